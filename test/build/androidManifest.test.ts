// Generates the Android project the way a release build starts (prebuild, no SDK needed) and
// reads what the phone will be told: package, permissions, cleartext traffic and update settings.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '../..');
/**
 * The version is pinned because the assertions match generated text literally, down to quotes and
 * attribute order.
 */
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';

type Generated = { manifest: string; strings: string; gradle: string; config: Record<string, any> };

/**
 * Works in a temporary copy, so the generated android folder does not end up in the repository and
 * each call starts without one. The files are read into strings before the folder is removed.
 */
function prebuild(env: Record<string, string>): Generated {
  const dir = mkdtempSync(join(tmpdir(), 'zellora-prebuild-'));
  try {
    for (const file of ['app.config.ts', 'package.json', 'tsconfig.json']) {
      cpSync(join(root, file), join(dir, file));
    }
    cpSync(join(root, 'assets'), join(dir, 'assets'), { recursive: true });
    // A link avoids copying the dependencies. Removing the folder later deletes the link and
    // leaves its target alone.
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
    // The caller's variables come last and so win over those of the shell running the tests. The
    // utf8 encoding makes the commands return strings, which JSON.parse needs below.
    const options = {
      cwd: dir,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      encoding: 'utf8' as const,
      stdio: 'pipe' as const,
    };
    execFileSync(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE],
      options,
    );
    // The introspected configuration also shows the iOS values, which the generated Android files
    // do not contain.
    const config = JSON.parse(
      execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], options),
    );
    const main = join(dir, 'android/app/src/main');
    return {
      manifest: readFileSync(join(main, 'AndroidManifest.xml'), 'utf8'),
      strings: readFileSync(join(main, 'res/values/strings.xml'), 'utf8'),
      gradle: readFileSync(join(dir, 'android/app/build.gradle'), 'utf8'),
      config,
    };
  } finally {
    // Runs after a failed command too, since execFileSync throws on a non-zero exit code.
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Returns the raw attribute text, or undefined when there is no such entry. Dots in the name are
 * escaped to match literally. The value must directly follow the name, so an entry that has
 * android:resource instead is not found.
 */
function metaData(manifest: string, name: string): string | undefined {
  const pattern = new RegExp(
    `<meta-data android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"`,
  );
  return manifest.match(pattern)?.[1];
}

describe('generated Android project', () => {
  it('names the package, asks for the microphone with its Chinese rationale and for notifications, and allows no cleartext', () => {
    const { manifest, gradle, config } = prebuild({ ZELLORA_UPDATES_URL: '' });
    expect(gradle).toContain("applicationId 'com.zellora.student'");
    expect(manifest).toContain('<uses-permission android:name="android.permission.RECORD_AUDIO"/>');
    // The daily reminder posts notifications, on inexact alarms: no exact-alarm permission.
    expect(manifest).toContain(
      '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>',
    );
    expect(manifest).not.toMatch(/SCHEDULE_EXACT_ALARM|USE_EXACT_ALARM/);
    expect(manifest).toContain(
      '<meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>',
    );
    // The release build merges only the main manifest: cleartext stays at Android's default (off).
    expect(manifest).not.toMatch(/usesCleartextTraffic="true"/);
    // A plugin is listed either as a bare name or as a pair of name and options; only the pair has
    // a permission text to check.
    const audioPlugin = (config.plugins as unknown[]).find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-audio',
    ) as [string, { microphonePermission: string }];
    expect(audioPlugin[1].microphonePermission).toBe('允许 Zellora 使用麦克风录制朗读。');
    expect(config.ios.infoPlist.NSMicrophoneUsageDescription).toBe(
      '允许 Zellora 使用麦克风录制朗读。',
    );
    // Without an update address the build carries no update service.
    expect(metaData(manifest, 'expo.modules.updates.ENABLED')).toBe('false');
    expect(metaData(manifest, 'expo.modules.updates.EXPO_UPDATE_URL')).toBeUndefined();
  });

  it('carries the update address and a runtime version that follows the app version', () => {
    const url = 'https://updates.example.com/api/manifest';
    const { manifest, strings } = prebuild({ ZELLORA_UPDATES_URL: url });
    expect(metaData(manifest, 'expo.modules.updates.ENABLED')).toBe('true');
    expect(metaData(manifest, 'expo.modules.updates.EXPO_UPDATE_URL')).toBe(url);
    // The manifest holds just a reference, so the version itself has to be looked up in
    // strings.xml.
    expect(metaData(manifest, 'expo.modules.updates.EXPO_RUNTIME_VERSION')).toBe(
      '@string/expo_runtime_version',
    );
    // Read from package.json at test time, so raising the app version needs no change here.
    const version = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;
    expect(strings).toContain(`<string name="expo_runtime_version">${version}</string>`);
  });
});
