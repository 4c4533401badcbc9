/*
 * Checks how a configured API address becomes the one the app uses. resolveRuntimeConfig trims the
 * address, falls back to the default when nothing is left, and swaps a private host for the
 * default with a warning. The cases for isPrivateApiUrl then fix the borders of what counts as
 * private.
 */
import {
  DEFAULT_API_BASE_URL,
  isPrivateApiUrl,
  resolveRuntimeConfig,
  trimUrl,
} from '../runtimeConfig';

/**
 * Leaving out the channel, or passing undefined, gives 'production'; the unknown type lets a case
 * hand in null.
 */
const manifest = (apiBaseUrl: string | undefined, updateChannel: unknown = 'production') => ({
  apiBaseUrl,
  objectStorageHost: undefined,
  appVersion: '1.0.0',
  updateChannel,
});

describe('resolveRuntimeConfig', () => {
  // Plain http is no reason for a replacement here: a public http origin is kept, and no row of
  // this table may warn.
  test.each([
    ['blanks and trailing slashes', '  https://api.example.com/// ', 'https://api.example.com'],
    ['a path prefix', 'https://example.com/student/', 'https://example.com/student'],
    ['an empty value', '', DEFAULT_API_BASE_URL],
    ['blanks only', '   ', DEFAULT_API_BASE_URL],
    ['no value', undefined, DEFAULT_API_BASE_URL],
    ['a public http origin', 'http://zellora.localhost:8787', 'http://zellora.localhost:8787'],
    ['127.0.0.2, which is not listed as private', 'http://127.0.0.2:8080', 'http://127.0.0.2:8080'],
    ['172.32.x.x', 'http://172.32.0.1', 'http://172.32.0.1'],
  ])('%s', (_case, configured, expected) => {
    const warn = jest.fn();
    expect(resolveRuntimeConfig(manifest(configured), warn).apiBaseUrl).toBe(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  // The last two columns are the channel put in and its name in the warning. Null and '' both read
  // "unknown" there, while the resolved updateChannel is ''.
  test.each([
    ['192.168.1.20:8080', 'http://192.168.1.20:8080', 'production', 'production'],
    ['localhost without a port', 'http://localhost', null, 'unknown'],
    ['172.16 with a path', 'https://172.16.4.2/api', '', 'unknown'],
    ['10.x in upper case', 'HTTP://10.0.0.1:3000/', 'preview', 'preview'],
  ])(
    'a private host (%s) is replaced by the default with a warning',
    (_case, configured, channel, named) => {
      const warn = jest.fn();
      const config = resolveRuntimeConfig(manifest(configured, channel), warn);
      expect(config.apiBaseUrl).toBe(DEFAULT_API_BASE_URL);
      expect(config.updateChannel).toBe(typeof channel === 'string' ? channel : '');
      // The warning quotes the address as trimUrl leaves it, not as configured.
      expect(warn).toHaveBeenCalledWith(
        `[runtimeConfig] blocked private apiBaseUrl for channel "${named}": ${trimUrl(configured)}`,
      );
    },
  );

  test('the default is https and the flag says so; an http base is flagged insecure', () => {
    expect(DEFAULT_API_BASE_URL.startsWith('https://')).toBe(true);
    expect(resolveRuntimeConfig(manifest(undefined)).isSecureApiBaseUrl).toBe(true);
    expect(resolveRuntimeConfig(manifest('http://api.example.com')).isSecureApiBaseUrl).toBe(false);
    expect(resolveRuntimeConfig(manifest('HTTPS://api.example.com')).isSecureApiBaseUrl).toBe(
      false,
    );
  });
});

describe('isPrivateApiUrl', () => {
  test.each([
    ['http://127.0.0.1:8081', true],
    ['https://10.1.2.3', true],
    ['http://192.168.0.1/', true],
    ['http://172.31.255.255:1', true],
    ['http://172.15.0.1', false],
    ['http://localhost.example.com', false],
    ['http://localhost:abc', false],
    ['http://10.0.0.1.example.com', false],
    ['ftp://localhost', false],
  ])('%s → %s', (url, expected) => {
    expect(isPrivateApiUrl(url)).toBe(expected);
  });
});
