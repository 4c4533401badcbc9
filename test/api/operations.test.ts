/*
 * Runs the API layer's calls over real loopback HTTP against scripted servers and checks both
 * ends: the request that arrived, and the value or error the caller gets. Each describe block
 * starts its server in `beforeAll` and only then loads the API, because the port is known once the
 * server listens. The first block answers by path; the other two answer from a variable that a
 * test sets before its call, so the tests of a block must run one after another.
 */
import {
  envelope,
  wireAchievementSummary,
  wireAddedWord,
  wireCalendar,
  wireCheckInStats,
  wireDictionaryEntry,
  wireLeaderboardEntry,
  wireLikeSnapshot,
  wireTaskDetail,
  wireTaskSummary,
  wireVocabularyPage,
} from './fixtures';
import { captureApiLog, loadApi, startScriptedServer, type ScriptedAnswer } from './harness';
import { normalizeAuthErrorMessage } from '../../src/stores/authErrorMessage';

type Api = ReturnType<typeof loadApi>;

const taskPage = envelope({
  items: [wireTaskSummary],
  meta: { page: 1, pageSize: 40, hasMore: false },
});
/**
 * Has no `data` member, unlike the enveloped answers: the calls that get it must succeed on the
 * acknowledgement alone.
 */
const acknowledged = { success: true };

// What a well-behaved server answers on each path, so that every call can succeed.
function answerByPath(method = '', url = ''): unknown {
  // The query goes first, since the tests below look at the end of the path:
  // `/api/s/tasks?page=1&pageSize=40` becomes `/api/s/tasks`.
  const path = url.split('?')[0];
  // Matches the student's own list and a classmate's, `/api/s/students/1002/tasks`, alike.
  if (/\/tasks$/.test(path)) return taskPage;
  if (path.endsWith('/calendar')) return envelope(wireCalendar);
  if (path.endsWith('/check-in-stats')) return envelope(wireCheckInStats);
  if (path.endsWith('/like')) return envelope(wireLikeSnapshot);
  if (path.endsWith('/likes/seen') || path.endsWith('/withdraw')) return acknowledged;
  // Digits must end the path, so `/api/s/tasks/42` matches while `/api/s/tasks/42/like` does not.
  if (/\/tasks\/\d+$/.test(path)) return envelope(wireTaskDetail);
  if (path === '/api/s/leaderboard') return envelope([wireLeaderboardEntry]);
  if (path === '/api/s/achievements/summary') return envelope(wireAchievementSummary);
  if (path === '/api/s/achievements/seen') return acknowledged;
  if (path === '/api/s/vocabulary' && method === 'GET') return envelope(wireVocabularyPage);
  if (path === '/api/s/vocabulary' && method === 'POST') return envelope(wireAddedWord);
  // GET and POST have returned above, so among the calls tested here this answers the DELETE. It
  // must stay below them.
  if (path === '/api/s/vocabulary') return acknowledged;
  if (path === '/api/dictionary') return envelope(wireDictionaryEntry);
  // An unknown path still gets status 200, but with an empty body.
  return undefined;
}

describe('requests', () => {
  let server: Awaited<ReturnType<typeof startScriptedServer>>;
  let api: Api;
  beforeAll(async () => {
    server = await startScriptedServer((request) => ({
      status: 200,
      body: answerByPath(request.method, request.url),
    }));
    api = loadApi(server.baseUrl);
  });
  // Returning the promise makes Jest wait until the port is released.
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place, because the server's handler keeps pushing to this same array; a new array
    // here would stay empty. Without the reset, the exact list compared below would hold the
    // requests of earlier tests.
    server.requests.length = 0;
  });

  // The columns are the test name, the call, and the method, URL and body expected on the wire. A
  // call takes the API as its argument because the table is built while tests are being collected,
  // before `beforeAll` has assigned `api`.
  test.each<[string, (api: Api) => Promise<unknown>, string, string, unknown]>([
    [
      'own tasks, first page by default',
      (a) => a.getTasksSummaryApi(),
      'GET',
      '/api/s/tasks?page=1&pageSize=40',
      undefined,
    ],
    [
      'own tasks, a later page',
      (a) => a.getTasksSummaryApi(3, 10),
      'GET',
      '/api/s/tasks?page=3&pageSize=10',
      undefined,
    ],
    [
      'own calendar',
      (a) => a.getTasksCalendarApi('2026-05'),
      'GET',
      '/api/s/tasks/calendar?month=2026-05',
      undefined,
    ],
    [
      'own statistics',
      (a) => a.getTasksCheckInStatsApi(),
      'GET',
      '/api/s/tasks/check-in-stats',
      undefined,
    ],
    ['own task', (a) => a.getTaskDetailApi('42'), 'GET', '/api/s/tasks/42', undefined],
    [
      'classmate tasks',
      (a) => a.getStudentTasksSummaryApi('1002'),
      'GET',
      '/api/s/students/1002/tasks?page=1&pageSize=40',
      undefined,
    ],
    [
      'classmate calendar',
      (a) => a.getStudentTasksCalendarApi('1002', '2026-04'),
      'GET',
      '/api/s/students/1002/tasks/calendar?month=2026-04',
      undefined,
    ],
    [
      'classmate statistics',
      (a) => a.getStudentTasksCheckInStatsApi('1002'),
      'GET',
      '/api/s/students/1002/tasks/check-in-stats',
      undefined,
    ],
    [
      'classmate task',
      (a) => a.getStudentTaskDetailApi('1002', '42'),
      'GET',
      '/api/s/students/1002/tasks/42',
      undefined,
    ],
    ['like', (a) => a.likeTaskApi('42'), 'POST', '/api/s/tasks/42/like', undefined],
    ['unlike', (a) => a.unlikeTaskApi('42'), 'DELETE', '/api/s/tasks/42/like', undefined],
    [
      'likes seen',
      (a) => a.markTaskLikesSeenApi('42'),
      'POST',
      '/api/s/tasks/42/likes/seen',
      undefined,
    ],
    ['leaderboard', (a) => a.getLeaderboardApi(), 'GET', '/api/s/leaderboard', undefined],
    [
      'medals',
      (a) => a.getAchievementSummaryApi(),
      'GET',
      '/api/s/achievements/summary',
      undefined,
    ],
    [
      'medals seen',
      (a) => a.markAchievementsSeenApi(['2026-level-1']),
      'POST',
      '/api/s/achievements/seen',
      { achievementIds: ['2026-level-1'] },
    ],
    [
      'vocabulary, first page of 7 days by default',
      (a) => a.getVocabularyApi('lesson'),
      'GET',
      '/api/s/vocabulary?source=lesson&page=1&pageSizeDays=7',
      undefined,
    ],
    [
      'vocabulary, a later page',
      (a) => a.getVocabularyApi('mine', 2),
      'GET',
      '/api/s/vocabulary?source=mine&page=2&pageSizeDays=7',
      undefined,
    ],
    [
      'a word from a task: ids sent as numbers',
      (a) => a.addMyWordApi({ word: 'fox', meaning: '狐狸', example: 'The fox ran.' }, '42', 3),
      'POST',
      '/api/s/vocabulary',
      { word: 'fox', meaning: '狐狸', example: 'The fox ran.', taskId: 42, courseId: 3 },
    ],
    [
      'a word without task or course: both ids null',
      (a) => a.addMyWordApi({ word: 'fox', meaning: '狐狸' }),
      'POST',
      '/api/s/vocabulary',
      { word: 'fox', meaning: '狐狸', taskId: null, courseId: null },
    ],
    [
      'delete a word by its text id',
      (a) => a.deleteMyWordApi('77'),
      'DELETE',
      '/api/s/vocabulary',
      { id: '77' },
    ],
    ['dictionary', (a) => a.lookupDictionary('fox'), 'GET', '/api/dictionary?word=fox', undefined],
  ])('%s', async (_case, call, method, url, body) => {
    await call(api);
    // Comparing the whole list also catches a call that sends a second request. A body of
    // `undefined` means that nothing was sent, as the scripted server records empty text that way.
    expect(server.requests).toEqual([expect.objectContaining({ method, url, body })]);
  });

  // The answer to the withdrawal is a bare acknowledgement without a task, so the call needs a
  // second request to have one to return.
  test('withdrawing reads the task afresh and returns it', async () => {
    await expect(api.withdrawTaskSubmissionApi('42')).resolves.toMatchObject({ id: '42' });
    // The order counts: a read sent before the POST could return the task as it was before the
    // withdrawal.
    expect(server.requests.map(({ method, url }) => `${method} ${url}`)).toEqual([
      'POST /api/s/tasks/42/withdraw',
      'GET /api/s/tasks/42',
    ]);
  });

  test('ids become text where the app keys by them, student ids stay numbers', async () => {
    // The calls may run together because the server chooses its answer by path and method, not by
    // order of arrival.
    const [page, detail, board, vocabulary, added, snapshot] = await Promise.all([
      api.getTasksSummaryApi(),
      api.getTaskDetailApi('42'),
      api.getLeaderboardApi(),
      api.getVocabularyApi('lesson'),
      api.addMyWordApi({ word: 'fox', meaning: '狐狸' }),
      api.likeTaskApi('42'),
    ]);
    expect(page.items[0]!.id).toBe('42');
    expect(detail.id).toBe('42');
    // The same student is the text `'1002'` here and the number `1002` among the likes below, so
    // strict comparison between the two needs a conversion.
    expect(board[0]!.id).toBe('1002');
    // A word without a task keeps `undefined`; turning its id into text unconditionally would give
    // a string such as `'undefined'`, which looks like a real id.
    expect(vocabulary.items[0]!.words.map((word) => [word.id, word.taskId])).toEqual([
      ['9', '42'],
      ['10', undefined],
    ]);
    expect(added).toMatchObject({ id: '77', taskId: '42', courseId: '3' });
    expect(snapshot.likes!.map((like) => like.studentId)).toEqual([1001, 1002]);
  });
});

describe('payloads without what every screen needs are server faults', () => {
  // Shared by the tests of this block: each assigns it before calling the API.
  let answer: ScriptedAnswer = { status: 200 };
  let server: Awaited<ReturnType<typeof startScriptedServer>>;
  let api: Api;
  beforeAll(async () => {
    // The arrow function reads `answer` anew at each request, so an assignment takes effect
    // without restarting the server.
    server = await startScriptedServer(() => answer);
    api = loadApi(server.baseUrl);
  });
  afterAll(() => server.close());

  // The third column is the whole body, sent with status 200, so the failure has to come from
  // checking the payload and not from the HTTP status.
  test.each<[string, (api: Api) => Promise<unknown>, unknown]>([
    [
      'a task page without items',
      (a) => a.getTasksSummaryApi(),
      envelope({ meta: { page: 1, pageSize: 40, hasMore: false } }),
    ],
    ['a body without the data envelope', (a) => a.getTaskDetailApi('42'), wireTaskDetail],
    [
      'a sign-in with an empty token',
      (a) => a.loginApi('13800000001', '123456'),
      envelope({ token: '', user: { id: 1001 } }),
    ],
    [
      '"/api/s/me" without the student',
      (a) => a.getCurrentUserApi(),
      envelope({ token: 'token-1' }),
    ],
    ['a calendar without items', (a) => a.getTasksCalendarApi('2026-05'), envelope({})],
    [
      'a leaderboard that is not a list',
      (a) => a.getLeaderboardApi(),
      envelope(wireLeaderboardEntry),
    ],
    ['an empty body', (a) => a.getLeaderboardApi(), undefined],
  ])('%s', async (_case, call, body) => {
    answer = { status: 200, body };
    // The rejection becomes a plain value to inspect. Should the call resolve instead, its result
    // is no `ApiError` and the next check fails.
    const failure = await call(api).catch((error: unknown) => error);
    // The class is taken from the loaded copy: `loadApi` isolates its modules, so an `ApiError`
    // imported at the top would be a different class and `instanceof` would be false.
    expect(failure).toBeInstanceOf(api.ApiError);
    expect(failure).toMatchObject({ message: '服务器返回的数据有误，请稍后重试' });
  });

  // Only `"success": false` refuses; a member of another type counts as left out.
  const acknowledgements: [string, (a: Api) => Promise<unknown>, string][] = [
    ['deleting a word', (a) => a.deleteMyWordApi('77'), '删除生词失败'],
    ['acknowledging medals', (a) => a.markAchievementsSeenApi(['medal-1']), '勋章状态保存失败'],
    [
      'applying to join',
      (a) => a.applyToJoinApi('王小明', '13700000001', '2015-03-02', 'male'),
      '申请提交失败',
    ],
  ];
  // The last column says how the call must end. With `{ success: false, message: 5 }` the number
  // is not used as text, so the error carries the operation's own wording, for example `删除生词失败`.
  const acknowledgementBodies: [string, unknown, 'accepted' | 'refused'][] = [
    ['a message that is not text', { success: true, message: 5 }, 'accepted'],
    ['no members', {}, 'accepted'],
    ['an empty body', undefined, 'accepted'],
    ['success that is not a boolean', { success: 'yes' }, 'accepted'],
    ['a refusal whose message is not text', { success: false, message: 5 }, 'refused'],
    ['a refusal with a null message', { success: false, message: null }, 'refused'],
  ];
  // Crosses the three operations with the six bodies, 18 tests in all, so that they cannot drift
  // apart in how they read an acknowledgement.
  describe.each(acknowledgements)('%s', (_operation, call, failureText) => {
    test.each(acknowledgementBodies)('answered with %s', async (_case, body, outcome) => {
      answer = { status: 200, body };
      const result = call(api);
      // An accepted call must resolve with a value even when the body was empty.
      if (outcome === 'accepted') await expect(result).resolves.toBeDefined();
      else await expect(result).rejects.toMatchObject({ message: failureText });
    });
  });

  // A 2xx refusal without `data` gives the server's reason, or nothing for the screen to word.
  const refusable: Record<string, (a: Api) => Promise<unknown>> = {
    'signing in': (a) => a.loginApi('13800000001', '000000'),
    liking: (a) => a.likeTaskApi('42'),
    unliking: (a) => a.unlikeTaskApi('42'),
    'adding a word': (a) => a.addMyWordApi({ word: 'hen', meaning: '母鸡' }),
  };
  // The first column must be a key of `refusable`. The last shows the server's text trimmed, as
  // with ` 任务不存在 `, or an empty message where none was sent.
  test.each<[string, string | undefined, string]>([
    ['signing in', '验证码错误', '验证码错误'],
    ['signing in', undefined, ''],
    ['liking', '任务不存在', '任务不存在'],
    ['liking', undefined, ''],
    ['unliking', ' 任务不存在 ', '任务不存在'],
    ['adding a word', '生词已存在', '生词已存在'],
    ['adding a word', undefined, ''],
  ])('%s refused with the message %j fails with %j', async (operation, message, expected) => {
    // JSON leaves out a member that is `undefined`, so those rows send just `{"success":false}`.
    answer = { status: 200, body: { success: false, message } };
    const failure = await refusable[operation]!(api).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(api.ApiError);
    expect(failure).toMatchObject({ message: expected });
  });

  test('a refused sign-in is worded by the rule of a wrong code', async () => {
    answer = { status: 200, body: { success: false, message: '验证码错误' } };
    const failure = await api.loginApi('13800000001', '000000').catch((error: Error) => error);
    // Links two layers: the API must pass `验证码错误` on in a form the sign-in rule recognises, and
    // the rule then adds the request to enter it again.
    expect(normalizeAuthErrorMessage((failure as Error).message)).toBe('验证码错误，请重新输入');
  });

  // Only a web address with a host is offered for pasting; anything else is the share's own failure.
  test.each<[string, unknown, string]>([
    ['a web link', ' https://zellora.cn/share/abc ', 'https://zellora.cn/share/abc'],
    ['a web link in capitals', 'HTTPS://zellora.cn/share/abc', 'HTTPS://zellora.cn/share/abc'],
    ['a link without a host', 'https:///x', '分享链接无效，请稍后重试'],
    ['a script', 'javascript:alert(1)', '分享链接无效，请稍后重试'],
    ['a relative path', '/share/abc', '分享链接无效，请稍后重试'],
    ['a link that is not text', 42, '分享链接无效，请稍后重试'],
    ['no link', undefined, '分享链接无效，请稍后重试'],
  ])('a share answer with %s', async (_case, shareUrl, expected) => {
    answer = { status: 200, body: envelope({ shareUrl }) };
    // Success gives the link and failure the error's message, so one comparison serves both kinds
    // of row. The accepted links lose their outer spaces but keep their capitals.
    const outcome = await api.getTaskShareUrlApi('42').catch((error: Error) => error.message);
    expect(outcome).toBe(expected);
  });

  // A function, so that `api` is read when a test runs; at this point `beforeAll` has not assigned
  // it yet.
  const apply = () => api.applyToJoinApi('王小明', '13700000001', '2015-03-02', 'male');

  // Without a server text this operation supplies its own wording, whereas signing in or liking
  // above fails with an empty message.
  test.each([
    [
      'with the server text',
      { success: false, message: ' 该手机号已提交申请 ' },
      '该手机号已提交申请',
    ],
    ['without text', { success: false }, '申请提交失败'],
  ])('a join application refused 2xx %s is a failure', async (_case, body, message) => {
    answer = { status: 200, body };
    const failure = await apply().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(api.ApiError);
    expect(failure).toMatchObject({ message });
  });

  test('a join application accepted resolves with its acknowledgement', async () => {
    answer = { status: 200, body: { success: true, message: '申请已提交' } };
    await expect(apply()).resolves.toMatchObject({ success: true, message: '申请已提交' });
    // This block does not clear `requests`, so the last entry is the one just sent. The exact
    // comparison shows which member each positional argument lands in; swapping the phone number
    // and birth date would fail here.
    expect(server.requests.at(-1)?.body).toEqual({
      name: '王小明',
      phoneNumber: '13700000001',
      birthDate: '2015-03-02',
      gender: 'male',
    });
  });
});

describe('withdrawing', () => {
  let answers: Record<string, ScriptedAnswer>;
  let server: Awaited<ReturnType<typeof startScriptedServer>>;
  let api: Api;
  beforeAll(async () => {
    // A withdrawal sends a POST and then a GET, so the method is enough to tell the two steps
    // apart and script each one separately.
    server = await startScriptedServer((request) =>
      request.method === 'POST' ? answers.withdraw! : answers.read!,
    );
    api = loadApi(server.baseUrl);
  });
  afterAll(() => server.close());
  // Replaces `console.error` with a collector, so that the failures provoked here do not fill the
  // test output; `restoreAllMocks` puts it back after each test.
  beforeEach(() => captureApiLog());
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [
      'a refusal with the server text',
      { status: 409, body: { error: '老师已批改，不能撤回' } },
      '撤回失败：老师已批改，不能撤回',
      409,
    ],
    [
      'a refusal without text names the status',
      { status: 500 },
      '撤回失败：请求失败（HTTP 500）',
      500,
    ],
  ])('%s', async (_case, withdraw, message, status) => {
    // The read is scripted to succeed, so the rejection can only stem from the POST.
    answers = { withdraw, read: { status: 200, body: envelope(wireTaskDetail) } };
    // The message is a prefix plus the reason: the server's `error` text, or `请求失败（HTTP 500）` when
    // the body is empty. The status stays available beside it.
    await expect(api.withdrawTaskSubmissionApi('42')).rejects.toMatchObject({ message, status });
    // The last request being the POST proves that no read followed the refusal.
    expect(server.requests.at(-1)).toMatchObject({ method: 'POST' });
  });

  // The withdrawal has gone through by then, so the error must not carry the `撤回失败：` prefix, which
  // would tell the student that it had not.
  test('a failed fresh read after a successful withdraw keeps its own message', async () => {
    answers = {
      withdraw: { status: 200, body: acknowledged },
      read: { status: 503, body: { error: '服务器维护中' } },
    };
    // Both message and status come from the read's 503, not from the 200 before it.
    await expect(api.withdrawTaskSubmissionApi('42')).rejects.toMatchObject({
      message: '服务器维护中',
      status: 503,
    });
  });
});
