// The floors' app: an Expo web app that loads the same libraries as the app's web preview, built
// the same way, drawing one text (or the floors of BlankFloorApp.tsx).
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Each library the preview's bundle holds, by the entry the app imports it through (the phone-only
// ones, such as the file system and the secure store, stay out as they do on the web). The blank
// app loads all of them up front, so its bundle parses the same code.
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
  'expo-status-bar',
  'expo-updates',
  'react-native-calendars/src/calendar',
  'react-native-paper',
  'react-native-safe-area-context',
  'react-native-screens',
  'valibot',
  'xdate',
  'zustand',
];

export function buildBlankApp(root: string, outDir: string): void {
  const dir = mkdtempSync(join(tmpdir(), 'zellora-blank-'));
  try {
    cpSync(join(root, 'package.json'), join(dir, 'package.json'));
    cpSync(join(root, 'babel.config.js'), join(dir, 'babel.config.js'));
    cpSync(join(root, 'scripts/babel'), join(dir, 'scripts/babel'), { recursive: true });
    for (const file of ['BlankFloorApp.tsx', 'floorPlan.ts', 'StackFloors.tsx'])
      cpSync(join(__dirname, file), join(dir, file));
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
    writeFileSync(
      join(dir, 'app.json'),
      JSON.stringify({ expo: { name: 'Blank', slug: 'blank', web: {} } }),
    );
    writeFileSync(
      join(dir, 'index.ts'),
      [
        "import { registerRootComponent } from 'expo';",
        "import { BlankFloorApp } from './BlankFloorApp';",
        ...LIBRARIES.map((name, index) => `import * as library${index} from '${name}';`),
        `export const libraries = [${LIBRARIES.map((_, index) => `library${index}`).join(', ')}];`,
        'registerRootComponent(BlankFloorApp);',
        '',
      ].join('\n'),
    );
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: dir,
        // Built as scripts/build-web.sh builds the preview.
        env: {
          ...process.env,
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
          EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
          EXPO_UNSTABLE_TREE_SHAKING: '1',
        },
        stdio: 'pipe',
      },
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
