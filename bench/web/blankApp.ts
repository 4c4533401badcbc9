// The floor of a cold start: an Expo web app that loads the same libraries as the app and draws
// one text, built the same way as the preview.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const BLANK_APP_TEXT = '获取验证码';

// The app's runtime libraries; the blank app loads each so that its bundle parses the same code.
const LIBRARIES = [
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-async-storage/async-storage',
  '@react-navigation/bottom-tabs',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  '@tanstack/react-query',
  'axios',
  'expo-audio',
  'expo-clipboard',
  'expo-constants',
  'expo-file-system/legacy',
  'expo-intent-launcher',
  'expo-linking',
  'expo-secure-store',
  'expo-updates',
  'react-native-calendars',
  'react-native-paper',
  'react-native-safe-area-context',
  'react-native-screens',
  'valibot',
  'zustand',
];

export function buildBlankApp(root: string, outDir: string): void {
  const dir = mkdtempSync(join(tmpdir(), 'zellora-blank-'));
  try {
    cpSync(join(root, 'package.json'), join(dir, 'package.json'));
    cpSync(join(root, 'babel.config.js'), join(dir, 'babel.config.js'));
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
    writeFileSync(
      join(dir, 'app.json'),
      JSON.stringify({ expo: { name: 'Blank', slug: 'blank', web: {} } }),
    );
    writeFileSync(
      join(dir, 'index.ts'),
      [
        "import { registerRootComponent } from 'expo';",
        "import { createElement } from 'react';",
        "import { Text, View } from 'react-native';",
        ...LIBRARIES.map((name, index) => `import * as library${index} from '${name}';`),
        `export const libraries = [${LIBRARIES.map((_, index) => `library${index}`).join(', ')}];`,
        `const App = () => createElement(View, null, createElement(Text, null, '${BLANK_APP_TEXT}'));`,
        'registerRootComponent(App);',
        '',
      ].join('\n'),
    );
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      { cwd: dir, env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' }, stdio: 'pipe' },
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
