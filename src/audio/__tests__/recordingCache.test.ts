/*
 * Follows a recorded take through the cache on a mocked file system: how its name is formed, how
 * it is copied in, which paths count as the cache's own, and what may be deleted. The path check
 * matters most, because deletion depends on it. The mocked files are reset before each test.
 */
import { copyAsync } from 'expo-file-system/legacy';

import {
  cacheDirectory,
  fileSizeOf,
  listFileSystem,
  putDirectory,
  putFile,
  resetFileSystem,
} from '../../../test/mocks/expoFileSystem';
import { recordingCache } from '../recordingCache';
import {
  isManagedCacheFile,
  recordingFileExtension,
  recordingFileSegment,
} from '../recordingCacheRules';

const root = `${cacheDirectory}checkin-audio`;
const recordings = `${root}/recordings`;
const { cacheRecordingFile, deleteCachedAudioFile, isManagedAudioCacheUri } = recordingCache;

beforeEach(() => resetFileSystem());

describe('recording cache names', () => {
  it.each([
    ['123', '123'],
    ['', 'draft'],
    [null, 'draft'],
    ['a/b c', 'a_b_c'],
    ['任务-1_x', '__-1_x'],
    ['😀', '__'],
  ])('key %p is stored as %p', (key, segment) => {
    // Letters outside ASCII become underscores, one for each UTF-16 unit, so a single emoji gives
    // two. Digits, hyphens and underscores stay, and a key that is empty or null becomes draft.
    expect(recordingFileSegment(key)).toBe(segment);
  });

  it.each([
    ['file:///tmp/rec.m4a?x=1', '.m4a'],
    ['file:///tmp/recording', '.m4a'],
    ['file:///tmp/take.WAV', '.WAV'],
    ['file:///tmp/take.?x=.mp3', '.m4a'],
    ['file:///tmp/take.webm', '.webm'],
  ])('source %p keeps the extension %p', (source, extension) => {
    // The query is cut off before the extension is read: take.?x=.mp3 leaves a bare dot, so the
    // fallback .m4a applies. Upper case is kept.
    expect(recordingFileExtension(source)).toBe(extension);
  });
});

describe('cacheRecordingFile', () => {
  it('copies the take under the key, leaving the source in place', async () => {
    putFile('file:///tmp/rec.m4a?x=1', 10);
    await expect(cacheRecordingFile('123', 'file:///tmp/rec.m4a?x=1')).resolves.toBe(
      `${recordings}/123.m4a`,
    );
    expect(fileSizeOf(`${recordings}/123.m4a`)).toBe(10);
    expect(fileSizeOf('file:///tmp/rec.m4a?x=1')).toBe(10);
  });

  it('replaces the earlier take of the key and extension, and keeps other extensions', async () => {
    putFile('file:///tmp/first.m4a', 10);
    putFile('file:///tmp/second.m4a', 20);
    putFile('file:///tmp/third.wav', 30);
    await cacheRecordingFile('7', 'file:///tmp/first.m4a');
    await cacheRecordingFile('7', 'file:///tmp/second.m4a');
    await cacheRecordingFile('7', 'file:///tmp/third.wav');
    // 20 bytes is the size of the second take, so it has replaced the first; the .wav take has a
    // name of its own and sits beside it.
    expect(fileSizeOf(`${recordings}/7.m4a`)).toBe(20);
    expect(listFileSystem().filter((path) => path.startsWith(`${recordings}/`))).toEqual([
      `${recordings}/7.m4a`,
      `${recordings}/7.wav`,
    ]);
    expect(fileSizeOf('file:///tmp/first.m4a')).toBe(10);
  });

  it('returns the target itself without copying, and an empty source unchanged', async () => {
    const target = `${recordings}/5.m4a`;
    putFile(target, 10);
    await expect(cacheRecordingFile('5', target)).resolves.toBe(target);
    await expect(cacheRecordingFile('5', '')).resolves.toBe('');
    // A take that already lies at its target must not be copied onto itself.
    expect(copyAsync).not.toHaveBeenCalled();
  });

  it('raises when the copy fails', async () => {
    await expect(cacheRecordingFile('9', 'file:///tmp/missing.m4a')).rejects.toThrow();
  });
});

describe('managed files', () => {
  it.each([
    [`${recordings}/1.m4a`, true],
    [`${recordings}/1.m4a?x=1`, true],
    [`${recordings}/1.m4a#t=2`, true],
    [`${recordings}/%31.m4a`, true],
    [`${root}%2Frecordings%2F1.m4a`, true],
    [`${recordings}/%252e%252e`, true],
    [root, false],
    [`${root}/`, false],
    [recordings, false],
    [`${recordings}/`, false],
    [`${recordings}?x=/1.m4a`, false],
    [`${root}/other.m4a`, false],
    [`${root}/downloads/1.m4a`, false],
    [`${recordings}/a/1.m4a`, false],
    [`${recordings}//1.m4a`, false],
    [`${recordings}/.`, false],
    [`${recordings}/..`, false],
    [`${recordings}/%2e%2E`, false],
    [`${root}/recordings%2F..%2F..%2Fx.m4a`, false],
    [`${recordings}%2F..`, false],
    [`${recordings}/../../../files/notes.txt`, false],
    [`${recordings}/%2E%2E/%2e%2e/secret`, false],
    [`${recordings}/..%5C..%5Cnotes.txt`, false],
    [`${recordings}/%E0%A4%A.m4a`, false],
    [`${root}-other/1.m4a`, false],
    ['file:///tmp/1.m4a', false],
    [null, false],
    [42, false],
  ])('%p is a file of the cache: %p', (value, managed) => {
    // The path is decoded once and must then be a direct child of recordings. So %2e%2E becomes ..
    // and is refused, while %252e%252e becomes %2e%2e, an ordinary name, and passes. Malformed
    // escapes count as not managed. The rule and the module must agree, although the module works
    // out the root itself.
    expect(isManagedCacheFile(root, value)).toBe(managed);
    expect(isManagedAudioCacheUri(value)).toBe(managed);
  });

  it('deletes only a managed file that exists, and never raises for the others', async () => {
    const cached = `${recordings}/1.m4a`;
    const outside = 'file:///data/user/0/app/files/notes.txt';
    putDirectory(root);
    putDirectory(recordings);
    putFile(cached, 10);
    putFile(outside, 10);
    await deleteCachedAudioFile(cached);
    // The second call finds nothing left to delete and must still return quietly.
    await deleteCachedAudioFile(cached);
    await deleteCachedAudioFile(null);
    await deleteCachedAudioFile(outside);
    await deleteCachedAudioFile(`${recordings}/../../files/notes.txt`);
    await deleteCachedAudioFile(recordings);
    await deleteCachedAudioFile(`${root}/`);
    // Both folders and the outside file are still there; the one managed file is gone.
    expect(listFileSystem()).toEqual([root, recordings, outside]);
  });
});
