import { countApiCalls, settleOnFakeClock, useFakeClock } from './fakeClock';
import { envelope, wireTaskDetail } from './fixtures';
import { captureApiLog, loadApi, startScriptedServer, startStandIn } from './harness';
import { installNodeXhr, nodeXhrOptions } from './nodeXhr';

type Api = ReturnType<typeof loadApi>;

const STUDENT = 1001;
const MAX_UPLOAD_BYTES = 48 * 1024;
/**
 * 40960 bytes, below the limit, so tests about other faults do not run into the size check.
 */
const RECORDING_BYTES = 40 * 1024;

const TIMEOUT_MESSAGE = '音频上传超时，请稍后重试';
const NETWORK_MESSAGE = '音频上传网络异常，请检查网络后重试';

/** A browser recording: a "blob:" URL of some bytes. */
function recordInBrowser(size: number) {
  // The text overwrites the first 14 bytes and the rest stay 7. The bytes are returned next to the
  // URL so that a test can compare them with what storage received.
  const bytes = Buffer.alloc(size, 7);
  bytes.write('fake webm take');
  return { bytes, uri: URL.createObjectURL(new Blob([bytes], { type: 'audio/webm' })) };
}

/** What a submission reports, with the fake time at which each attempt started. */
function recordCallbacks() {
  const stages: string[] = [];
  const attempts: number[][] = [];
  const attemptStarts: number[] = [];
  return {
    stages,
    attempts,
    attemptStarts,
    callbacks: {
      onStageChange: (stage: string) => stages.push(stage),
      onUploadProgress: (fraction: number) => {
        // A fraction of 0 opens a new attempt, so 0, 0.5, 0, 1 is recorded as [[0, 0.5], [0, 1]].
        // An attempt that did not begin with 0 would be added to the one before it, or throw if it
        // came first.
        if (fraction === 0) {
          attempts.push([]);
          attemptStarts.push(Date.now());
        }
        attempts.at(-1)!.push(fraction);
      },
    },
  };
}

function expectRisingFractions(progress: number[]) {
  expect(progress[0]).toBe(0);
  progress.forEach((fraction, index) => {
    // Equal neighbours are allowed: 0, 0.4, 0.4, 1 passes, while 0, 0.4, 0.3 fails at the last
    // entry.
    expect(fraction).toBeGreaterThanOrEqual(index === 0 ? 0 : progress[index - 1]!);
    expect(fraction).toBeLessThanOrEqual(1);
  });
}

describe('against the stand-in and its object storage', () => {
  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  let api: Api;
  let apiCalls: () => number;
  let taskId: string;
  let restoreXhr: () => void;

  beforeAll(async () => {
    standIn = await startStandIn({ settings: { maxUploadBytes: MAX_UPLOAD_BYTES } });
  });
  afterAll(async () => {
    await standIn.close();
  });

  // The order matters: the token has to be set before the task list is asked for, and that request
  // is awaited before the clock is faked, so it runs on real timers. Counting of API calls also
  // starts after it, which keeps the setup read out of the count.
  beforeEach(async () => {
    standIn.state.reset();
    api = loadApi(standIn.baseUrl);
    api.setAuthToken(standIn.state.issueToken(STUDENT));
    const { items } = await api.getTasksSummaryApi(1, 100);
    taskId = items.find((task) => task.status === 'to_submit')!.id;
    apiCalls = countApiCalls(api.apiClient);
    restoreXhr = installNodeXhr();
    useFakeClock();
  });
  afterEach(() => {
    jest.useRealTimers();
    restoreXhr();
    jest.restoreAllMocks();
  });

  // Each upload attempt takes the next fault from this list, and attempts after its end go through
  // normally. Two faults therefore let the third attempt succeed, and three use up the whole
  // submission. The status check makes a rejected control request fail here instead of as a
  // puzzling upload result.
  async function injectStorageFaults(faults: string[]) {
    const response = await fetch(`${standIn.baseUrl}/__test/storage-faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ faults }),
    });
    expect(response.status).toBe(200);
  }

  // Starts a submission of a 5100 ms take and lets the fake clock carry it to its end. The count
  // of hanging uploads is passed as a function because it changes while the submission runs; a
  // value read here would date from before the upload began.
  function submit(uri: string, callbacks = {}) {
    return settleOnFakeClock(api.submitRecordingApi(taskId, uri, 5100, callbacks), {
      apiCalls,
      isHanging: () => standIn.state.hangingUploads > 0,
    });
  }

  // The storage key is the link's path without its leading slash and with escapes decoded:
  // "/a%20b.webm" gives "a b.webm". The result is undefined when nothing was stored, which makes
  // the callers' comparisons fail.
  function storedObjectOf(submissionUrl: string) {
    return standIn.state.objects.get(decodeURIComponent(new URL(submissionUrl).pathname.slice(1)));
  }

  test('a recording goes up in three stages and the task comes back submitted', async () => {
    const recording = recordInBrowser(RECORDING_BYTES);
    const report = recordCallbacks();

    const task = await submit(recording.uri, report.callbacks);

    expect(task).toMatchObject({ id: taskId, status: 'to_review' });
    expect(report.stages).toEqual(['preparing', 'uploading', 'finalizing']);
    expect(report.attempts).toHaveLength(1);
    expectRisingFractions(report.attempts[0]!);
    // At least four fractions, so some were reported between the opening 0 and the closing 1.
    expect(report.attempts[0]!.length).toBeGreaterThan(3);
    expect(report.attempts[0]!.at(-1)).toBe(1);
    expect(storedObjectOf(task.submissionUrl!)?.body.equals(recording.bytes)).toBe(true);
  });

  test('a browser recording is announced and stored as WebM, under a matching name', async () => {
    const bytes = Buffer.from('fake opus take');
    const uri = URL.createObjectURL(new Blob([bytes], { type: 'audio/webm;codecs=opus' }));
    // The spy has no replacement, so the request still goes out. The first post of a submission is
    // init, and its second argument is the body.
    const init = jest.spyOn(api.apiClient, 'post');

    const task = await submit(uri);

    expect(init.mock.calls[0]![1]).toMatchObject({
      fileName: expect.stringMatching(/\.webm$/),
      mimeType: 'audio/webm',
    });
    expect(task.submissionUrl).toMatch(/\.webm$/);
    // The codec parameter is gone by the time the file is stored: "audio/webm;codecs=opus" became
    // "audio/webm".
    expect(storedObjectOf(task.submissionUrl!)?.contentType).toBe('audio/webm');
  });

  // The third column holds attempt starts in fake milliseconds, with waits of 1 s and then 2 s
  // between attempts. In the first row the failure at 0 leads to a start at 1000; that attempt
  // times out after 30 s, at 31000, and 2 s later the third begins at 33000. Quick failures cost
  // only the waits: 0, 1000, 3000.
  test.each([
    ['a failure and a time-out', ['status:500', 'timeout'], [0, 1000, 33000]],
    ['a dropped connection and a failure', ['network', 'status:503'], [0, 1000, 3000]],
  ])('after %s the third attempt succeeds', async (_case, faults, startsAt) => {
    await injectStorageFaults(faults);
    const report = recordCallbacks();

    const task = await submit(recordInBrowser(RECORDING_BYTES).uri, report.callbacks);

    expect(task.status).toBe('to_review');
    // Starts are compared relative to the first one, so neither the clock's initial value nor the
    // time spent preparing matters.
    expect(report.attemptStarts.map((start) => start - report.attemptStarts[0]!)).toEqual(startsAt);
    report.attempts.forEach(expectRisingFractions);
    expect(report.attempts.at(-1)!.at(-1)).toBe(1);
  });

  // A time-out adds its own 30 s to the wait: the second attempt starts at 30000 + 1000 = 31000
  // and the third at 31000 + 30000 + 2000 = 63000. A 403 from storage is tried again like the
  // other failures, with the waits alone between attempts.
  test.each([
    ['three time-outs', ['timeout', 'timeout', 'timeout'], TIMEOUT_MESSAGE, [0, 31000, 63000]],
    [
      '403 three times',
      ['status:403', 'status:403', 'status:403'],
      '音频上传失败 (403)，请稍后重试',
      [0, 1000, 3000],
    ],
    [
      'three dropped connections',
      ['network', 'network', 'network'],
      NETWORK_MESSAGE,
      [0, 1000, 3000],
    ],
  ])(
    "%s fail the submission with the last attempt's reason",
    async (_case, faults, message, startsAt) => {
      await injectStorageFaults(faults);
      const report = recordCallbacks();

      const failure = await submit(recordInBrowser(RECORDING_BYTES).uri, report.callbacks).catch(
        (error: unknown) => error,
      );

      expect(failure).toBeInstanceOf(api.SubmissionStageError);
      expect(failure).toMatchObject({ message, stage: 'upload' });
      // Without "finalizing" the submission stopped before the complete step, which agrees with
      // the task still reading as to_submit.
      expect(report.stages).toEqual(['preparing', 'uploading']);
      expect(report.attemptStarts.map((start) => start - report.attemptStarts[0]!)).toEqual(
        startsAt,
      );
      expect((await api.getTaskDetailApi(taskId)).status).toBe('to_submit');
    },
  );

  test('three time-outs take 30 s each with the 1 s and 2 s waits between them', async () => {
    await injectStorageFaults(['timeout', 'timeout', 'timeout']);
    const report = recordCallbacks();
    await submit(recordInBrowser(RECORDING_BYTES).uri, report.callbacks).catch(() => undefined);
    const settledAt = Date.now();
    // The sum is 93000. No wait follows the third time-out: the failure is reported as soon as the
    // last attempt ends.
    expect(settledAt - report.attemptStarts[0]!).toBe(30000 + 1000 + 30000 + 2000 + 30000);
  });

  test('progress events without a known total report nothing between 0 and 1', async () => {
    nodeXhrOptions.reportTotal = false;
    const report = recordCallbacks();
    await submit(recordInBrowser(RECORDING_BYTES).uri, report.callbacks);
    // One attempt with its two ends. These do not depend on a known total, whereas a fraction in
    // between has to be divided by one.
    expect(report.attempts).toEqual([[0, 1]]);
  });

  // Both sides of the boundary: 49152 bytes are accepted and 49153 refused, so the comparison with
  // the limit has to be inclusive.
  test.each([
    ['exactly the largest size the server takes is uploaded', MAX_UPLOAD_BYTES, true],
    ['one byte more is refused before anything is sent', MAX_UPLOAD_BYTES + 1, false],
  ])('%s', async (_case, size, uploaded) => {
    const report = recordCallbacks();

    const outcome = await submit(recordInBrowser(size).uri, report.callbacks).catch(
      (error: unknown) => error,
    );

    if (uploaded) {
      expect(outcome).toMatchObject({ status: 'to_review' });
    } else {
      expect(outcome).toBeInstanceOf(api.SubmissionStageError);
      expect(outcome).toMatchObject({
        message: '音频文件过大，请缩短录音后重试',
        stage: 'local_file',
      });
      // The stages end at "preparing" and no progress was reported, so the refusal comes before
      // the first upload attempt and uses none of the retries.
      expect(report.stages).toEqual(['preparing']);
      expect(report.attempts).toEqual([]);
    }
  });

  test('a recording that is gone is refused as a local file fault', async () => {
    const { uri } = recordInBrowser(RECORDING_BYTES);
    // Once revoked, the URL no longer leads to its blob, although the string still looks valid.
    // The fault therefore shows up when the recording is read.
    URL.revokeObjectURL(uri);
    await expect(submit(uri)).rejects.toMatchObject({
      message: '无法读取本地录音文件，请重新录制后再试',
      stage: 'local_file',
    });
  });

  async function failNext(path: string, status: number) {
    const response = await fetch(`${standIn.baseUrl}/__test/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, status }),
    });
    expect(response.status).toBe(200);
  }

  // A conflict may mean the task holds a reading already: the task is read to tell.
  test.each([403, 409])(
    'a refused init (%d) of a task without a reading is a plain failure with the server text',
    async (status) => {
      captureApiLog();
      await failNext(`/api/s/tasks/${taskId}/submission/init`, status);
      const failure = await submit(recordInBrowser(RECORDING_BYTES).uri).catch((e: unknown) => e);
      // A refused init keeps its HTTP status and has no stage, unlike failures of the local file,
      // upload and complete steps. Callers that only look for SubmissionStageError would miss it.
      expect(failure).not.toBeInstanceOf(api.SubmissionStageError);
      expect(failure).toMatchObject({ message: '提交失败：服务暂时不可用，请稍后重试', status });
    },
  );

  test('an init refused because the task holds a reading already gives the submitted task', async () => {
    captureApiLog();
    const first = await submit(recordInBrowser(RECORDING_BYTES).uri);
    const report = recordCallbacks();
    const second = await submit(recordInBrowser(RECORDING_BYTES).uri, report.callbacks);
    // The second call resolves to the same task as the first. Its stages stop at "preparing", so
    // the second take is not uploaded over the stored one.
    expect(second).toStrictEqual(first);
    expect(report.stages).toEqual(['preparing']);
  });

  test('storage that says yes without storing fails the complete step', async () => {
    captureApiLog();
    // A 204 looks like success to the uploader, so it is not retried. The absent object is noticed
    // only by the complete step, which is why the failure carries that stage after all three
    // stages were announced.
    await injectStorageFaults(['status:204']);
    const report = recordCallbacks();
    const failure = await submit(recordInBrowser(RECORDING_BYTES).uri, report.callbacks).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(api.SubmissionStageError);
    expect(failure).toMatchObject({
      message: '提交记录保存失败：录音文件尚未上传完成，请重新提交',
      stage: 'complete',
    });
    expect(report.stages).toEqual(['preparing', 'uploading', 'finalizing']);
  });

  // A reason given by the server follows the fixed prefix after a full-width colon.
  test.each([
    ['本次上传已过期', '提交记录保存失败：本次上传已过期'],
    ['', '提交记录保存失败，请稍后重试'],
  ])('a complete step refused with %j fails, and the task still waits', async (reason, message) => {
    const response = await fetch(`${standIn.baseUrl}/__test/refuse`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: `/api/s/tasks/${taskId}/submission/complete`, message: reason }),
    });
    expect(response.status).toBe(200);
    const failure = await submit(recordInBrowser(RECORDING_BYTES).uri).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(api.SubmissionStageError);
    expect(failure).toMatchObject({ message, stage: 'complete' });
    expect((await api.getTaskDetailApi(taskId)).status).toBe('to_submit');
  });
});

describe('against a scripted server', () => {
  // What init answers with. The upload address is filled in for each request, because the server's
  // base URL is known only once it has started. The size limit of 1048576 bytes is far above the
  // 1024-byte takes used here.
  const target = {
    uploadUrl: '',
    fields: { key: 'k', policy: 'p' },
    objectKey: 'k',
    submissionUrl: 'https://oss/k',
    maxFileSize: 1 << 20,
  };
  let complete: { status: number; body?: unknown };
  let read: { status: number; body?: unknown };
  let server: Awaited<ReturnType<typeof startScriptedServer>>;
  let api: Api;
  let restoreXhr: () => void;

  beforeAll(async () => {
    // The answers are looked up when a request arrives, so a test can set them after the server
    // has started. Whatever is not init, upload or complete falls through to the read answer,
    // including the GET of the task.
    server = await startScriptedServer((request) => {
      if (request.url?.endsWith('/submission/init')) {
        return {
          status: 200,
          body: envelope({ ...target, uploadUrl: `${server.baseUrl}/bucket` }),
        };
      }
      if (request.url === '/bucket') return { status: 204 };
      if (request.url?.endsWith('/submission/complete')) return complete;
      return read;
    });
    api = loadApi(server.baseUrl);
    restoreXhr = installNodeXhr();
  });
  afterAll(async () => {
    restoreXhr();
    await server.close();
  });
  beforeEach(() => {
    // Emptied in place, so that tests keep reading the array the server records into and can
    // address requests by position: 0 is init, 1 the upload, 2 the completion.
    server.requests.length = 0;
    captureApiLog();
  });
  afterEach(() => jest.restoreAllMocks());

  const submit = () =>
    api.submitRecordingApi('42', recordInBrowser(1024).uri, 5100).catch((error: unknown) => error);

  test('a failed read after a complete submission reaches the caller unchanged', async () => {
    complete = { status: 200, body: { success: true } };
    read = { status: 503, body: { error: '服务器维护中' } };
    const failure = await submit();
    // The completion was accepted, so this error comes from the read alone. It stays an ApiError
    // with its own status, and is not turned into a failure of the complete stage.
    expect(failure).toBeInstanceOf(api.ApiError);
    expect(failure).toMatchObject({ message: '服务器维护中', status: 503 });
    expect(server.requests.map(({ method, url }) => `${method} ${url}`)).toEqual([
      'POST /api/s/tasks/42/submission/init',
      'POST /bucket',
      'POST /api/s/tasks/42/submission/complete',
      'GET /api/s/tasks/42',
    ]);
    // The s flag lets the dots run across line breaks between form parts. The pattern also fixes
    // the order: both signed fields come before the file.
    expect(server.requests[1]!.body).toMatch(
      /name="key"\r\n\r\nk\r\n.*name="policy"\r\n\r\np\r\n.*name="file"; filename="/s,
    );
  });

  test.each([
    ['the recorded reading', { submissionUrl: 'https://oss/k', status: 'submitted' }, null],
    // Waiting for review without a link yet: the server has kept the submission.
    ['a task waiting for review', { submissionUrl: null, status: 'to_review' }, null],
    ['no reading', { submissionUrl: null, status: 'to_submit' }, '提交记录保存失败，请稍后重试'],
  ])('a complete step whose fresh read shows %s', async (_case, fields, message) => {
    // The completion's data is not a task, so the outcome depends on the fresh read. A link or the
    // to_review status counts as submitted; with neither, the submission fails. A null message in
    // the table marks the rows that succeed.
    complete = { status: 200, body: { success: true, data: 'unexpected' } };
    read = { status: 200, body: envelope({ ...wireTaskDetail, ...fields }) };
    const outcome = await submit();
    if (message === null) {
      expect(outcome).toMatchObject({ id: '42' });
    } else {
      expect(outcome).toBeInstanceOf(api.SubmissionStageError);
      expect(outcome).toMatchObject({ message, stage: 'complete' });
    }
  });

  test('the init and complete steps send the file facts and the upload target as JSON', async () => {
    complete = { status: 200, body: { success: true } };
    // The read fails on purpose and its error is dropped, since this test looks only at the
    // requests sent.
    read = { status: 503 };
    const uri = recordInBrowser(1024).uri;
    await api.submitRecordingApi('42', uri, 5100).catch(() => undefined);
    // A browser take is named and typed after the WebM audio its blob holds.
    const fileName = `${uri.slice(uri.lastIndexOf('/') + 1)}.webm`;
    expect(server.requests[0]).toMatchObject({
      headers: { 'content-type': expect.stringMatching(/^application\/json/) },
      body: { fileName, mimeType: 'audio/webm', fileSize: 1024 },
    });
    expect(server.requests[2]).toMatchObject({
      headers: { 'content-type': expect.stringMatching(/^application\/json/) },
    });
    // Strict equality rules out extra keys: the key and link from init are repeated, while the
    // signed form fields stay out of the completion.
    expect(server.requests[2]!.body).toStrictEqual({
      objectKey: 'k',
      submissionUrl: 'https://oss/k',
      durationMs: 5100,
    });
  });

  // Whatever failed in the completion, the server may hold the reading: the task is read to tell.
  const failedCompletions: [string, { status: number; drop?: boolean; body: unknown }, string][] = [
    ['refused as a conflict', { status: 409, body: { error: '录音已提交' } }, '：录音已提交'],
    ['left unanswered', { status: 0, drop: true, body: null }, '：网络'],
    ['refused as a fault', { status: 500, body: { error: '服务器错误' } }, '：服务器错误'],
    [
      'answered 2xx with success false',
      { status: 200, body: { success: false, message: '本次上传已过期' } },
      '：本次上传已过期',
    ],
    [
      'answered 2xx with success false, without text',
      { status: 200, body: { success: false } },
      '，请稍后重试',
    ],
  ];
  // Five failures times two read-back states gives ten cases. The same failure has to end as a
  // success when the task reads to_review, and as an error when it reads to_submit.
  test.each(
    failedCompletions.flatMap(([failed, answer, reason]) =>
      (['to_review', 'to_submit'] as const).map(
        (status) => [failed, status, answer, reason] as const,
      ),
    ),
  )('a complete step %s, of a task read back as %s', async (_case, status, answer, reason) => {
    complete = answer;
    read = { status: 200, body: envelope({ ...wireTaskDetail, submissionUrl: null, status }) };
    const outcome = await submit();
    expect(server.requests.filter(({ url }) => url === '/api/s/tasks/42')).toHaveLength(1);
    if (status === 'to_review') {
      expect(outcome).toMatchObject({ id: '42', status });
    } else {
      expect(outcome).toBeInstanceOf(api.SubmissionStageError);
      expect(outcome).toMatchObject({ stage: 'complete' });
      // Anchored at the start only, so a row can give just the beginning of a reason. The
      // unanswered case relies on this: its text needs only to go on with "：网络".
      expect((outcome as Error).message).toMatch(new RegExp(`^提交记录保存失败${reason}`));
    }
  });

  test('a failed complete step whose read back fails too is the complete step’s failure', async () => {
    complete = { status: 500, body: { error: '服务器错误' } };
    read = { status: 503, body: { error: '服务器维护中' } };
    const outcome = await submit();
    expect(outcome).toBeInstanceOf(api.SubmissionStageError);
    // The text is the completion's "服务器错误", not the read's "服务器维护中": a read that fails settles
    // nothing, so the first error stands.
    expect(outcome).toMatchObject({ message: '提交记录保存失败：服务器错误', stage: 'complete' });
    expect(server.requests.filter(({ url }) => url === '/api/s/tasks/42')).toHaveLength(1);
  });
});
