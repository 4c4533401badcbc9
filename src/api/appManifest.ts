/*
 * Gathers the API base URL, the object storage host, the app version and the update channel from
 * Expo's modules into one plain record.
 */
import Constants from 'expo-constants';
import * as Updates from 'expo-updates';

/** What the build baked into the app manifest, read once at start-up. */
export type AppManifestValues = {
  apiBaseUrl: string | undefined;
  objectStorageHost: string | undefined;
  appVersion: string;
  updateChannel: unknown;
};

function readExtraText(key: string): string | undefined {
  const value: unknown = Constants.expoConfig?.extra?.[key];
  // A number or an object under the key comes back as undefined, just like a missing key.
  return typeof value === 'string' ? value : undefined;
}

export function readAppManifest(): AppManifestValues {
  return {
    apiBaseUrl: readExtraText('apiBaseUrl'),
    objectStorageHost: readExtraText('objectStorageHost'),
    appVersion: Constants.expoConfig?.version ?? '0.0.0',
    updateChannel: Updates.channel,
  };
}
