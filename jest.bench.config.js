// Timings of the course text renderer; run alone, never as part of the test suite.
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/jest.setup.app.ts'],
  testMatch: ['<rootDir>/bench/**/*.bench.test.tsx'],
};
