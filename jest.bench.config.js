// Timings of the course text renderer; run alone, never as part of the test suite.
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/jest.setup.app.ts'],
  testMatch: ['<rootDir>/bench/**/*.bench.test.tsx'],
  // A bench repeats its case many times; on a busy machine that takes well past Jest's 5 s default.
  testTimeout: 120_000,
};
