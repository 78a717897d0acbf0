// Every project keeps its cache in the checkout, so a fresh clone (and CI, which clears the
// folder) starts cold: the one-off transformation cost shows where a new machine would pay it.
const cacheDirectory = '<rootDir>/.jest-cache';

const shared = {
  cacheDirectory,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^yapora-env-file$': '<rootDir>/assets/config/dev.json',
  },
};

const uiTransformIgnorePatterns = [
  // "color": the date-range picker's own copies of the colour packages are ES modules.
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|@material|react-native-paper|react-native-vector-icons|standard-navigation|color))',
  '/node_modules/react-native-reanimated/plugin/',
];

// The screen tests run on iOS and on Android, each under jest-expo's preset for it: modules
// resolve to their platform file (`x.ios.ts`, `x.native.ts`) and `Platform.OS` is that
// platform's, so a platform file that breaks fails there. A test of one platform's code is named
// for it: `x.native.test.tsx` runs on iOS and Android, `x.ios.test.tsx` and `x.android.test.tsx`
// on that one only.
function nativeUiProject(platform, otherPlatformTests) {
  return {
    ...shared,
    displayName: `ui-${platform}`,
    preset: `jest-expo/${platform}`,
    testMatch: ['<rootDir>/src/**/*.test.tsx'],
    testPathIgnorePatterns: ['/node_modules/', otherPlatformTests.source],
    setupFilesAfterEnv: ['<rootDir>/jest.setup-ui.js'],
    transformIgnorePatterns: uiTransformIgnorePatterns,
  };
}

// The web under jest-expo's web preset: jsdom, `x.web.tsx` files, and react-native-web, which
// draws DOM elements (`div`, `button`). The same screen tests run here as on iOS and Android, so a
// web file or a web-only path that breaks fails too. React Native Testing Library finds texts,
// roles and switches only among React Native's own host components; here it is replaced by
// `src/test-utils/native-testing-web.tsx`, its API over the DOM (on @testing-library/react). A
// case about one platform's host only is `nativeOnly` (src/test-utils/native-only.ts); a test of
// web code only is named `x.web.test.tsx`.
const webUiProject = {
  ...shared,
  displayName: 'ui-web',
  preset: 'jest-expo/web',
  // The React Native preset maps `react-native` to React Native itself ahead of jest-expo's
  // react-native-web alias; the alias comes first here, so that modules Jest does not transform
  // see the same react-native as the app.
  moduleNameMapper: {
    '^react-native$': 'react-native-web',
    '^@testing-library/react-native$': '<rootDir>/src/test-utils/native-testing-web.tsx',
    ...shared.moduleNameMapper,
  },
  testMatch: ['<rootDir>/src/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', /\.(native|ios|android)\.test\.tsx$/.source],
  setupFilesAfterEnv: ['<rootDir>/jest.setup-ui.js'],
  transformIgnorePatterns: uiTransformIgnorePatterns,
};

module.exports = {
  // Sets the time zone before any worker starts (see the file).
  globalSetup: '<rootDir>/jest.global-setup.js',
  projects: [
    {
      ...shared,
      displayName: 'logic',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transformIgnorePatterns: ['/node_modules/(?!(axios|@material)/)'],
    },
    nativeUiProject('ios', /\.(web|android)\.test\.tsx$/),
    nativeUiProject('android', /\.(web|ios)\.test\.tsx$/),
    webUiProject,
    {
      cacheDirectory,
      displayName: 'sandbox',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      testMatch: ['<rootDir>/sandbox/**/*.test.ts'],
    },
  ],
};
