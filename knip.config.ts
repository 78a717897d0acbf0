import type { KnipConfig } from 'knip';

// Unused files, exports and dependencies. The entries are what a tool starts from: the route
// files, the scripts and the sandbox's entry, every test, and the configuration files. An export
// that only a test imports counts as used: the test tests it.
const config: KnipConfig = {
  // knip's own plugins already start from the configuration files, the sandbox's main.ts and
  // ensure-install.mjs (named in package.json).
  entry: [
    'src/app/**/*.{ts,tsx}',
    'src/**/*.test.{ts,tsx}',
    'sandbox/**/*.test.ts',
    'scripts/{start,e2e,bench}.ts',
    'scripts/**/*.test.ts',
    'e2e/**/*.test.ts',
    'jest.e2e.config.js',
    // metro.config.js puts it in place of the icon set on the web.
    'src/core/ui/icons/web-icon-set.tsx',
    // metro.config.js gives it to react-native-paper and its date picker on the web.
    'src/core/ui/paper-animated.ts',
  ],
  project: ['src/**/*.{ts,tsx}', 'sandbox/**/*.ts', 'scripts/**/*.{ts,mjs}', 'e2e/**/*.ts', '*.js'],
  // The environment file is bundled as a module of its own (metro.config.js, jest.config.js).
  paths: { 'yapora-env-file': ['assets/config/dev.json'] },
  // Comes with expo, which sets its version; it is not one of the packages `expo install` keeps
  // in step with the SDK, so it is not listed beside it.
  ignoreDependencies: ['babel-preset-expo'],
};

export default config;
