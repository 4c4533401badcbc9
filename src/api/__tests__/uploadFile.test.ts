/*
 * Tests the steps that prepare a local recording for upload, and the wording of failed actions.
 * The recording's URI is normalized, its name and media type are derived from the path, its size
 * is read from a mocked file system, and the file is appended to the form. Size failures must
 * arrive as a SubmissionStageError for the 'local_file' stage, with a message that can be shown.
 */
import { putDirectory, putFile, resetFileSystem } from '../../../test/mocks/expoFileSystem';
import { describeActionFailure } from '../actionFailure';
import { getFileSize } from '../submission/getFileSize';
import { appendFilePart } from '../submission/localFile';
import { SubmissionStageError } from '../submission/SubmissionStageError';
import { getMimeType, getUploadFileName, normalizeUploadUri } from '../submission/uploadFile';

afterEach(resetFileSystem);

test.each([
  ['', ''],
  ['file:///data/cache/a.m4a', 'file:///data/cache/a.m4a'],
  ['content://media/external/audio/7', 'content://media/external/audio/7'],
  ['/data/cache/a.m4a', 'file:///data/cache/a.m4a'],
  ['blob:http://localhost/3f2a', 'blob:http://localhost/3f2a'],
])('normalizeUploadUri(%p) is %p', (uri, normalized) => {
  expect(normalizeUploadUri(uri)).toBe(normalized);
});

// The extension is matched by case, so 'TAKE.MP3' gets the same 'audio/m4a' as a name without an
// extension.
test.each([
  ['take.wav', 'audio/wav'],
  ['take.mp3', 'audio/mpeg'],
  ['take.webm', 'audio/webm'],
  ['take.ogg', 'audio/ogg'],
  ['take.m4a', 'audio/m4a'],
  ['TAKE.MP3', 'audio/m4a'],
  ['take', 'audio/m4a'],
])('getMimeType(%p) is %p', (name, type) => {
  expect(getMimeType(name)).toBe(type);
});

test.each([
  ['/data/cache/recordings/task-42.m4a', 'task-42.m4a'],
  ['file:///data/cache/', 'recording-1700000000000.m4a'],
  ['take.m4a', 'take.m4a'],
])('the file of %p is named %p', (uri, name) => {
  expect(getUploadFileName(uri, 1700000000000)).toBe(name);
});

describe('getFileSize on the phone', () => {
  test('asks the file system about the normalized URI', async () => {
    putFile('file:///data/cache/a.m4a', 2048);
    await expect(getFileSize('/data/cache/a.m4a')).resolves.toBe(2048);
  });

  test.each<[string, () => void, string]>([
    ['a missing file', () => {}, '无法读取本地录音文件，请重新录制后再试'],
    ['a directory', () => putDirectory('file:///take'), '无法读取本地录音文件，请重新录制后再试'],
    ['an empty file', () => putFile('file:///take', 0), '无法识别录音文件大小，请重新录制后再试'],
    [
      'a size that is no number',
      () => putFile('file:///take', NaN),
      '无法识别录音文件大小，请重新录制后再试',
    ],
  ])('%s is refused as a local file fault', async (_case, arrange, message) => {
    arrange();
    // Turning the rejection into a value allows several checks on it; had the call succeeded, the
    // number would fail the instance check.
    const failure = await getFileSize('file:///take').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SubmissionStageError);
    expect(failure).toMatchObject({ message, stage: 'local_file', name: 'SubmissionStageError' });
  });
});

test('on the phone the form part points at the file instead of holding its bytes', async () => {
  const append = jest.fn();
  const file = { uri: 'file:///data/cache/a.m4a', name: 'a.m4a', type: 'audio/m4a' };
  // The part is an object with uri, name and type, which React Native's FormData accepts as a
  // file, so the recording is not read into memory here.
  await appendFilePart({ append } as unknown as FormData, 'file', file);
  expect(append).toHaveBeenCalledWith('file', file);
});

// The reason is trimmed before it is judged: '  ' becomes empty and gives the retry wording, just
// like a thrown value that is not an Error.
test.each([
  [new Error('老师已批改'), '撤回失败：老师已批改'],
  [new Error('  '), '撤回失败，请稍后重试'],
  [new Error(''), '撤回失败，请稍后重试'],
  ['not an error', '撤回失败，请稍后重试'],
  [undefined, '撤回失败，请稍后重试'],
])('a failure %p of an action reads %p', (failure, message) => {
  expect(describeActionFailure('撤回失败', failure)).toBe(message);
});
