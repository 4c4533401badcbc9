// The students' phones run at UTC+8; tests run there too, so local and UTC dates differ for eight
// hours a day and a rule that mixes them up fails.
process.env.TZ = 'Asia/Shanghai';

// Two projects: app code under the Android preset, and the stand-in server plus the API layer
// talking to it over loopback under plain Node.
const app = {
  displayName: 'app',
  preset: 'jest-expo/android',
  clearMocks: true,
  setupFiles: ['<rootDir>/test/jest.setup.app.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/jest.after-env.app.ts'],
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '\\.dom\\.test\\.'],
};

// react-native-web in jsdom: real DOM events through the components the web preview ships.
const web = {
  displayName: 'web',
  preset: 'jest-expo/web',
  clearMocks: true,
  testMatch: ['<rootDir>/src/**/*.dom.test.{ts,tsx}'],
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
  // Node has what a browser gives the API layer (fetch, Blob, FormData), so platform modules
  // resolve to their web files here.
  moduleFileExtensions: [
    'web.ts',
    'web.tsx',
    'ts',
    'tsx',
    'js',
    'jsx',
    'mjs',
    'cjs',
    'json',
    'node',
  ],
};

// Component tests drive real renders with simulated typing; a loaded CI machine runs them several
// times slower than a laptop, so the per-test limit leaves room for that.
module.exports = { projects: [app, web, node], testTimeout: 20_000 };
