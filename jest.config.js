// Two projects: app code under the Android preset, and the stand-in server plus the API layer
// talking to it over loopback under plain Node.
const app = {
  displayName: 'app',
  preset: 'jest-expo/android',
  clearMocks: true,
  setupFiles: ['<rootDir>/test/jest.setup.app.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/jest.after-env.app.ts'],
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
};

const node = {
  displayName: 'node',
  testEnvironment: 'node',
  clearMocks: true,
  transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'node' } }] },
  setupFiles: ['<rootDir>/test/jest.setup.node.ts'],
  // light-my-request (Fastify's inject) pulls in an ESM-only cookie parser.
  transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
  moduleNameMapper: {
    '^expo-constants$': '<rootDir>/test/node/expoConstants.ts',
    '^expo-updates$': '<rootDir>/test/node/expoUpdates.ts',
  },
  testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/test/api/**/*.test.ts'],
};

module.exports = { projects: [app, node] };
