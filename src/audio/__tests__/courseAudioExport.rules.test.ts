/*
 * Pins down the pure rules behind a course audio export: making a title into a file name, reading
 * extension and MIME type from the URL, joining them into a plan, and judging the HTTP status. The
 * tables call the rules directly, without a file system or network.
 */
import {
  courseAudioExportedName,
  courseAudioExtension,
  courseAudioMimeType,
  describeDownloadStatus,
  isSuccessfulDownloadStatus,
  planCourseAudioFile,
  toSafeCourseAudioName,
} from '../courseAudioExport.rules';

// White space is trimmed before the cut, so leading spaces use up none of the 80 places. Length
// counts UTF-16 units, of which this emoji takes two: after 79 letters it would end at 81 and is
// dropped whole, after 78 it ends at 80 and stays.
test.each([
  ['trimmed, with the forbidden characters replaced', ' Unit 1: Cats/Dogs ', 'Unit 1- Cats-Dogs'],
  ['every forbidden character', 'a<b>c:d"e/f\\g|h?i*j', 'a-b-c-d-e-f-g-h-i-j'],
  ['control characters', 'a\u0000b\u001fc', 'a-b-c'],
  ['runs of white space', 'Unit   1 \u3000 Cats', 'Unit 1 Cats'],
  ['only spaces', '    ', 'course-audio'],
  ['empty', '', 'course-audio'],
  ['Chinese, kept as it is', '陈思远的任务详情', '陈思远的任务详情'],
  ['100 characters, cut to 80', 'x'.repeat(100), 'x'.repeat(80)],
  ['trimmed before the cut', `   ${'x'.repeat(100)}`, 'x'.repeat(80)],
  ['an emoji across the cut, left out whole', `${'x'.repeat(79)}😀y`, 'x'.repeat(79)],
  ['an emoji ending at the cut, kept', `${'x'.repeat(78)}😀y`, `${'x'.repeat(78)}😀`],
])('safe name: %s', (_case, title, expected) => {
  expect(toSafeCourseAudioName(title)).toBe(expected);
});

// The extension is read from the last path segment, without query or fragment, so dots in a host
// or directory do not count. One letter is too short and six are too long; both fall back to .mp3.
// An extension such as .flac is kept although its MIME type falls back to audio/mpeg.
test.each([
  [
    "the task screen's endpoint",
    'https://api.zellora.cn/api/s/tasks/5/course-audio-download',
    '.mp3',
    'audio/mpeg',
  ],
  [
    'an upper-case extension and a query',
    'https://oss.example.com/a.WAV?sig=1',
    '.wav',
    'audio/wav',
  ],
  [
    'an extension with no MIME type of its own',
    'https://oss.example.com/a.flac',
    '.flac',
    'audio/mpeg',
  ],
  ['a one-letter extension', 'https://oss.example.com/a.x', '.mp3', 'audio/mpeg'],
  ['a six-letter extension', 'https://oss.example.com/a.abcdef', '.mp3', 'audio/mpeg'],
  ['m4a', 'https://oss.example.com/dir/lesson.m4a', '.m4a', 'audio/m4a'],
  ['ogg', 'https://oss.example.com/lesson.ogg#t=3', '.ogg', 'audio/ogg'],
  ['webm', 'https://oss.example.com/lesson.webm', '.webm', 'audio/webm'],
  [
    'a dot in a directory, none in the file',
    'https://oss.example.com/v1.2/lesson',
    '.mp3',
    'audio/mpeg',
  ],
  ['a relative URL with a query', '/media/a.M4A?x=1/b.wav', '.m4a', 'audio/m4a'],
  ['a bare name', 'lesson.ogg', '.ogg', 'audio/ogg'],
  ['a host name alone, dotted like a file', 'https://cdn.example.wav', '.mp3', 'audio/mpeg'],
  ['a host with a query naming a file', 'https://cdn.example.com?file=a.wav', '.mp3', 'audio/mpeg'],
])('extension and MIME type: %s', (_case, url, extension, mimeType) => {
  expect(courseAudioExtension(url)).toBe(extension);
  expect(courseAudioMimeType(extension)).toBe(mimeType);
});

test('the file name joins the safe name and the extension; the exported name adds the time', () => {
  const plan = planCourseAudioFile('https://x.cn/a.WAV', ' Unit 1: Cats ');
  expect(plan).toEqual({ fileName: 'Unit 1- Cats.wav', extension: '.wav', mimeType: 'audio/wav' });
  expect(courseAudioExportedName(plan, 1766534400123)).toBe('Unit 1- Cats-1766534400123.wav');
  // Taking the extension off this name leaves nothing, so the fallback name is used before the
  // time is added.
  expect(
    courseAudioExportedName({ fileName: '.mp3', extension: '.mp3', mimeType: 'audio/mpeg' }, 7),
  ).toBe('course-audio-7.mp3');
});

// 200 and 299 are the edges of the accepted range, with 199 and 300 just outside it.
test.each([
  [199, false],
  [200, true],
  [206, true],
  [299, true],
  [300, false],
  [401, false],
  [404, false],
  [500, false],
])('status %d counts as a download: %s', (status, ok) => {
  expect(isSuccessfulDownloadStatus(status)).toBe(ok);
});

test('a failed status is told with its number', () => {
  expect(describeDownloadStatus(404)).toBe('课程音频下载失败（HTTP 404）');
});
