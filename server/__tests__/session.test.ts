import { buildStandIn } from '../app';
import { OTP_VALIDITY_MS } from '../oneTimeCodes';

/**
 * Builds a service and wraps it with request helpers. The test control is on unless `options`
 * turns it off, since the options are spread after the default.
 */
function standIn(options: { testControl?: boolean } = {}) {
  // The clock stands still until `advance` is called, so no test depends on how long it really
  // takes.
  let now = 1_000_000;
  const lines: string[] = [];
  const built = buildStandIn({
    testControl: true,
    ...options,
    log: (line) => lines.push(line),
    // Read through a closure at each call, so a later `advance` is seen by the service already
    // built.
    now: () => now,
  });
  const post = (url: string, payload: unknown, token?: string) =>
    built.app.inject({
      method: 'POST',
      url,
      payload: payload as object,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
  const get = (url: string, token?: string) =>
    built.app.inject({
      method: 'GET',
      url,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
  // Asks for a code over HTTP but reads it from the state, which works with the test control off
  // too. The `!` relies on the request having been accepted; its answer is not looked at here.
  const codeFor = async (phoneNumber: string) => {
    await post('/api/s/send-otp', { phoneNumber });
    return built.state.codes.pendingCode(phoneNumber)!;
  };
  return { ...built, lines, post, get, codeFor, advance: (ms: number) => (now += ms) };
}

test('a texted code signs in once, and the token opens "/api/s/me"', async () => {
  const service = standIn();
  const code = await service.codeFor('13800000001');
  expect(code).toMatch(/^\d{6}$/);
  // The log is where the texted code shows up, as the number, a colon and the code.
  expect(service.lines.join('\n')).toContain(`13800000001: ${code}`);

  const login = await service.post('/api/s/login', { phoneNumber: '13800000001', code });
  expect(login.statusCode).toBe(200);
  const { token, user } = login.json().data;
  expect(user).toEqual({ id: 1001, name: '林小雨', gender: 'female', birthDate: '2014-06-18' });

  expect((await service.get('/api/s/me', token)).json()).toEqual({ data: { user } });
  // The code was used up by the first sign-in, so sending it again is answered like a wrong one.
  const again = await service.post('/api/s/login', { phoneNumber: '13800000001', code });
  expect(again.json().error).toBe('Invalid verification code');
});

test.each([
  ['13800000009', '未注册，请先申请加入'],
  ['13900000001', '重新提交申请'],
  ['13900000002', '重新提交申请'],
  ['13900000003', '账号已注销'],
])('signing in as %s is refused with a text containing %s', async (phoneNumber, phrase) => {
  const service = standIn();
  // An unregistered or closed number is still texted a code, and the right code is sent here, so
  // the refusal comes from the account and not from the code.
  const code = await service.codeFor(phoneNumber);
  const answer = await service.post('/api/s/login', { phoneNumber, code });
  expect(answer.statusCode).toBeGreaterThanOrEqual(400);
  expect(answer.json().error).toContain(phrase);
});

test('a code older than five minutes is expired', async () => {
  const service = standIn();
  const code = await service.codeFor('13800000001');
  // Moves the clock by exactly the validity time, so this pins the boundary: a code is already
  // expired at that instant.
  service.advance(OTP_VALIDITY_MS);
  const answer = await service.post('/api/s/login', { phoneNumber: '13800000001', code });
  expect(answer.json().error).toMatch(/expired/i);
});

/** A texted code for the demo number after `tries` wrong guesses at it. */
async function codeAfterWrongTries(service: ReturnType<typeof standIn>, tries: number) {
  const code = await service.codeFor(PHONE);
  // Picks a guess that is sure to be wrong even when the real code happens to be 000000.
  const wrong = code === '000000' ? '111111' : '000000';
  const answers = [];
  for (let attempt = 0; attempt < tries; attempt += 1) {
    answers.push((await service.post('/api/s/login', { phoneNumber: PHONE, code: wrong })).json());
  }
  return { code, answers };
}

/**
 * Declared below the function that uses it, which works because that function first runs inside a
 * test, after the whole module has been evaluated.
 */
const PHONE = '13800000001';

test('four wrong tries still leave the right code usable', async () => {
  const service = standIn();
  const { code } = await codeAfterWrongTries(service, 4);
  // The fifth try is the right code, so this holds the limit from below: four failures must not
  // use the code up.
  expect((await service.post('/api/s/login', { phoneNumber: PHONE, code })).statusCode).toBe(200);
});

describe('the JSON endpoints take JSON only', () => {
  test.each([
    ['a form', 'application/x-www-form-urlencoded', 'phoneNumber=13800000001', '/api/s/send-otp'],
    ['plain text', 'text/plain', '{"phoneNumber":"13800000001"}', '/api/s/send-otp'],
    ['a multipart form', 'multipart/form-data; boundary=x', '--x\r\n\r\n--x--', '/api/s/send-otp'],
    // The router decodes the path: "%61" is "a".
    ['a form to an encoded path', 'application/x-www-form-urlencoded', 'a=1', '/%61pi/s/send-otp'],
  ])('%s is refused with 415 in the service envelope', async (_case, contentType, payload, url) => {
    const service = standIn();
    const answer = await service.app.inject({
      method: 'POST',
      url,
      payload,
      headers: { 'content-type': contentType },
    });
    expect(answer.statusCode).toBe(415);
    expect(answer.json()).toEqual({
      error: '请求格式有误，请以 JSON 格式提交',
      code: 'UNSUPPORTED_MEDIA_TYPE',
    });
    // The body named a valid number, so a missing code shows that the request was refused before
    // it had any effect.
    expect(service.state.codes.pendingCode('13800000001')).toBeUndefined();
  });

  // The label alone must not cause a 415: with no body there is nothing in the wrong format, even
  // under the form type refused above.
  test.each(['application/x-www-form-urlencoded', 'application/json'])(
    'a request without a body labelled %s is taken',
    async (contentType) => {
      const service = standIn();
      const token = service.state.issueToken(1001);
      const answer = await service.app.inject({
        method: 'POST',
        url: '/api/s/tasks/1/likes/seen',
        headers: { 'content-type': contentType, authorization: `Bearer ${token}` },
      });
      expect(answer.statusCode).toBe(200);
    },
  );
});

test('every other student path needs a valid bearer token', async () => {
  // Covers three cases: no token, a token that was never issued, and a second path without a
  // token.
  const service = standIn();
  for (const answer of [
    await service.get('/api/s/me'),
    await service.get('/api/s/me', 'made-up'),
    await service.get('/api/s/tasks'),
  ]) {
    expect(answer.statusCode).toBe(401);
    expect(answer.json().error).toBeTruthy();
  }
});

// The router decodes paths before it matches them; the check must see what the router sees.
test.each([
  ['/api/%73/leaderboard'],
  ['/api/%73/me'],
  ['/api/s/%74asks'],
  ['/api/s/no-such-path'],
  ['/api/%73/no-such-path'],
])('%s without a token is refused with 401', async (path) => {
  // Paths that match no route also get 401 rather than 404, so without a token one cannot tell
  // which paths exist.
  const answer = await standIn().get(path);
  expect(answer.statusCode).toBe(401);
  expect(answer.json()).toMatchObject({ code: 'UNAUTHORIZED' });
});

test('an open path stays open when it is percent-encoded', async () => {
  // `%6f` decodes to "o", so this is the send-otp path, which has to work before anyone has a
  // token.
  const answer = await standIn().post('/api/s/send-%6ftp', { phoneNumber: '13800000001' });
  expect(answer.statusCode).toBe(200);
});

test('a body that is not JSON is refused in the service envelope and language', async () => {
  const answer = await standIn().app.inject({
    method: 'POST',
    url: '/api/s/login',
    payload: '{"phoneNumber": ',
    headers: { 'content-type': 'application/json' },
  });
  expect(answer.statusCode).toBe(400);
  expect(answer.json()).toEqual({ error: '请求格式有误' });
});

test('a revoked or closed account token stops working', async () => {
  const service = standIn();
  const token = service.state.issueToken(1002);
  // The token is shown to work first, so the 401 after `revokeTokens` can only come from the
  // revocation.
  expect((await service.get('/api/s/me', token)).statusCode).toBe(200);
  service.state.revokeTokens(token);
  expect((await service.get('/api/s/me', token)).statusCode).toBe(401);
});

describe('join application', () => {
  const application = {
    name: '新同学',
    phoneNumber: '13700000001',
    birthDate: '2015-02-03',
    gender: 'female',
  };

  test('a new number is recorded as pending, and can then not sign in yet', async () => {
    const service = standIn();
    const answer = await service.post('/api/s/apply', application);
    expect(answer.json()).toEqual({ success: true, message: '申请已提交，请等待老师审核' });
    // A pending number can still be texted a code; the application's state is looked at when
    // signing in.
    const code = await service.codeFor(application.phoneNumber);
    const login = await service.post('/api/s/login', {
      phoneNumber: application.phoneNumber,
      code,
    });
    expect(login.json().error).toContain('重新提交申请');
  });

  // Each row changes one field of a valid application, so the phrase in the error has to come from
  // that field. The name row holds a single space, which counts as no name.
  test.each([
    [{ ...application, name: ' ' }, '姓名'],
    [{ ...application, birthDate: '2015/02/03' }, '出生日期'],
    [{ ...application, gender: 'x' }, '性别'],
    [{ ...application, phoneNumber: '12' }, '手机号码'],
    [{ ...application, phoneNumber: '13800000001' }, '已注册'],
  ])('%j is refused', async (body, phrase) => {
    const answer = await standIn().post('/api/s/apply', body);
    expect(answer.statusCode).toBeGreaterThanOrEqual(400);
    expect(answer.json().error).toContain(phrase);
  });
});

test('the test control surface exists only when asked for', async () => {
  // With the option off, the path answers 404, as a path that does not exist would.
  expect((await standIn({ testControl: false }).get('/__test/otp?phoneNumber=1')).statusCode).toBe(
    404,
  );
  const service = standIn();
  await service.codeFor('13800000001');
  expect((await service.get('/__test/otp?phoneNumber=13800000001')).json().code).toMatch(/^\d{6}$/);
});
