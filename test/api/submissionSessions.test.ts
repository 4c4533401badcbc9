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
  let taskId: string;
  let firstToken: string;

  beforeAll(async () => {
    standIn = await startStandIn();
    standIn.server.on('request', (request) => {
      const header = request.headers.authorization ?? '';
      seen.push({
        method: request.method ?? '',
        path: new URL(request.url ?? '/', 'http://stand-in').pathname,
        token: header.startsWith('Bearer ') ? header.slice('Bearer '.length) : null,
      });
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
    seen = [];
  });
  afterEach(async () => {
    await control('/release-held', { path: '/' });
    await control('/release-held', { path: completePath() });
    restoreXhr();
    jest.restoreAllMocks();
  });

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

  async function control(path: string, body: object) {
    const answer = await fetch(`${standIn.baseUrl}/__test${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(200);
  }

  /** Waits until the stand-in has taken in a request to `path` (and is holding it). */
  async function arrival(method: string, path: string) {
    for (let turn = 0; turn < 500; turn += 1) {
      if (seen.some((request) => request.method === method && request.path === path)) return;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    throw new Error(`no ${method} ${path} arrived`);
  }

  const taskRequests = () => seen.filter(({ path }) => path.startsWith(`/api/s/tasks/${taskId}`));

  test('held in its upload, it sends nothing more once its session has ended', async () => {
    await control('/hold', { path: '/' });
    const submission = api.submitRecordingApi(taskId, recordInBrowser(), 5100).catch((e) => e);
    await arrival('POST', '/');

    const back = twoSignInsBetween();
    await control('/release-held', { path: '/' });

    const outcome = await submission;
    expect(taskRequests().map(({ method, path, token }) => [method, path, token])).toEqual([
      ['POST', `/api/s/tasks/${taskId}/submission/init`, firstToken],
    ]);
    expect(outcome).toBeInstanceOf(api.SessionEndedError);
    expect(outcome).toMatchObject({ done: false });
    // Back in, the student finds the task as the server holds it, and submits the take again.
    expect((await api.getTaskDetailApi(taskId)).status).toBe('to_submit');
    const again = await api.submitRecordingApi(taskId, recordInBrowser(), 5100);
    expect(again.status).toBe('to_review');
    expect(
      new Set(
        taskRequests()
          .slice(1)
          .map(({ token }) => token),
      ),
    ).toEqual(new Set([back]));
  });

  test('held in its completion, it is recorded and read back by no one else', async () => {
    await control('/hold', { path: completePath() });
    const take = recordInBrowser();
    const submission = api.submitRecordingApi(taskId, take, 5100).catch((e) => e);
    await arrival('POST', completePath());

    const back = twoSignInsBetween();
    await control('/release-held', { path: completePath() });

    const outcome = await submission;
    expect(taskRequests().map(({ method, path, token }) => [method, path, token])).toEqual([
      ['POST', `/api/s/tasks/${taskId}/submission/init`, firstToken],
      ['POST', completePath(), firstToken],
    ]);
    expect(outcome).toBeInstanceOf(api.SessionEndedError);
    expect(outcome).toMatchObject({ done: true });

    // Back in, the task is submitted; the same take sent again (its screen forgot the first
    // submission) comes back as the submitted task, not as a failure.
    expect((await api.getTaskDetailApi(taskId)).status).toBe('to_review');
    const again = await api.submitRecordingApi(taskId, take, 5100);
    expect(again).toMatchObject({ id: taskId, status: 'to_review' });
    expect(
      new Set(
        taskRequests()
          .slice(2)
          .map(({ token }) => token),
      ),
    ).toEqual(new Set([back]));
  });
});
