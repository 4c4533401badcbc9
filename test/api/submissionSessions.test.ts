import { captureApiLog, loadApi, startStandIn } from './harness';
import { installNodeXhr } from './nodeXhr';

type Api = ReturnType<typeof loadApi>;

const FIRST = 1001;
const NEXT = 1002;

/** A browser recording: a "blob:" URL of some bytes. */
function recordInBrowser() {
  return URL.createObjectURL(new Blob([Buffer.alloc(4096, 7)], { type: 'audio/webm' }));
}

/** One request as the stand-in received it, with the token it carried. */
type Seen = { method: string; path: string; token: string | null };

describe('a submission and the session it started in', () => {
  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  let api: Api;
  let restoreXhr: () => void;
  let seen: Seen[] = [];
  /** Each request's end: answered in full, or cut off by the client. */
  let ends: { path: string; answered: boolean }[] = [];
  let taskId: string;
  let firstToken: string;

  beforeAll(async () => {
    standIn = await startStandIn();
    // Attached once and kept for all tests. It pushes to whatever arrays the variables hold at
    // that moment, so replacing them in beforeEach is enough to start a fresh record.
    standIn.server.on('request', (request, response) => {
      const header = request.headers.authorization ?? '';
      // The host only makes the relative URL parseable. Taking the pathname drops any query, so
      // paths can be compared exactly.
      const path = new URL(request.url ?? '/', 'http://stand-in').pathname;
      seen.push({
        method: request.method ?? '',
        path,
        token: header.startsWith('Bearer ') ? header.slice('Bearer '.length) : null,
      });
      // "close" comes after a complete response as well as after a broken connection;
      // writableFinished tells the two apart.
      response.on('close', () => ends.push({ path, answered: response.writableFinished }));
    });
  });
  afterAll(() => standIn.close());

  beforeEach(async () => {
    standIn.state.reset();
    api = loadApi(standIn.baseUrl);
    restoreXhr = installNodeXhr();
    // The second submission's refused init is logged.
    captureApiLog();
    firstToken = signIn(FIRST);
    const { items } = await api.getTasksSummaryApi(1, 100);
    taskId = items.find((task) => task.status === 'to_submit')!.id;
    // Cleared last, so that the task list request above does not appear among the requests a test
    // counts.
    seen = [];
    ends = [];
  });
  afterEach(async () => {
    // Releases every path that these tests hold, so a test that failed halfway leaves no request
    // waiting while the server is closed.
    for (const path of ['/', initPath(), completePath(), `/api/s/tasks/${taskId}/withdraw`])
      await control('/release-held', { path });
    restoreXhr();
    jest.restoreAllMocks();
  });

  // The paths are functions because the test table is built before beforeEach has chosen a task.
  const initPath = () => `/api/s/tasks/${taskId}/submission/init`;
  const completePath = () => `/api/s/tasks/${taskId}/submission/complete`;

  function signIn(studentId: number): string {
    const token = standIn.state.issueToken(studentId);
    api.setAuthToken(token);
    return token;
  }

  /** The first student signs out, the next one signs in and out, and the first one is back. */
  function twoSignInsBetween() {
    api.setAuthToken(null);
    signIn(NEXT);
    api.setAuthToken(null);
    return signIn(FIRST);
  }

  // Control requests reach the same server and are recorded too, but their /__test prefix keeps
  // them out of both uploads and taskRequests.
  async function control(path: string, body: object) {
    const answer = await fetch(`${standIn.baseUrl}/__test${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(200);
  }

  /** Waits until `happened` holds, as the stand-in sees the requests. */
  async function until(happened: () => boolean, what: string) {
    // Gives up after 500 turns of 10 ms, about five seconds, and names what was awaited.
    for (let turn = 0; turn < 500; turn += 1) {
      if (happened()) return;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    throw new Error(`${what}: not seen`);
  }

  /** Waits until the stand-in has taken in a request to `path` (and is holding it). */
  const arrival = (method: string, path: string) =>
    until(
      () => seen.some((request) => request.method === method && request.path === path),
      `${method} ${path}`,
    );
  const uploads = () => seen.filter(({ method, path }) => method === 'POST' && path === '/');

  const taskRequests = () => seen.filter(({ path }) => path.startsWith(`/api/s/tasks/${taskId}`));

  // Each row holds a later step. Uploaded bytes alone do not submit a task: with the upload held,
  // done is false and the task is still to_submit. Once the completion has reached the server,
  // done is true although the caller gets an error.
  test.each([
    {
      held: 'its request for an upload target',
      path: initPath,
      sent: () => [initPath()],
      uploadCount: 0,
      done: false,
      found: 'to_submit',
    },
    {
      held: 'its upload',
      path: () => '/',
      sent: () => [initPath()],
      uploadCount: 1,
      done: false,
      found: 'to_submit',
    },
    {
      held: 'its completion',
      path: completePath,
      sent: () => [initPath(), completePath()],
      uploadCount: 1,
      done: true,
      found: 'to_review',
    },
  ])(
    'held in $held, it sends nothing more once its session has ended, and is found as the server holds it',
    async ({ path, sent, uploadCount, done, found }) => {
      await control('/hold', { path: path() });
      const take = recordInBrowser();
      const submission = api.submitRecordingApi(taskId, take, 5100).catch((e) => e);
      // The session may change only after the request has arrived; otherwise the submission could
      // stop before sending the step under test.
      await arrival('POST', path());

      const back = twoSignInsBetween();
      await control('/release-held', { path: path() });

      const outcome = await submission;
      // Compares the whole list, so a further step would fail here whether it carried the old
      // token or the new one.
      expect(taskRequests()).toEqual(
        sent().map((step) => ({ method: 'POST', path: step, token: firstToken })),
      );
      // Object storage takes no token: a session that has ended sends it nothing either.
      expect(uploads()).toHaveLength(uploadCount);
      expect(outcome).toBeInstanceOf(api.SessionEndedError);
      expect(outcome).toMatchObject({ done });

      // Back in, the student reads the task as the server holds it. The same take sent again
      // (say its screen forgot the first submission) goes up, or comes back as the submitted
      // task, never as a failure; and only with the token of the session now.
      expect((await api.getTaskDetailApi(taskId)).status).toBe(found);
      const again = await api.submitRecordingApi(taskId, take, 5100);
      expect(again).toMatchObject({ id: taskId, status: 'to_review' });
      // Skips the requests of the first submission, leaving the read and the second submission,
      // which must carry the new token.
      const later = taskRequests().slice(sent().length);
      expect(later.filter(({ token }) => token !== back)).toEqual([]);
    },
  );

  test('an upload running when its session ends is cut off', async () => {
    await control('/hold', { path: '/' });
    const submission = api.submitRecordingApi(taskId, recordInBrowser(), 5100).catch((e) => e);
    await arrival('POST', '/');

    api.setAuthToken(null);
    // The upload is still held and nobody releases it, so an unanswered end can only come from the
    // client closing the connection.
    await until(() => ends.some(({ path, answered }) => path === '/' && !answered), 'cut off');
    expect(await submission).toMatchObject({ name: 'SessionEndedError', done: false });
    expect(taskRequests()).toEqual([{ method: 'POST', path: initPath(), token: firstToken }]);
  });

  test('a failed upload is not tried again once its session has ended', async () => {
    await control('/storage-faults', { faults: ['status:500'] });
    const submission = api.submitRecordingApi(taskId, recordInBrowser(), 5100).catch((e) => e);
    // Waits for the 500 to be delivered in full. Polling every 10 ms leaves time to end the
    // session within the one-second wait before the next attempt.
    await until(() => ends.some(({ path, answered }) => path === '/' && answered), 'answered');

    twoSignInsBetween();
    expect(await submission).toMatchObject({ name: 'SessionEndedError', done: false });
    expect(uploads()).toHaveLength(1);
    expect(taskRequests()).toEqual([{ method: 'POST', path: initPath(), token: firstToken }]);
  });

  test('a withdrawal whose session ends before it goes out ends with its session, unsent', async () => {
    await api.submitRecordingApi(taskId, recordInBrowser(), 5100);
    seen = [];
    const withdrawal = api.withdrawTaskSubmissionApi(taskId).catch((e) => e);
    // No await stands between starting the withdrawal and changing sessions, so the request has
    // not left yet. An await here would let it go out and test something else.
    twoSignInsBetween();

    expect(await withdrawal).toMatchObject({ name: 'SessionEndedError', done: false });
    expect(taskRequests()).toEqual([]);
    expect((await api.getTaskDetailApi(taskId)).status).toBe('to_review');
  });

  test('a withdrawal held until two sign-ins later does not read the task back in the next session', async () => {
    await api.submitRecordingApi(taskId, recordInBrowser(), 5100);
    const withdrawPath = `/api/s/tasks/${taskId}/withdraw`;
    await control('/hold', { path: withdrawPath });
    seen = [];
    const withdrawal = api.withdrawTaskSubmissionApi(taskId).catch((e) => e);
    await arrival('POST', withdrawPath);

    const back = twoSignInsBetween();
    await control('/release-held', { path: withdrawPath });

    // The server had the withdrawal, so done is true and the task later reads to_submit. The read
    // that would normally follow is left out, as it would carry the next session's token.
    expect(await withdrawal).toMatchObject({ name: 'SessionEndedError', done: true });
    expect(taskRequests()).toEqual([{ method: 'POST', path: withdrawPath, token: firstToken }]);
    expect((await api.getTaskDetailApi(taskId)).status).toBe('to_submit');
    expect(taskRequests().at(-1)?.token).toBe(back);
  });
});
