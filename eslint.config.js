/**
 * Builds the lint setup from Expo's base rules, an import order, limits on which folders may
 * import which, and looser rules for tests and tooling. The folder limits are computed when the
 * config loads: one set from LEVELS, the other from the directories found in src/screens, so a new
 * screen folder is covered without an edit here. That path is relative, so linting has to run from
 * the project root. Later entries override earlier ones, which is why those turning no-console off
 * come last.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const fs = require('node:fs');

// Imports run one way, from the top of the app down; each level may import only the levels
// below it (and itself).
const LEVELS = [
  ['./src/app'],
  ['./src/screens'],
  [
    './src/ui',
    './src/stores',
    './src/routes',
    './src/audio',
    './src/text',
    './src/achievements',
    './src/reminders',
  ],
  ['./src/api'],
  ['./src/domain'],
];
/**
 * Used only in the error message; a change to LEVELS has to be repeated here by hand.
 */
const ORDER =
  'imports run app → screens → ui, stores, routes, audio, text, achievements, reminders → api → domain';

/**
 * Files under `target` may not import from `from`. For './src/screens' the targets are the
 * ui-to-reminders group, api and domain; the last level has nothing below it and gets no zone.
 */
const levelZones = LEVELS.slice(0, -1).map((higher, index) => ({
  target: LEVELS.slice(index + 1).flat(),
  from: higher,
  message: `A lower folder imports a higher one: ${ORDER}.`,
}));

// A screen folder uses its own code and the screens' shared pieces, never another screen's.
const screenZones = fs
  .readdirSync('./src/screens', { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'common')
  .map(({ name }) => ({
    target: `./src/screens/${name}`,
    from: './src/screens',
    except: [`./${name}`, './common'],
    message: 'A screen imports another screen: move what both need to screens/common or below.',
  }))
  .concat({
    target: './src/screens/common',
    from: './src/screens',
    except: ['./common'],
    message: "The screens' shared pieces import a screen.",
  });

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    rules: {
      'import/order': [
        'warn',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'import/no-restricted-paths': ['error', { zones: [...levelZones, ...screenZones] }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**/*.ts', 'bench/**/*'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        test: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
      },
    },
    // Tests load modules afresh (cold starts, mocks) with require.
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['server/**/*', 'scripts/**/*', 'e2e/**/*', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
]);
