// Browser tests against the web export served by the sandbox; run them with
// `npx tsx scripts/e2e.ts`, which builds the export, starts the sandbox and sets E2E_BASE_URL.
module.exports = {
  rootDir: __dirname,
  displayName: 'e2e',
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  testTimeout: 60000,
  maxWorkers: 2,
};
