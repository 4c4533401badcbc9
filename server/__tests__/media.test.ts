import { createService, DEMO_ID } from './standIn';
import { getCourseAudio } from '../audio/library';

const COURSE = '/media/courses/2/audio.mp3';

test('course audio is public, whole without a range', async () => {
  const whole = await createService().call('GET', COURSE);
  expect(whole.statusCode).toBe(200);
  expect(whole.headers['content-type']).toBe('audio/mpeg');
  expect(whole.headers['accept-ranges']).toBe('bytes');
  // A quoted tag without the `W/` prefix is a strong one, which `If-Range` needs in order to
  // match.
  expect(whole.headers.etag).toMatch(/^"[\w-]+"$/);
  expect(whole.rawPayload.equals(getCourseAudio(2)!)).toBe(true);
});

// Parts as [start, end] of the whole file; `null` is the whole file (200), 416 an unsatisfiable range.
test.each<[string, (size: number) => string, ((size: number) => [number, number]) | null | 416]>([
  ['one range', () => 'bytes=44-1043', () => [44, 1043]],
  ['an open end', () => 'bytes=100-', (size) => [100, size - 1]],
  ['an end past the file', () => 'bytes=100-99999999', (size) => [100, size - 1]],
  ['the last bytes', () => 'bytes=-10', (size) => [size - 10, size - 1]],
  ['the first byte', () => ' bytes=0-0 ', () => [0, 0]],
  ['the unit in capitals', () => 'Bytes=0-9', () => [0, 9]],
  ['an end before the start', () => 'bytes=9-1', null],
  ['several ranges', () => 'bytes=0-1, 5-9', null],
  ['another unit', () => 'items=0-1', null],
  ['no numbers', () => 'bytes=-', null],
  ['a start past the end', (size) => `bytes=${size}-`, 416],
  ['no last bytes', () => 'bytes=-0', 416],
])('a request with %s', async (_case, range, expected) => {
  const service = createService();
  const whole = getCourseAudio(2)!;
  // The range is built from the real length, so the row that starts at `size` begins exactly one
  // byte past the last valid position.
  const answer = await service.call('GET', COURSE, {
    headers: { range: range(whole.length) },
  });
  if (expected === null) {
    expect(answer.statusCode).toBe(200);
    expect(answer.rawPayload.equals(whole)).toBe(true);
  } else if (expected === 416) {
    expect(answer.statusCode).toBe(416);
    expect(answer.headers['content-range']).toBe(`bytes */${whole.length}`);
  } else {
    // Both ends of an HTTP range are inclusive while `subarray` excludes its end, hence the `+ 1`:
    // bytes 44 to 1043 are 1000 bytes.
    const [start, end] = expected(whole.length);
    expect(answer.statusCode).toBe(206);
    expect(answer.headers['content-range']).toBe(`bytes ${start}-${end}/${whole.length}`);
    expect(answer.rawPayload.equals(whole.subarray(start, end + 1))).toBe(true);
  }
});

test('a range asked for another version of the file (If-Range) gets the whole file', async () => {
  const service = createService();
  const { etag } = (await service.call('GET', COURSE)).headers;
  // Asks for the same ten bytes each time, so the `If-Range` value alone decides between 206 and
  // 200.
  const partOf = async (ifRange: string) =>
    (await service.call('GET', COURSE, { headers: { range: 'bytes=0-9', 'if-range': ifRange } }))
      .statusCode;
  expect(await partOf(String(etag))).toBe(206);
  expect(await partOf('"another"')).toBe(200);
});

// The last column is the course behind the task, which differs from the task's own number: task
// 203 carries course 4.
test.each([
  ['own task', '/api/s/tasks/5/course-audio-download', 1],
  ["a classmate's task", '/api/s/students/1002/tasks/203/course-audio-download', 4],
])('the course audio of %s downloads as a file with the token', async (_case, path, courseId) => {
  const service = createService();
  // The same path is first asked without a token, so the later 200 is owed to the token.
  expect((await service.call('GET', path)).statusCode).toBe(401);
  const answer = await service.call('GET', path, { token: service.tokenFor(DEMO_ID) });
  expect(answer.statusCode).toBe(200);
  expect(answer.headers['content-type']).toBe('audio/mpeg');
  expect(answer.headers['content-disposition']).toMatch(
    new RegExp(`^attachment; filename="course-${courseId}\\.mp3"`),
  );
  expect(answer.rawPayload.equals(getCourseAudio(courseId)!)).toBe(true);
});

// Task 203 is found under student 1002 in the test above, so the 404 under 1003 shows that the
// student in the path has to match the task.
test.each([
  '/api/s/tasks/201/course-audio-download',
  '/api/s/students/1003/tasks/203/course-audio-download',
])('%s is not found', async (path) => {
  const service = createService();
  expect((await service.call('GET', path, { token: service.tokenFor(DEMO_ID) })).statusCode).toBe(
    404,
  );
});

test('the recordings and feedback of the demo tasks play from the storage without a token', async () => {
  const service = createService();
  const detail = await service.data('/api/s/tasks/5', service.tokenFor(DEMO_ID));
  for (const url of [detail.submissionUrl, detail.teacherAudioUrl]) {
    // The host goes along as a header because the request itself names only the path, and the
    // URL's host would otherwise be lost.
    const { host, pathname } = new URL(url);
    const answer = await service.call('GET', pathname, { headers: { host } });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('audio/wav');
    // A WAV file opens with these four characters, so the body is checked beyond its content type.
    expect(answer.rawPayload.subarray(0, 4).toString()).toBe('RIFF');
  }
});
