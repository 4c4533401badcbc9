/*
 * Tests what the storage does with a file while it comes in, waits and goes away: when a policy
 * still accepts one, how many stay on disk, and how broken or dropped forms end. Files are checked
 * from two sides, by fetching the target's address and by reading the upload folder itself.
 * Well-formed uploads use the shared helpers, while malformed or half-sent ones are built byte by
 * byte and sent with fetch or a raw request. As in the submission tests, expiry comes from the
 * service's clock, but waits for disk changes poll in real time.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import http from 'node:http';
import { join } from 'node:path';

import { DEMO_ID } from './standIn';
import { initUpload, postUpload, RECORDING, type Target, uploadStandInPerTest } from './uploads';
import { UPLOAD_POLICY_TTL_MS } from '../storage/policy';

/**
 * The same text must appear in the body and in the content-type header, or the server cannot find
 * where the parts begin.
 */
const BOUNDARY = 'zellora-form-boundary';

const standIn = uploadStandInPerTest();

const init = (taskId = 1) => initUpload(standIn.server, standIn.token, taskId);
const upload = (target: Target, file?: Buffer) => postUpload(standIn.server, target, file);
const complete = (target: Target, taskId = 1) =>
  standIn.server.api('POST', `/api/s/tasks/${taskId}/submission/complete`, {
    token: standIn.token,
    body: { objectKey: target.objectKey, submissionUrl: target.submissionUrl, durationMs: 900 },
  });

/** What the storage serves under the target's address: its bytes, or null when nothing. */
async function storedBytes(target: Target): Promise<Buffer | null> {
  // Any status but 200 counts as nothing stored, so a refusal and a missing object both give null.
  const answer = await fetch(target.submissionUrl);
  return answer.status === 200 ? Buffer.from(await answer.arrayBuffer()) : null;
}

/** The files waiting in the storage's upload folder, by content. */
function uploadFiles(): Buffer[] {
  // The folder may not be set yet, or may already be deleted after a reset; both mean that no
  // files are waiting.
  const folder = standIn.service.state.objects.folder;
  if (!folder || !existsSync(folder)) return [];
  return readdirSync(folder).map((name) => readFileSync(join(folder, name)));
}

/** A multipart form as a browser writes it: the fields, then the file part. */
function formBody(fields: Record<string, string>, file: Buffer): Buffer {
  // A part is its delimiter line, its headers, an empty line and then the value. The line breaks
  // must be CRLF, as multipart requires.
  const head = Object.entries(fields)
    .map(
      ([name, value]) =>
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    )
    .join('');
  // The pieces are joined as buffers because turning audio bytes into a string and back could
  // change them.
  return Buffer.concat([
    Buffer.from(
      `${head}--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="take.webm"\r\n` +
        'Content-Type: audio/webm\r\n\r\n',
    ),
    file,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
}

/** The form with more parts after its file, each given as its headers and body. */
function withPartsAfterTheFile(form: Buffer, parts: string[]): Buffer {
  // Cuts off the closing delimiter, adds the new parts and puts the delimiter back, so the form
  // stays well formed. Each part brings its own headers and empty line; only its delimiter is
  // added here.
  const close = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);
  const more = parts.map((part) => `\r\n--${BOUNDARY}\r\n${part}`).join('');
  return Buffer.concat([form.subarray(0, form.length - close.length), Buffer.from(more), close]);
}

/** Polls until `condition` holds; the test's own time-out bounds the wait. */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

/** An upload over a socket of its own whose body the test writes piece by piece. */
function openUpload(target: Target, body: Buffer) {
  const { hostname, port } = new URL(target.uploadUrl);
  // Connects to the loopback address, so the storage's name needs no lookup, and passes that name
  // in the host header. The full content length is announced at once, so the server keeps waiting
  // while only part of the body has been written.
  const request = http.request({
    host: '127.0.0.1',
    port,
    method: 'POST',
    path: '/',
    headers: {
      host: `${hostname}:${port}`,
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
      'content-length': body.length,
    },
  });
  const answered = new Promise<number>((resolve, reject) => {
    request.on('response', (response) => {
      // Nobody reads the answer's body, but it has to be drained for the response to finish.
      response.resume();
      resolve(response.statusCode!);
    });
    request.on('error', reject);
  });
  return { request, answered };
}

describe('a policy takes a file only while its upload waits to be handed in', () => {
  // These are functions, not started requests, so the table below can hold them and run them only
  // after the complete step.
  const review = () =>
    standIn.server.api('POST', '/api/teacher/tasks/1/review', {
      headers: { 'x-teacher-key': standIn.service.settings.teacherKey },
      body: { score: 'A' },
    });
  const withdraw = () =>
    standIn.server.api('POST', '/api/s/tasks/1/withdraw', { token: standIn.token });

  test('a repeat before the complete step replaces what was uploaded', async () => {
    const target = await init();
    expect((await upload(target, Buffer.alloc(1500, 1))).status).toBe(204);
    expect((await upload(target)).status).toBe(204);
    expect(await storedBytes(target)).toEqual(RECORDING);
    expect((await complete(target)).status).toBe(200);
    // One file remains, not two: the second upload took the place of the first 1500 bytes.
    expect(uploadFiles()).toEqual([RECORDING]);
  });

  // `then` is what happens after the hand-in and `kept` is what the storage must still serve: the
  // recording once handed in or reviewed, nothing once withdrawn.
  test.each([
    ['handed in', async () => undefined, RECORDING],
    ['reviewed', review, RECORDING],
    ['withdrawn', withdraw, null],
  ])('once the submission is %s, its policy is refused', async (_case, then, kept) => {
    const target = await init();
    await upload(target);
    expect((await complete(target)).status).toBe(200);
    // The first case does nothing and returns undefined, which counts as 200 here; a real review
    // or withdraw must have succeeded.
    expect((await then())?.status ?? 200).toBe(200);

    // Sends bytes that differ from the recording, so a late file that slipped in would show in the
    // comparison below.
    const late = await upload(target, Buffer.alloc(1500, 9));
    expect(late.status).toBe(403);
    expect(await late.text()).toMatch(/<Code>AccessDenied<\/Code><Message>[^<]+<\/Message>/);
    expect(await storedBytes(target)).toEqual(kept);
  });
});

describe('pending uploads wait on disk, one per task', () => {
  test('twelve inits of a task, each uploaded, leave one waiting upload in one file', async () => {
    const targets: Target[] = [];
    for (let take = 0; take < 12; take += 1) {
      const target = await init();
      // Each take fills its file with its own number, so the last of the twelve, number 11, can be
      // told apart from the others.
      expect((await upload(target, Buffer.alloc(1500, take))).status).toBe(204);
      targets.push(target);
    }
    const last = targets.pop()!;
    expect(uploadFiles()).toEqual([Buffer.alloc(1500, 11)]);
    for (const replaced of targets) {
      expect(await storedBytes(replaced)).toBeNull();
      // A later init for the same task closes the earlier one at once, although its policy has not
      // expired on the clock.
      expect((await upload(replaced)).status).toBe(403);
      expect((await complete(replaced)).body.code).toBe('UPLOAD_UNKNOWN');
    }
    // The refused repeats above must not have left files of their own beside the last upload.
    expect(uploadFiles()).toHaveLength(1);
    expect((await complete(last)).status).toBe(200);
    expect(await storedBytes(last)).toEqual(Buffer.alloc(1500, 11));
  });

  test('a file is written to disk while it comes in', async () => {
    const target = await init();
    const body = formBody(target.fields, RECORDING);
    const { request, answered } = openUpload(target, body);
    // Keeps back half a recording's length, which includes the 29 bytes of the closing delimiter.
    // For a recording of R bytes the first write holds all the fields and R/2 + 29 bytes of the
    // file.
    const half = body.length - RECORDING.length / 2;
    request.write(body.subarray(0, half));
    await until(() => uploadFiles().some((file) => file.length > 0));
    // Bytes are on disk although the request has not ended, and fewer than the full recording, so
    // the file is not collected in memory first.
    expect(uploadFiles()[0]!.length).toBeLessThan(RECORDING.length);

    request.end(body.subarray(half));
    expect(await answered).toBe(204);
    expect(uploadFiles()).toEqual([RECORDING]);
  });

  test('the files go when their policy expires, on a reset, and when the standIn.server stops', async () => {
    await upload(await init());
    standIn.service.advance(UPLOAD_POLICY_TTL_MS);
    // An init for task 2 follows the clock's move; replacing task 1's own upload would not prove
    // that expiry removed the file.
    const second = await init(2);
    expect(uploadFiles()).toEqual([]);

    await upload(second);
    // The path is kept before the reset so that the old folder can still be checked afterwards.
    const folder = standIn.service.state.objects.folder!;
    expect(readdirSync(folder)).toHaveLength(1);
    await standIn.server.api('POST', '/__test/reset', { body: {} });
    expect(existsSync(folder)).toBe(false);

    // Work goes on with a token issued after the reset, and the folder is read anew below because
    // the old one is gone.
    standIn.token = standIn.service.tokenFor(DEMO_ID);
    await upload(await init());
    const next = standIn.service.state.objects.folder!;
    expect(readdirSync(next)).toHaveLength(1);
    await standIn.server.close();
    expect(existsSync(next)).toBe(false);
  });
});

describe('a malformed form is the client fault, answered 400 and logged as nothing', () => {
  // Each case gives a content type and a function that builds the body from the target. Cutting
  // off the last 100 bytes removes the 29 of the closing delimiter and 71 before it. The additions
  // after the file leave the form well formed, so it is their presence that must be refused.
  test.each([
    ['a body of no type at all', undefined, () => 'not a form'],
    ['a body of another type', 'application/octet-stream', () => 'not a form'],
    ['a body of unreadable JSON', 'application/json', () => '{"file":'],
    ['a body that is no form', `multipart/form-data; boundary=${BOUNDARY}`, () => 'not a form'],
    [
      'a form without its boundary',
      'multipart/form-data',
      (target: Target) => formBody(target.fields, RECORDING),
    ],
    [
      'a file part cut off',
      `multipart/form-data; boundary=${BOUNDARY}`,
      (target: Target) => formBody(target.fields, RECORDING).subarray(0, -100),
    ],
    [
      'a second file after the file',
      `multipart/form-data; boundary=${BOUNDARY}`,
      (target: Target) =>
        withPartsAfterTheFile(formBody(target.fields, RECORDING), [
          'Content-Disposition: form-data; name="file"; filename="b.webm"\r\n\r\nmore',
        ]),
    ],
    [
      'more fields after the file than a form may have',
      `multipart/form-data; boundary=${BOUNDARY}`,
      (target: Target) =>
        withPartsAfterTheFile(
          formBody(target.fields, RECORDING),
          Array.from(
            { length: 40 },
            (_, index) => `Content-Disposition: form-data; name="extra${index}"\r\n\r\nx`,
          ),
        ),
    ],
    [
      'a form cut off in its fields',
      `multipart/form-data; boundary=${BOUNDARY}`,
      (target: Target) => formBody(target.fields, RECORDING).subarray(0, 200),
    ],
  ])('%s', async (_case, contentType, bodyFor) => {
    const target = await init();
    // Sent as bytes because fetch adds a content type to a string by itself; the case without any
    // type depends on none being added.
    const answer = await fetch(target.uploadUrl, {
      method: 'POST',
      headers: contentType ? { 'content-type': contentType } : {},
      body: new Uint8Array(Buffer.from(bodyFor(target))),
    });
    expect(answer.status).toBe(400);
    expect(await answer.text()).toMatch(/<Error><Code>\w+<\/Code><Message>[^<]+<\/Message>/);
    // Lines about text messages are normal output and are left out of the comparison; anything
    // else logged here fails the test.
    expect(standIn.service.logged.filter((line) => !line.startsWith('[sms]'))).toEqual([]);
    expect(await storedBytes(target)).toBeNull();
    expect(uploadFiles()).toEqual([]);

    // The policy is still good after the malformed attempt, so a client can simply send the form
    // again.
    expect((await upload(target)).status).toBe(204);
  });

  test('a dropped upload leaves nothing behind, and the next one goes through', async () => {
    const target = await init();
    const body = formBody(target.fields, RECORDING);
    const { request, answered } = openUpload(target, body);
    // Destroying the request makes this promise reject with nobody waiting for it; without a
    // handler that would be reported as an unhandled rejection.
    answered.catch(() => undefined);
    request.write(body.subarray(0, body.length - RECORDING.length / 2));
    // The file must be seen on disk before the connection is cut, or the wait for an empty folder
    // below would pass without proving anything.
    await until(() => uploadFiles().length > 0);

    request.destroy();
    await until(() => uploadFiles().length === 0);
    expect(standIn.service.logged).toEqual([]);
    expect((await upload(target)).status).toBe(204);
    expect(await storedBytes(target)).toEqual(RECORDING);
  });
});
