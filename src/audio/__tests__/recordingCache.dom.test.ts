/*
 * Runs the recording cache where there is no cache directory: a take stays at its blob: URL, and
 * deleting it means revoking that URL.
 */
import { recordingCache } from '../recordingCache';

// A browser has no cache directory: takes stay the recorder's own blob: URLs.
describe('recording cache in the browser', () => {
  const revoke = jest.fn();
  // Defining the property works whether or not the environment has a revokeObjectURL to spy on.
  beforeAll(() => {
    Object.defineProperty(URL, 'revokeObjectURL', { value: revoke, configurable: true });
  });

  it('keeps the take where the recorder put it and counts nothing as managed', async () => {
    const take = 'blob:http://zellora.localhost/5f0c';
    await expect(recordingCache.cacheRecordingFile('42', take)).resolves.toBe(take);
    expect(recordingCache.isManagedAudioCacheUri(take)).toBe(false);
    await expect(recordingCache.takeFileExists(take)).resolves.toBe(false);
  });

  it('gives a forgotten take’s memory back, and touches nothing else', async () => {
    await recordingCache.deleteCachedAudioFile('blob:http://zellora.localhost/5f0c');
    await recordingCache.deleteCachedAudioFile('https://oss.example.com/reading.webm');
    await recordingCache.deleteCachedAudioFile(null);
    // Three deletions, one call: the https address and null must not reach revoke.
    expect(revoke.mock.calls).toEqual([['blob:http://zellora.localhost/5f0c']]);
  });
});
