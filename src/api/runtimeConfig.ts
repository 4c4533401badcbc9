/*
 * Builds the app's settings from its manifest once, when the module loads, and freezes them. The
 * API address is trimmed, replaced by the default when empty, and then checked for a private host.
 */
import { readAppManifest, type AppManifestValues } from './appManifest';

export const DEFAULT_API_BASE_URL = 'https://api.zellora.cn';

export type RuntimeConfig = {
  apiBaseUrl: string;
  appVersion: string;
  updateChannel: string;
  isSecureApiBaseUrl: boolean;
  /** Host name by which audio URLs on the object storage are recognised. */
  objectStorageHost: string;
};

export function trimUrl(value: string | null | undefined): string {
  if (value == null) return '';
  // Trailing slashes go so that paths can be joined with one slash: " /v1// " becomes "/v1".
  return value.trim().replace(/\/+$/, '');
}

const OCTET = '\\d{1,3}';
const PRIVATE_HOST = [
  'localhost',
  '127\\.0\\.0\\.1',
  `10\\.${OCTET}\\.${OCTET}\\.${OCTET}`,
  `192\\.168\\.${OCTET}\\.${OCTET}`,
  `172\\.(?:1[6-9]|2\\d|3[01])\\.${OCTET}\\.${OCTET}`,
].join('|');
/**
 * The host must end at a port, a slash or the end of the text, so a longer name that merely begins
 * with "localhost" does not match. After 172, only second numbers 16 to 31 count.
 */
const PRIVATE_API_URL = new RegExp(`^https?://(?:${PRIVATE_HOST})(?::\\d+)?(?:/|$)`, 'i');

export function isPrivateApiUrl(url: string): boolean {
  return PRIVATE_API_URL.test(url);
}

export function formatBlockedPrivateUrlWarning(channel: string, url: string): string {
  return `[runtimeConfig] blocked private apiBaseUrl for channel "${channel || 'unknown'}": ${url}`;
}

export function resolveRuntimeConfig(
  manifest: AppManifestValues,
  warn: (line: string) => void = console.warn,
): RuntimeConfig {
  const updateChannel = typeof manifest.updateChannel === 'string' ? manifest.updateChannel : '';
  const resolved =
    trimUrl(manifest.apiBaseUrl) || trimUrl(DEFAULT_API_BASE_URL) || DEFAULT_API_BASE_URL;
  let apiBaseUrl = resolved;
  // The swap happens on every channel; the channel only appears in the warning.
  if (isPrivateApiUrl(resolved)) {
    warn(formatBlockedPrivateUrlWarning(updateChannel, resolved));
    apiBaseUrl = DEFAULT_API_BASE_URL;
  }
  return {
    apiBaseUrl,
    appVersion: manifest.appVersion,
    updateChannel,
    isSecureApiBaseUrl: apiBaseUrl.startsWith('https://'),
    objectStorageHost: (manifest.objectStorageHost ?? '').trim().toLowerCase(),
  };
}

export const runtimeConfig: RuntimeConfig = Object.freeze(resolveRuntimeConfig(readAppManifest()));
