/*
 * Checks the limits on texting and guessing sign-in codes, over a listening server and with a
 * clock the tests move by hand. The helpers send a code, read the pending one through the test
 * control and guess wrongly on purpose, and the tests compare the outcomes with the limit
 * constants. Further tests check that the app's own message rules pass the limit texts through
 * unchanged, and that a sign-in refused because of the account does not use up its code.
 */
import { createService, listen } from './standIn';
import {
  getMessageTone,
  needsApplication,
  normalizeAuthErrorMessage,
} from '../../src/app/login/loginRules';
import { normalizeAuthErrorMessage as normalizeSignInError } from '../../src/stores/authErrorMessage';
import {
  CODE_LOCKOUT_MS,
  CODE_RESEND_INTERVAL_MS,
  CODES_PER_DAY,
  MAX_WRONG_CODE_TRIES,
} from '../rules/codeLimits';

const PHONE = '13800000001';
const MINUTE_MS = 60 * 1000;
const TEACHER_KEY = 'key-for-tests';

let service: ReturnType<typeof createService>;
let server: Awaited<ReturnType<typeof listen>>;

// A new service for each test, because the limits are kept per number and nearly all tests use the
// same one.
beforeEach(async () => {
  service = createService({ settings: { teacherKey: TEACHER_KEY } });
  server = await listen(service);
});

afterEach(() => server.close());

const sendCode = (phoneNumber = PHONE) =>
  server.api('POST', '/api/s/send-otp', { body: { phoneNumber } });
const signIn = (code: string, phoneNumber = PHONE) =>
  server.api('POST', '/api/s/login', { body: { phoneNumber, code } });

/** The code the number was last texted, as the test control tells it; undefined when none. */
async function pendingCode(phoneNumber = PHONE): Promise<string | undefined> {
  const answer = await server.api('GET', `/__test/otp?phoneNumber=${phoneNumber}`);
  return answer.status === 200 ? answer.body.code : undefined;
}

/** A code that is not the pending one. */
const wrongFor = (code: string | undefined) => (code === '000000' ? '111111' : '000000');

/** Wrong guesses, each marked with whether a code was pending for it to be checked against. */
async function guessWrong(times: number) {
  const answers = [];
  for (let guess = 0; guess < times; guess += 1) {
    // Read again before each guess, since a guess that locks the number may also leave no code
    // pending.
    const code = await pendingCode();
    // With no code pending the guess is still sent, but it is marked as not aimed and so stays out
    // of the `checkedIn` count.
    answers.push({ aimed: code !== undefined, ...(await signIn(wrongFor(code))) });
  }
  return answers;
}

/** Guesses the service checked against a code and found wrong, rather than refusing them. */
const checkedIn = (answers: Awaited<ReturnType<typeof guessWrong>>) =>
  answers.filter((answer) => answer.aimed && answer.body.code === 'OTP_INVALID').length;

describe('guessing codes', () => {
  test('a fresh code for every five guesses gains nothing: the right code of a new one is refused', async () => {
    const answers = [];
    // The clock never moves in these rounds. The first four guesses are checked and found wrong,
    // the fifth locks the number, and everything in the other 39 rounds is refused, so the count
    // ends at 4.
    for (let round = 0; round < 40; round += 1) {
      await sendCode();
      answers.push(...(await guessWrong(5)));
    }
    // The attacker now happens upon the right code of the latest one, if there is one.
    await sendCode();
    // With no code pending, an arbitrary one is sent, so that the lock is what answers.
    const lucky = await signIn((await pendingCode()) ?? '123456');

    expect(lucky.status).toBe(429);
    expect(lucky.body.code).toBe('OTP_LOCKED');
    expect(checkedIn(answers)).toBe(MAX_WRONG_CODE_TRIES - 1);
    expect(answers.every((answer) => answer.status !== 200)).toBe(true);
  });

  test('over the rest of a day the attack gets a bounded number of codes and guesses', async () => {
    let codes = 0;
    let checked = 0;
    // From 08:00 to the end of the service day, a round every five minutes.
    for (let minute = 8 * 60; minute < 24 * 60; minute += 5) {
      // Sends refused by the lock or the daily limit do not count as codes.
      if ((await sendCode()).status === 200) codes += 1;
      const answers = await guessWrong(5);
      expect(answers.every((answer) => answer.status !== 200)).toBe(true);
      checked += checkedIn(answers);
      service.advance(5 * MINUTE_MS);
    }
    expect(codes).toBe(CODES_PER_DAY);
    // Each code allows one guess fewer than the limit to be checked as wrong; the guess that
    // reaches the limit is answered with the lock instead.
    expect(checked).toBe(CODES_PER_DAY * (MAX_WRONG_CODE_TRIES - 1));
  });

  test('five wrong tries over two codes lock the number, saying when to try again, for a while only', async () => {
    await sendCode();
    // Three failures on the first code and one on the second are plain errors, and the next is the
    // fifth. The failures are thus counted per number: a new code does not start the count again.
    expect((await guessWrong(3)).map((answer) => answer.body.code)).toEqual(
      Array(3).fill('OTP_INVALID'),
    );
    // Without this wait the second code would be refused as too frequent.
    service.advance(CODE_RESEND_INTERVAL_MS);
    await sendCode();
    const [fourth, fifth] = await guessWrong(2);
    expect(fourth!.body.code).toBe('OTP_INVALID');
    expect(fifth).toEqual({
      aimed: true,
      status: 429,
      body: { error: '验证码尝试次数过多，请 15 分钟后再试', code: 'OTP_LOCKED' },
    });

    // One minute before the lock ends, the text names the time that is left, not the full length.
    service.advance(CODE_LOCKOUT_MS - MINUTE_MS);
    expect((await sendCode()).body.error).toBe('验证码尝试次数过多，请 1 分钟后再试');
    service.advance(MINUTE_MS);
    // At the exact end of the lock a new code can be sent, so the end belongs to the open time.
    expect((await sendCode()).status).toBe(200);
    expect((await signIn((await pendingCode())!)).status).toBe(200);
  });

  test('four wrong tries, then the right code, signs in and forgives them', async () => {
    await sendCode();
    await guessWrong(MAX_WRONG_CODE_TRIES - 1);
    expect((await signIn((await pendingCode())!)).status).toBe(200);
    service.advance(CODE_RESEND_INTERVAL_MS);
    await sendCode();
    // Had the first four failures been kept, the first guess here would be the fifth and would
    // lock the number. That the right code still works shows that signing in cleared them.
    await guessWrong(MAX_WRONG_CODE_TRIES - 1);
    expect((await signIn((await pendingCode())!)).status).toBe(200);
  });
});

describe('sending codes', () => {
  test('one code a minute: a second request is refused, and the first code stays good', async () => {
    expect(await sendCode()).toEqual({ status: 200, body: { success: true } });
    const first = await pendingCode();
    expect(await sendCode()).toEqual({
      status: 429,
      body: { error: '获取验证码过于频繁，请 60 秒后再试', code: 'OTP_TOO_FREQUENT' },
    });
    // One second short of the interval, so the text has to count down from 60 to 1.
    service.advance(CODE_RESEND_INTERVAL_MS - 1000);
    expect((await sendCode()).body.error).toBe('获取验证码过于频繁，请 1 秒后再试');
    // The refused requests must not replace the code, or the person would hold a text that no
    // longer works.
    expect(await pendingCode()).toBe(first);
    // The interval is kept per number, so another number can be texted at once.
    expect((await sendCode('13800000002')).status).toBe(200);

    service.advance(1000);
    expect((await sendCode()).status).toBe(200);
    expect(await pendingCode()).not.toBe(first);
  });

  test('a number gets a few codes a day, and more the next day', async () => {
    for (let sent = 0; sent < CODES_PER_DAY; sent += 1) {
      expect((await sendCode()).status).toBe(200);
      // Spaces the sends by the resend interval, so that the refusal after the loop comes from the
      // daily limit and not from that interval.
      service.advance(CODE_RESEND_INTERVAL_MS);
    }
    // The service day ends at midnight UTC, 16 hours after the clock's start less these minutes.
    expect(await sendCode()).toEqual({
      status: 429,
      body: { error: '今天获取验证码的次数已达上限，请 16 小时后再试', code: 'OTP_DAILY_LIMIT' },
    });
    // The loop has already used one interval per code, so the rest of the 16 hours lands exactly
    // on midnight, when the new day's codes begin.
    service.advance(16 * 60 * MINUTE_MS - CODES_PER_DAY * CODE_RESEND_INTERVAL_MS);
    expect((await sendCode()).status).toBe(200);
  });

  test('the test control forgets the limits, and the code already sent stays good', async () => {
    await sendCode();
    const code = await pendingCode();
    await guessWrong(MAX_WRONG_CODE_TRIES - 1);
    // This refusal comes from the resend interval, as four failures do not lock the number.
    expect((await sendCode()).status).toBe(429);

    expect((await server.api('POST', '/__test/reset-code-limits', { body: {} })).status).toBe(200);
    // Four failures before the reset and four after make eight. The right code is accepted next
    // only because the reset cleared the first four.
    await guessWrong(MAX_WRONG_CODE_TRIES - 1);
    expect((await signIn(code!)).status).toBe(200);
    // No time has passed since the first code, so this also shows that the resend interval was
    // forgotten.
    expect((await sendCode()).status).toBe(200);
  });

  test('a reset of the whole stand-in forgets them too', async () => {
    await sendCode();
    // One failure more than in the tests above, so the number really is locked before the reset.
    await guessWrong(MAX_WRONG_CODE_TRIES);
    expect((await sendCode()).body.code).toBe('OTP_LOCKED');

    expect((await server.api('POST', '/__test/reset', { body: {} })).status).toBe(200);
    expect((await sendCode()).status).toBe(200);
    expect((await signIn((await pendingCode())!)).status).toBe(200);
  });
});

test.each([
  '验证码尝试次数过多，请 15 分钟后再试',
  '获取验证码过于频繁，请 60 秒后再试',
  '今天获取验证码的次数已达上限，请 16 小时后再试',
])('the app shows "%s" as it comes, as an error', (text) => {
  // Both normalizers have to leave the text alone, since the waiting time in it would be lost if
  // it were mapped to a general message.
  expect(normalizeSignInError(text)).toBe(text);
  expect(normalizeAuthErrorMessage(text)).toBe(text);
  expect(getMessageTone(text)).toBe('error');
  expect(needsApplication(text)).toBe(false);
  // The limit texts must not read as a wrong-code error, in either language.
  expect(text).not.toMatch(/验证码错误|invalid verification code/i);
});

describe('a sign-in refused for the account keeps its code', () => {
  const approve = (phoneNumber: string) =>
    server.api('POST', `/api/teacher/applications/${phoneNumber}/approve`, {
      headers: { 'x-teacher-key': TEACHER_KEY },
    });

  test('an application still pending: the same code works once it is approved, and only once', async () => {
    const phoneNumber = '13900000001';
    await sendCode(phoneNumber);
    const code = (await pendingCode(phoneNumber))!;
    // Two refusals in a row, because one alone would not show that the code outlives repeated
    // tries.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const refused = await signIn(code, phoneNumber);
      expect(refused.status).toBe(403);
      expect(refused.body.error).toContain('重新提交申请');
    }
    expect((await approve(phoneNumber)).status).toBe(200);
    expect((await signIn(code, phoneNumber)).status).toBe(200);
    // The successful sign-in used the code up, so the same code now counts as wrong.
    expect((await signIn(code, phoneNumber)).body.code).toBe('OTP_INVALID');
  });

  test('a number not yet registered: the code survives the application', async () => {
    const phoneNumber = '13700000042';
    await sendCode(phoneNumber);
    const code = (await pendingCode(phoneNumber))!;
    expect((await signIn(code, phoneNumber)).body.code).toBe('NOT_REGISTERED');
    const application = { name: '新同学', phoneNumber, birthDate: '2015-02-03', gender: 'male' };
    expect((await server.api('POST', '/api/s/apply', { body: application })).status).toBe(200);
    // The same code gets a different refusal than before, because the account's state is looked up
    // afresh at each sign-in.
    expect((await signIn(code, phoneNumber)).body.code).toBe('ACCOUNT_PENDING');
    // Shows why the code has to survive: a replacement cannot be had yet, so losing it would leave
    // the person waiting.
    expect((await sendCode(phoneNumber)).body.code).toBe('OTP_TOO_FREQUENT');
    await approve(phoneNumber);
    expect((await signIn(code, phoneNumber)).status).toBe(200);
  });
});
