import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { createService, DEMO_ID, listen } from './standIn';

const TEACHER_KEY = 'key-for-tests';
/**
 * The root is found from this folder, not the working directory, so the script and its runner are
 * located wherever the tests are started from.
 */
const ROOT = path.resolve(__dirname, '../..');

function teacherService() {
  // The service is given the same key that `teacher` sends, so calls through `teacher` pass the
  // key check and the tests below see the route's own answer.
  const service = createService({ settings: { teacherKey: TEACHER_KEY } });
  const teacher = (method: 'GET' | 'POST', url: string, body?: object) =>
    service.call(method, `/api/teacher${url}`, {
      body,
      headers: { 'x-teacher-key': TEACHER_KEY },
    });
  return { service, teacher };
}

test.each([
  ['GET', '/applications'],
  ['POST', '/applications/13900000001/approve'],
  ['POST', '/tasks/3/review'],
  ['POST', '/tasks/3/likes'],
] as const)('%s %s refuses a missing or wrong key', async (method, url) => {
  const { service } = teacherService();
  // Covers a header left out, a header with another key and an empty one; all three must get the
  // same answer.
  const keys: Record<string, string>[] = [
    {},
    { 'x-teacher-key': 'guess' },
    { 'x-teacher-key': '' },
  ];
  for (const headers of keys) {
    // The empty body would not make a valid review or like, so the 401 also shows that the key is
    // checked before the body.
    const answer = await service.call(method, `/api/teacher${url}`, { headers, body: {} });
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ error: '教师密钥无效', code: 'TEACHER_KEY_INVALID' });
  }
  // Student 1101 is the applicant behind 13900000001, and task 3 is the one the review route
  // names. Neither may have moved after the three attempts.
  expect(service.state.students.get(1101)!.status).toBe('pending');
  expect(service.state.tasks.get(3)!.status).toBe('to_review');
});

test('an approved application can sign in', async () => {
  const { service, teacher } = teacherService();
  const pending = (await teacher('GET', '/applications')).json().data;
  expect(pending).toEqual([
    { id: 1101, name: '刘晨', phoneNumber: '13900000001', gender: 'male', birthDate: '2014-09-30' },
  ]);
  expect((await teacher('POST', '/applications/13900000001/approve')).json()).toEqual({
    success: true,
    message: '已通过刘晨的申请',
  });
  // Approval works once; the application is no longer pending, so a repeat answers 409 and does
  // not approve again.
  expect((await teacher('POST', '/applications/13900000001/approve')).statusCode).toBe(409);
  await service.call('POST', '/api/s/send-otp', { body: { phoneNumber: '13900000001' } });
  // The code exists only after send-otp. It is read from the state because no message can be
  // received here.
  const code = service.state.codes.pendingCode('13900000001')!;
  const login = await service.call('POST', '/api/s/login', {
    body: { phoneNumber: '13900000001', code },
  });
  expect(login.json().data.user).toMatchObject({ id: 1101, name: '刘晨' });
});

test('a review scores the reading and adds spoken feedback the student can play', async () => {
  const { service, teacher } = teacherService();
  const token = service.tokenFor(DEMO_ID);
  const review = await teacher('POST', '/tasks/3/review', { score: 'b', feedback: '很好！' });
  // The score went in as lower-case `b` and comes back as `B`.
  expect(review.json().data).toMatchObject({ taskId: 3, status: 'reviewed', score: 'B' });
  const detail = await service.data('/api/s/tasks/3', token);
  expect(detail).toMatchObject({ status: 'reviewed', score: 'B' });
  expect(detail.teacherAudioUrl).toBe(review.json().data.teacherAudioUrl);
  const { host, pathname } = new URL(detail.teacherAudioUrl);
  // The audio address belongs to the storage's host. Injected requests resolve no names, so the
  // host travels as a header and overrides the API host that `call` sets by default.
  const audio = await service.call('GET', pathname, { headers: { host } });
  expect(audio.headers['content-type']).toBe('audio/wav');

  const withdraw = await service.call('POST', '/api/s/tasks/3/withdraw', { token });
  expect(withdraw.statusCode).toBe(409);
});

// Task 1 has nothing handed in, E is not a score and task 9999 does not exist. The likes fail for
// their student: DEMO_ID owns task 3, and 1101 is still an applicant.
test.each([
  ['/tasks/1/review', { score: 'A' }, 409],
  ['/tasks/3/review', { score: 'E' }, 400],
  ['/tasks/9999/review', { score: 'A' }, 404],
  ['/tasks/3/likes', { studentId: DEMO_ID }, 400],
  ['/tasks/3/likes', { studentId: 1101 }, 400],
])('%s with %j is refused', async (url, body, status) => {
  const { teacher } = teacherService();
  const answer = await teacher('POST', url, body);
  expect(answer.statusCode).toBe(status);
  expect(answer.json().error).toMatch(/[\u4e00-\u9fff]/);
});

test("a classmate's like added by the teacher is unseen by the task's owner", async () => {
  const { service, teacher } = teacherService();
  expect((await teacher('POST', '/tasks/4/likes', { studentId: 1004 })).json().data).toEqual({
    taskId: 4,
    likeCount: 1,
    newLikeCount: 1,
    latestLikerName: '赵一诺',
  });
  const detail = await service.data('/api/s/tasks/4', service.tokenFor(DEMO_ID));
  expect(detail).toMatchObject({ newLikeCount: 1, latestLikerName: '赵一诺' });
});

describe('the teacher command', () => {
  // The promise resolves with the output when the script exits with 0 and rejects otherwise,
  // carrying the exit code and stderr that the refusal check reads.
  const run = promisify(execFile);
  const tsx = path.join(ROOT, 'node_modules/.bin/tsx');

  test('reviews over HTTP with the key, and stops with a message without it', async () => {
    const { service } = teacherService();
    const server = await listen(service);
    const url = `http://127.0.0.1:${server.port}`;
    try {
      const env = { ...process.env, ZELLORA_TEACHER_KEY: TEACHER_KEY };
      const script = path.join(ROOT, 'scripts/teacher.ts');
      const { stdout } = await run(tsx, [script, '--url', url, 'review', '4', 'A'], { env });
      expect(stdout).toContain('任务 4 已批改：A');
      expect(stdout).toContain(
        `教师反馈音频：http://oss.zellora.localhost:${server.port}/feedback/`,
      );
      // The server runs in the test's own process, so the effect of the child's request can be
      // read straight from its state.
      expect(service.state.tasks.get(4)).toMatchObject({ status: 'reviewed', score: 'A' });

      // The environment still holds the right key, so the refusal also shows that `--key` wins
      // over the variable.
      const refused = run(tsx, [script, '--url', url, '--key', 'guess', 'list-pending'], { env });
      await expect(refused).rejects.toMatchObject({
        code: 1,
        stderr: expect.stringContaining('教师密钥无效'),
      });
    } finally {
      // Closing in `finally` frees the port even when an expectation fails; an open server could
      // keep the test process alive.
      await server.close();
    }
  }, 20000);

  test('without --url it talks to the port the demo was started on', async () => {
    const { service } = teacherService();
    const server = await listen(service);
    try {
      // The entries after the spread replace any values of the same name inherited from the
      // developer's shell, which could otherwise send the script to another port.
      const env = {
        ...process.env,
        ZELLORA_STANDIN_PORT: '',
        ZELLORA_DEMO_PORT: String(server.port),
        ZELLORA_TEACHER_KEY: TEACHER_KEY,
      };
      const script = path.join(ROOT, 'scripts/teacher.ts');
      const { stdout } = await run(tsx, [script, 'list-pending'], { env });
      expect(stdout).toContain('待审核申请 1 个');
    } finally {
      await server.close();
    }
  }, 20000);
});
