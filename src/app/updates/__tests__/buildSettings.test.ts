/*
 * Loads the app config under chosen environment variables and checks the update settings it
 * produces.
 */
import type { ExpoConfig } from 'expo/config';

function loadManifest(env: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    // Assigning undefined to an environment variable would store the text "undefined", so the name
    // is deleted instead.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  let config: ExpoConfig | undefined;
  try {
    // The config is evaluated in a fresh registry, so each call sees its own variables rather than
    // a cached result.
    jest.isolateModules(() => {
      config = require('../../../../app.config').default;
    });
  } finally {
    process.env = saved;
  }
  return config!;
}

test('an update address makes a build that fetches script updates for its own app version', () => {
  // The surrounding spaces check that the address is trimmed.
  const config = loadManifest({ ZELLORA_UPDATES_URL: ' https://u.expo.dev/zellora ' });
  expect(config.updates).toEqual({ url: 'https://u.expo.dev/zellora' });
  expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
});

test('without one the build has no update address, so the update service stays off', () => {
  const config = loadManifest({ ZELLORA_UPDATES_URL: undefined });
  expect(config.updates).toBeUndefined();
  expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
});
