const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const checkFile = require('eslint-plugin-check-file');

// The sandbox is a development tool: the app never imports it.
const appWide = [{ regex: '(^|/)sandbox(/|$)', message: 'The app never imports the sandbox.' }];
const restrict = (files, patterns) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns: [...appWide, ...patterns] }] },
});

module.exports = defineConfig([
  expoConfig,
  {
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    files: ['*.js', 'scripts/**/*.mjs'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
  {
    ignores: ['dist/**', 'node_modules/*', '.expo/**', 'coverage/*', '.e2e-*/**'],
  },
  {
    // File names are kebab-case; expo-router's own file names (_layout, +not-found) are exempt.
    files: ['src/**/*.{ts,tsx}', 'sandbox/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts'],
    ignores: ['src/app/**'],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{ts,tsx}': 'KEBAB_CASE' },
        { ignoreMiddleExtensions: true },
      ],
      'check-file/folder-naming-convention': ['error', { '**/': 'KEBAB_CASE' }],
    },
  },
  // Import boundaries. A later block replaces the rule of an earlier one for the same files,
  // so each block repeats the app-wide pattern.
  restrict(['src/**/*.{ts,tsx}'], []),
  // The core library stands on its own: it imports nothing from the app.
  restrict(
    ['src/yp-core/**/*.{ts,tsx}'],
    [
      { regex: '^@/(?!yp-core/)', message: 'yp-core imports nothing from the app.' },
      { regex: '^(\\.\\./){2,}', message: 'yp-core imports nothing from the app.' },
    ],
  ),
  // Domain, data and application code stays free of React so that it runs in node tests.
  restrict(
    ['src/**/domain/**/*.ts', 'src/**/data/**/*.ts', 'src/**/application/**/*.ts'],
    [
      {
        regex: '^(react|react-native|react-native-paper|expo-router)$',
        message: 'Keep React out of domain, data and application code.',
      },
    ],
  ),
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'jest.setup-ui.js'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        test: 'readonly',
      },
    },
  },
]);
