import { createHmac } from 'node:crypto';

import {
  initUpload,
  MAX_FILE_SIZE,
  postUpload,
  RECORDING,
  type Target,
  uploadStandInPerTest,
} from './uploads';
import { UPLOAD_POLICY_TTL_MS } from '../storage/policy';

/**
 * The helpers below read `server` and `token` from this object on each call and keep no copies, so
 * they follow what it holds while a test runs.
 */
const standIn = uploadStandInPerTest();

/**
 * Sends the student's token with every request. With no body, neither a payload nor a JSON content
 * type goes out, which is what the GET and withdraw calls rely on.
 */
function api(method: 'GET' | 'POST', path: string, body?: unknown) {
  return standIn.server.api(method, path, { token: standIn.token, body });
}

/**
 * Starts an upload for task 1 unless told otherwise. A second init for the same task replaces the
 * first one, so tests that need two uploads side by side use task 2.
 */
function init(taskId = 1, mimeType = 'audio/webm') {
  return initUpload(standIn.server, standIn.token, taskId, mimeType);
}

/**
 * Arguments left out reach `postUpload` as undefined. A plain `upload(target)` then sends
 * RECORDING with the target's own fields, as the first test confirms by reading the bytes back.
 */
function upload(target: Target, file?: Buffer, fields?: Target['fields'], fileType?: string) {
  return postUpload(standIn.server, target, file, fields, fileType);
}

/**
 * The policy field is base64 over JSON text, so it can be read without the secret; only the
 * signature depends on that.
 */
function decodePolicy(target: Target) {
  return JSON.parse(Buffer.from(target.fields.policy, 'base64').toString('utf8'));
}

test('a recording goes up to the storage, is handed in, plays back, and can be withdrawn', async () => {
  const target = await init();
  // The key is built from the student id, then the task id, and its extension follows the type
  // asked for: 1001, task 1 and audio/webm give `submissions/1001/1/….webm`.
  expect(target).toMatchObject({
    uploadUrl: `${standIn.server.ossUrl}/`,
    objectKey: expect.stringMatching(/^submissions\/1001\/1\/.+\.webm$/),
    maxFileSize: MAX_FILE_SIZE,
  });
  expect(target.submissionUrl).toBe(`${standIn.server.ossUrl}/${target.objectKey}`);
  // Comparing the key list pins the order as well as the names. Forms built by looping over
  // `fields` send them in this order, ahead of the file.
  expect(Object.keys(target.fields)).toEqual([
    'key',
    'Content-Type',
    'x-zellora-algorithm',
    'policy',
    'signature',
  ]);
  // The expiry comes from the service's clock, which stands still, so it can be compared exactly.
  // Both ends of the length range are inclusive; the 1 is what turns an empty file away.
  expect(decodePolicy(target)).toEqual({
    expiration: new Date(standIn.service.state.now() + UPLOAD_POLICY_TTL_MS).toISOString(),
    conditions: [
      { key: target.objectKey },
      { 'Content-Type': 'audio/webm' },
      ['content-length-range', 1, MAX_FILE_SIZE],
    ],
  });
  // The HMAC covers the base64 text exactly as it is sent, not the decoded JSON. Encoding the same
  // JSON with other spacing or key order would need a new signature.
  const expected = createHmac('sha256', standIn.service.settings.ossSecret)
    .update(target.fields.policy)
    .digest('hex');
  expect(target.fields.signature).toBe(expected);

  const uploaded = await upload(target);
  expect(uploaded.status).toBe(204);
  // The app's page and the storage have different host names, so a browser lets the page read this
  // answer only when the header names the page's origin.
  expect(uploaded.headers.get('access-control-allow-origin')).toBe(standIn.server.apiUrl);

  const stored = await fetch(target.submissionUrl);
  expect(stored.headers.get('content-type')).toBe('audio/webm');
  expect(Buffer.from(await stored.arrayBuffer())).toEqual(RECORDING);

  // The duration goes in with a fraction, 4321.4, and is kept as the whole number 4321 in the
  // stored submission checked below.
  const completed = await api('POST', '/api/s/tasks/1/submission/complete', {
    objectKey: target.objectKey,
    submissionUrl: target.submissionUrl,
    durationMs: 4321.4,
  });
  expect(completed).toEqual({ status: 200, body: { success: true, message: '提交成功' } });
  const detail = (await api('GET', '/api/s/tasks/1')).body.data;
  expect(detail).toMatchObject({ status: 'to_review', submissionUrl: target.submissionUrl });
  // The stored submission keeps the object key but no address. The time of handing in comes from
  // the service's clock too.
  expect(standIn.service.state.tasks.get(1)!.submission).toEqual({
    objectKey: target.objectKey,
    durationMs: 4321,
    submittedAt: new Date(standIn.service.state.now()).toISOString(),
  });
  expect((await api('GET', '/api/s/tasks/check-in-stats')).body.data.streakDays).toBe(7);

  expect(await api('POST', '/api/s/tasks/1/withdraw')).toEqual({
    status: 200,
    body: { success: true, message: '已撤回' },
  });
  // Withdrawing undoes the hand-in completely: the task can be submitted again, its address is
  // null, and the storage no longer serves the bytes.
  expect((await api('GET', '/api/s/tasks/1')).body.data).toMatchObject({
    status: 'to_submit',
    submissionUrl: null,
  });
  expect((await fetch(target.submissionUrl)).status).toBe(404);

  // The first withdraw has put the task back to `to_submit`, so the second finds nothing waiting
  // for review and answers 409.
  const again = await api('POST', '/api/s/tasks/1/withdraw');
  expect(again.status).toBe(409);
  expect(again.body.error).toBe('只有待批改的任务可以撤回');
});

// The signature covers a random object key, so whatever it starts with, the tamper must change it.
const flipFirstCharacter = (text: string) => `${text.startsWith('0') ? '1' : '0'}${text.slice(1)}`;

describe('the storage checks the signed policy before it stores anything', () => {
  // Each case gets a freshly signed target and returns the fields to send in its place. The key
  // and content type cases contradict conditions that were signed. The case with its own policy
  // empties the conditions but keeps the old signature, which no longer matches the new text.
  test.each([
    [
      'a tampered signature',
      (t: Target) => ({ ...t.fields, signature: flipFirstCharacter(t.fields.signature) }),
      403,
    ],
    ['another key', (t: Target) => ({ ...t.fields, key: `${t.objectKey}.other` }), 403],
    ['another content type', (t: Target) => ({ ...t.fields, 'Content-Type': 'text/html' }), 403],
    ['no policy', ({ fields: { policy: _policy, ...rest } }: Target) => rest, 403],
    [
      'a policy of its own',
      (t: Target) => ({
        ...t.fields,
        policy: Buffer.from(JSON.stringify({ ...decodePolicy(t), conditions: [] })).toString(
          'base64',
        ),
      }),
      403,
    ],
  ])('%s is refused', async (_case, tamper, status) => {
    const target = await init();
    const answer = await upload(target, RECORDING, tamper(target));
    expect(answer.status).toBe(status);
    expect(await answer.text()).toMatch(/<Error><Code>\w+<\/Code>/);
    // The status alone would not show that the check comes before storing, so the object's absence
    // is checked as well.
    expect(standIn.service.state.objects.has(target.objectKey)).toBe(false);
  });

  test('an expired policy is refused', async () => {
    const target = await init();
    // Moving the clock by exactly the lifetime is enough: a policy is already expired at its
    // expiration instant, not one millisecond later.
    standIn.service.advance(UPLOAD_POLICY_TTL_MS);
    expect((await upload(target)).status).toBe(403);
  });

  // The limit itself is allowed and one byte more is not. Size refusals answer 400, unlike the 403
  // for a bad signature or policy.
  test.each([
    [MAX_FILE_SIZE, 204],
    [MAX_FILE_SIZE + 1, 400],
    [MAX_FILE_SIZE * 3, 400],
    [0, 400],
  ])('a file of %i bytes gets %i', async (size, status) => {
    const target = await init();
    expect((await upload(target, Buffer.alloc(size, 1))).status).toBe(status);
    expect(standIn.service.state.objects.has(target.objectKey)).toBe(status === 204);
  });

  test.each(['audio/ogg', 'text/html', 'application/octet-stream'])(
    'a file part calling itself %s is stored under the type its policy signed',
    async (fileType) => {
      // The fields are passed only to reach the fourth argument, the file part's own type. The
      // signed `Content-Type` field says audio/m4a, and that is what the storage serves later.
      const target = await init(1, 'audio/m4a');
      expect((await upload(target, RECORDING, target.fields, fileType)).status).toBe(204);
      const stored = await fetch(target.submissionUrl);
      expect(stored.headers.get('content-type')).toBe('audio/m4a');
    },
  );

  test('an upload never handed in is dropped once its policy expires', async () => {
    const abandoned = await init();
    expect((await upload(abandoned)).status).toBe(204);
    standIn.service.advance(UPLOAD_POLICY_TTL_MS - 1);
    // This init is for task 2 because a new one for task 1 would replace the abandoned upload by
    // itself and hide the effect of time.
    await init(2);
    expect(standIn.service.state.objects.has(abandoned.objectKey)).toBe(true);

    // With the earlier step this makes (TTL - 1) + 1, exactly the lifetime, which is the first
    // moment the upload counts as expired.
    standIn.service.advance(1);
    const fresh = await init(2);
    expect(standIn.service.state.objects.has(abandoned.objectKey)).toBe(false);
    expect((await fetch(abandoned.submissionUrl)).status).toBe(404);
    const late = await api('POST', '/api/s/tasks/1/submission/complete', {
      objectKey: abandoned.objectKey,
      submissionUrl: abandoned.submissionUrl,
      durationMs: 900,
    });
    // The code is UPLOAD_UNKNOWN, not UPLOAD_MISSING: the init itself is forgotten, not just its
    // file.
    expect(late.body.code).toBe('UPLOAD_UNKNOWN');
    // `fresh` was signed after the clock moved, so its own lifetime has only begun and the
    // clean-up must leave it alone.
    expect(standIn.service.state.isUploadOpen(fresh.objectKey)).toBe(true);
  });

  test('a form without a file is refused', async () => {
    const target = await init();
    const form = new FormData();
    // The signed fields are all present and unchanged, so the absent file is the only reason left
    // for the 400.
    for (const [name, value] of Object.entries(target.fields)) form.append(name, value);
    expect((await fetch(target.uploadUrl, { method: 'POST', body: form })).status).toBe(400);
  });
});

describe('CORS of the storage', () => {
  test("a preflight from the app's origin is allowed", async () => {
    // Plays the browser's part by hand: before some cross-origin requests a browser asks with
    // OPTIONS whether the method and headers are allowed.
    const answer = await fetch(`${standIn.server.ossUrl}/`, {
      method: 'OPTIONS',
      headers: {
        origin: standIn.server.apiUrl,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(standIn.server.apiUrl);
    expect(answer.headers.get('access-control-allow-methods')).toContain('POST');
    expect(answer.headers.get('access-control-allow-headers')).toBe('content-type');
  });

  test('a preflight from another origin is refused', async () => {
    const answer = await fetch(`${standIn.server.ossUrl}/`, {
      method: 'OPTIONS',
      headers: { origin: 'http://elsewhere.localhost', 'access-control-request-method': 'POST' },
    });
    expect(answer.status).toBe(403);
    // Without this header a browser blocks the request, whatever the status says.
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});

test('injected faults are played back one per upload attempt', async () => {
  const target = await init();
  // The list is used up from the front, one entry per attempt: 503 first, then a request that
  // hangs, then a broken connection. The fourth attempt finds it empty and succeeds.
  await fetch(`http://127.0.0.1:${standIn.server.port}/__test/storage-faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ faults: ['status:503', 'timeout', 'network'] }),
  });
  expect((await upload(target)).status).toBe(503);
  const hanging = new AbortController();
  // The hanging fault gives no answer, so the client has to give up itself. The body is not even a
  // form, yet no 400 comes back, because the fault is played first.
  const timer = setTimeout(() => hanging.abort(), 300);
  await expect(
    fetch(target.uploadUrl, { method: 'POST', body: 'x', signal: hanging.signal }),
  ).rejects.toThrow();
  clearTimeout(timer);
  await expect(upload(target)).rejects.toThrow();
  // The same target still works, so attempts that ended in a fault do not use up its policy.
  expect((await upload(target)).status).toBe(204);
});

describe('the submission steps refuse what they cannot take', () => {
  // Bad input answers 400, a task in a state that takes no recording 409, and a task belonging to
  // someone else 404.
  test.each([
    [
      'a type that is no audio',
      1,
      { fileName: 'a.txt', mimeType: 'text/plain', fileSize: 10 },
      400,
    ],
    ['a size of zero', 1, { fileName: 'a.m4a', mimeType: 'audio/m4a', fileSize: 0 }, 400],
    [
      'a task waiting for review',
      3,
      { fileName: 'a.m4a', mimeType: 'audio/m4a', fileSize: 10 },
      409,
    ],
    ['a reviewed task', 5, { fileName: 'a.m4a', mimeType: 'audio/m4a', fileSize: 10 }, 409],
    ["a classmate's task", 201, { fileName: 'a.m4a', mimeType: 'audio/m4a', fileSize: 10 }, 404],
  ])('init of %s', async (_case, taskId, body, status) => {
    const answer = await api('POST', `/api/s/tasks/${taskId}/submission/init`, body);
    expect(answer.status).toBe(status);
    // The range covers the common Chinese characters: the message has to be readable for the
    // student, not just a code.
    expect(answer.body.error).toMatch(/[\u4e00-\u9fff]/);
  });

  test.each(['audio/m4a', 'audio/mp4', 'audio/aac', 'audio/webm;codecs=opus'])(
    'init takes %s',
    async (mimeType) => {
      // The type is signed exactly as asked for, parameters included, so `audio/webm;codecs=opus`
      // is not shortened to `audio/webm`.
      expect((await init(1, mimeType)).fields['Content-Type']).toBe(mimeType);
    },
  );

  test('complete before the upload, or with another address, is refused', async () => {
    const target = await init();
    const complete = (body: object) => api('POST', '/api/s/tasks/1/submission/complete', body);
    const base = {
      objectKey: target.objectKey,
      submissionUrl: target.submissionUrl,
      durationMs: 900,
    };
    // The init is known but no file has arrived, which has its own code, UPLOAD_MISSING. This
    // check must run before the upload below.
    expect((await complete(base)).body.code).toBe('UPLOAD_MISSING');
    await upload(target);
    expect((await complete({ ...base, objectKey: 'submissions/x' })).body.code).toBe(
      'UPLOAD_UNKNOWN',
    );
    expect((await complete({ ...base, submissionUrl: 'http://x/y' })).body.code).toBe(
      'UPLOAD_MISMATCH',
    );
    expect((await complete({ ...base, durationMs: -1 })).status).toBe(400);
    // The unchanged body is accepted last, which shows that the refusals above neither consumed
    // nor dropped the waiting upload.
    expect((await complete(base)).status).toBe(200);
  });
});
