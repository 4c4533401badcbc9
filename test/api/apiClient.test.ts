import { captureApiLog, loadApi, startScriptedServer, startStandIn } from './harness';

// Puts `console.error` back after `captureApiLog`, so a test that captures nothing still shows its
// errors.
afterEach(() => jest.restoreAllMocks());

describe('against the stand-in', () => {
  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());

  test('many concurrent 401s while signed in end the session once', async () => {
    const api = loadApi(standIn.baseUrl);
    const log = captureApiLog();
    // Clearing the token here matters: the 401s that come in after the first meet a client with no
    // token, and the next test shows that such a 401 calls nothing.
    const onUnauthorized = jest.fn(() => api.setAuthToken(null));
    api.setUnauthorizedHandler(onUnauthorized);
    api.setAuthToken('revoked-token');

    // `allSettled` waits for all four rejections, where `Promise.all` would give up at the first
    // and leave the rest running.
    const failures = await Promise.allSettled([1, 2, 3, 4].map(() => api.getCurrentUserApi()));

    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    for (const failure of failures) {
      expect(failure).toMatchObject({
        status: 'rejected',
        reason: { message: '登录已失效，请重新登录', status: 401, code: 'UNAUTHORIZED' },
      });
    }
    // Each failed request writes its own record, though the handler ran only once.
    expect(log).toHaveLength(4);
    expect(log.join('\n')).not.toContain('revoked-token');
  });

  test('a 401 with no token set calls nothing and still fails with the server text', async () => {
    const api = loadApi(standIn.baseUrl);
    captureApiLog();
    const onUnauthorized = jest.fn();
    api.setUnauthorizedHandler(onUnauthorized);
    await expect(api.getCurrentUserApi()).rejects.toMatchObject({
      status: 401,
      message: '登录已失效，请重新登录',
    });
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  test("a late 401 to the previous session's request leaves the next session alone", async () => {
    const api = loadApi(standIn.baseUrl);
    captureApiLog();
    const onUnauthorized = jest.fn();
    api.setUnauthorizedHandler(onUnauthorized);
    const first = standIn.state.issueToken(1001);
    const second = standIn.state.issueToken(1002);
    // Plain `fetch` keeps these control calls out of the client under test, so they carry no
    // bearer token and write no log line.
    const control = (path: string, body: object) =>
      fetch(`${standIn.baseUrl}/__test/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });

    // The order is the test: hold the route, send with the first token, switch to the second,
    // revoke the first, then release. The 401 thus arrives while a different token is current.
    await control('hold', { path: '/api/s/leaderboard' });
    api.setAuthToken(first);
    // Catching at once turns the rejection into a value, so it is never unhandled during the
    // awaits below; this is why `late` is expected to resolve.
    const late = api.getLeaderboardApi().catch((error: unknown) => error);
    // Once the request has gone out with its header, the first student signs out and the second in.
    await new Promise((resolve) => setImmediate(resolve));
    api.setAuthToken(second);
    await control('revoke', { token: first });
    await control('release-held', { path: '/api/s/leaderboard' });

    await expect(late).resolves.toMatchObject({ status: 401 });
    expect(onUnauthorized).not.toHaveBeenCalled();

    // A refusal of the token in use now still ends the session.
    await control('revoke', { token: second });
    await expect(api.getLeaderboardApi()).rejects.toMatchObject({ status: 401 });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  test('the bearer header follows the current token, and goes when it is cleared', async () => {
    const api = loadApi(standIn.baseUrl);
    captureApiLog();
    const token = standIn.state.issueToken(1001);
    api.setAuthToken(token);
    await expect(api.getCurrentUserApi()).resolves.toMatchObject({ id: 1001, name: '林小雨' });
    // The token is still valid on the server, so the 401 that follows can come only from the
    // missing header.
    api.setAuthToken(null);
    await expect(api.getCurrentUserApi()).rejects.toMatchObject({ status: 401 });
  });

  test('the log line of a failed request is the "[api]" record', async () => {
    const api = loadApi(standIn.baseUrl);
    const log = captureApiLog();
    await expect(api.sendLoginCodeApi('123')).rejects.toMatchObject({ status: 400 });
    expect(log).toHaveLength(1);
    const record = JSON.parse(log[0]!.replace(/^\[api\] /, ''));
    // `Object.keys` keeps insertion order, so this pins the order as well as the set of fields; an
    // added field, such as the request headers, would fail here.
    expect(Object.keys(record)).toEqual([
      'timestamp',
      'method',
      'url',
      'baseURL',
      'status',
      'code',
      'message',
      'isNetworkError',
    ]);
    // `code` here is axios's own code for a 4xx answer, whereas the thrown error takes its code
    // from the response body, as the table below shows with 5001 and 'TAKEN'.
    expect(record).toMatchObject({
      method: 'POST',
      url: `${standIn.baseUrl}/api/s/send-otp`,
      baseURL: standIn.baseUrl,
      status: 400,
      code: 'ERR_BAD_REQUEST',
      isNetworkError: false,
    });
    expect(record.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });
});

describe('odd answers', () => {
  // Text and code are judged separately: a missing or blank `error` falls back to a message built
  // from the status, while `code` passes through as number or string. So 409 with only `{ code:
  // 'TAKEN' }` gives '请求失败（HTTP 409）' and 'TAKEN'.
  test.each([
    [
      'a 500 with the server text',
      500,
      { error: '服务器开小差了', code: 5001 },
      '服务器开小差了',
      5001,
    ],
    ['an error body without `error`', 500, { message: 'nope' }, '请求失败（HTTP 500）', undefined],
    ['an error whose `error` is blank', 400, { error: '  ' }, '请求失败（HTTP 400）', undefined],
    ['an empty error body', 502, undefined, '请求失败（HTTP 502）', undefined],
    ['a code without text', 409, { code: 'TAKEN' }, '请求失败（HTTP 409）', 'TAKEN'],
  ])('%s', async (_case, status, body, message, code) => {
    const server = await startScriptedServer(() => ({ status, body }));
    try {
      const api = loadApi(server.baseUrl);
      captureApiLog();
      const failure = await api.getCurrentUserApi().catch((error: unknown) => error);
      // The class must come from this same `api` copy, because each isolated load defines a new
      // `ApiError`.
      expect(failure).toBeInstanceOf(api.ApiError);
      expect(failure).toMatchObject({ message, status });
      // Reading the property lets an absent code match the rows that expect `undefined`.
      expect((failure as InstanceType<typeof api.ApiError>).code).toBe(code);
    } finally {
      await server.close();
    }
  });

  test('a refused connection is a network failure with the text for an http base', async () => {
    const server = await startScriptedServer(() => ({ status: 200 }));
    // Starting and closing the server yields a port on which nothing listens any more.
    await server.close();
    const api = loadApi(server.baseUrl);
    const log = captureApiLog();
    const failure = await api.getCurrentUserApi().catch((error: unknown) => error);
    expect(failure).toMatchObject({
      message: '网络请求失败：当前接口地址使用 HTTP，正式安装包通常需要 HTTPS。',
    });
    expect(failure).not.toHaveProperty('status');
    // `slice(6)` cuts off '[api] ', five characters and a space.
    expect(JSON.parse(log[0]!.slice(6))).toMatchObject({
      isNetworkError: true,
      code: 'ECONNREFUSED',
    });
  });

  // Runs on the real clock, so it needs the 20-second limit in place of Jest's default of five.
  // The lower bound of 9,900 ms leaves 100 ms for timer rounding.
  test('a server that never answers gives up after ten seconds as a network failure', async () => {
    const server = await startScriptedServer(() => ({ status: 200, hang: true }));
    try {
      const api = loadApi(server.baseUrl);
      const log = captureApiLog();
      const started = Date.now();
      const failure = await api.getCurrentUserApi().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(api.ApiError);
      expect(failure).not.toHaveProperty('status');
      expect(Date.now() - started).toBeGreaterThanOrEqual(9_900);
      expect(JSON.parse(log[0]!.slice(6))).toMatchObject({
        isNetworkError: true,
        code: 'ECONNABORTED',
      });
    } finally {
      await server.close();
    }
  }, 20_000);

  // Both shapes must give the same user, and the unknown member `extra` has to survive.
  test.each([
    [
      'under `data`',
      { data: { user: { id: 7, name: '甲', gender: 'male', birthDate: null, extra: 1 } } },
    ],
    [
      'at the top level',
      { user: { id: 7, name: '甲', gender: 'male', birthDate: null, extra: 1 } },
    ],
  ])('"/api/s/me" with the user %s', async (_case, body) => {
    const server = await startScriptedServer(() => ({ status: 200, body }));
    try {
      const api = loadApi(server.baseUrl);
      await expect(api.getCurrentUserApi()).resolves.toEqual({
        id: 7,
        name: '甲',
        gender: 'male',
        birthDate: null,
        extra: 1,
      });
    } finally {
      await server.close();
    }
  });

  test('a user record with the wrong types is a server fault, not a crash later', async () => {
    // The status is 200, so only a check of the record itself can reject it: `id` is a string and
    // `name` is absent.
    const server = await startScriptedServer(() => ({
      status: 200,
      body: { data: { user: { id: '7' } } },
    }));
    try {
      const api = loadApi(server.baseUrl);
      await expect(api.getCurrentUserApi()).rejects.toMatchObject({
        message: '服务器返回的数据有误，请稍后重试',
      });
    } finally {
      await server.close();
    }
  });
});
