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
    {
      ...shared,
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup-ui.js'],
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|@material|react-native-paper|react-native-vector-icons|standard-navigation))',
        '/node_modules/react-native-reanimated/plugin/',
      ],
    },
    {
      cacheDirectory,
      displayName: 'sandbox',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      testMatch: ['<rootDir>/sandbox/**/*.test.ts'],
      // light-my-request (fastify's inject) loads the ESM-only cookie package.
      transformIgnorePatterns: ['/node_modules/(?!(cookie)/)'],
    },
  ],
};
