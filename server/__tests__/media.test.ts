/*
 * Checks how audio leaves the service: openly from the media paths, with byte ranges, and as a
 * named download that needs a token. Course audio is compared byte for byte with what the audio
 * library returns, so a right status with wrong content still fails.
 */
import { createService, DEMO_ID } from './standIn';
import { getCourseAudio } from '../audio/library';

test('course audio is public and seekable by byte ranges', async () => {
  const service = createService();
  const whole = await service.call('GET', '/media/courses/2/audio.mp3');
  expect(whole.statusCode).toBe(200);
  expect(whole.headers['content-type']).toBe('audio/mpeg');
  expect(whole.headers['accept-ranges']).toBe('bytes');
  expect(whole.rawPayload.equals(getCourseAudio(2)!)).toBe(true);

  // Both ends of an HTTP range are inclusive, while the end of `subarray` is not: 44-1043 is 1000
  // bytes and equals `subarray(44, 1044)`.
  const part = await service.call('GET', '/media/courses/2/audio.mp3', {
    headers: { range: 'bytes=44-1043' },
  });
  expect(part.statusCode).toBe(206);
  expect(part.headers['content-range']).toBe(`bytes 44-1043/${whole.rawPayload.length}`);
  expect(part.rawPayload.equals(whole.rawPayload.subarray(44, 1044))).toBe(true);

  // A range without a start asks for the last bytes, here ten.
  const tail = await service.call('GET', '/media/courses/2/audio.mp3', {
    headers: { range: 'bytes=-10' },
  });
  expect(tail.rawPayload.equals(whole.rawPayload.subarray(-10))).toBe(true);
  // The last valid offset is the length minus one, so a range that starts at the length cannot be
  // met.
  const beyond = await service.call('GET', '/media/courses/2/audio.mp3', {
    headers: { range: `bytes=${whole.rawPayload.length}-` },
  });
  expect(beyond.statusCode).toBe(416);
});

test.each([
  ['own task', '/api/s/tasks/5/course-audio-download', 1],
  ["a classmate's task", '/api/s/students/1002/tasks/203/course-audio-download', 4],
])('the course audio of %s downloads as a file with the token', async (_case, path, courseId) => {
  const service = createService();
  // Unlike the media path, the download path refuses a request without a token.
  expect((await service.call('GET', path)).statusCode).toBe(401);
  const answer = await service.call('GET', path, { token: service.tokenFor(DEMO_ID) });
  expect(answer.statusCode).toBe(200);
  expect(answer.headers['content-type']).toBe('audio/mpeg');
  // The pattern has no end anchor, so the header may carry more after the file name.
  expect(answer.headers['content-disposition']).toMatch(
    new RegExp(`^attachment; filename="course-${courseId}\\.mp3"`),
  );
  expect(answer.rawPayload.equals(getCourseAudio(courseId)!)).toBe(true);
});

// Task 203 exists, but under student 1002, so asking for it under 1003 is answered as if there
// were no such task.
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
    // Only the path is passed to `call`, so the host of the stored URL travels in the header.
    const { host, pathname } = new URL(url);
    const answer = await service.call('GET', pathname, { headers: { host } });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('audio/wav');
    // A WAV file opens with the letters RIFF, so this looks at the bytes and not just at the
    // content type.
    expect(answer.rawPayload.subarray(0, 4).toString()).toBe('RIFF');
  }
});
