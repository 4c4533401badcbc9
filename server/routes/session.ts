/*
 * Lets a student ask for a sign-in code, trade it for a token, read their own record and apply for
 * an account. A code goes through send, check and spend on the shared state, and login spends it
 * only once the account proves active. An application is stored as pending, which login turns away
 * until that status changes. Each check returns at once, so their order decides which refusal the
 * app sees.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { bodyOf, sendError, studentOf, textField } from '../http';
import type { CodeRefusal } from '../rules/codeLimits';
import type { SeedStudent } from '../seed';
import type { ServiceState } from '../state';

const PHONE_NUMBER = /^1\d{10}$/;
const BIRTH_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** What a student record looks like on the wire. */
export function toStudentUser(student: SeedStudent) {
  // Fields are picked by name, so the rest of the record, such as its status, stays off the wire.
  return {
    id: student.id,
    name: student.name,
    gender: student.gender,
    birthDate: student.birthDate,
  };
}

/**
 * The key type leaves out only 'active', so a new status won't compile until it has a text here.
 */
const ACCOUNT_REFUSALS: Record<Exclude<SeedStudent['status'], 'active'>, string> = {
  pending: '账号申请正在审核中，如信息有误可重新提交申请',
  rejected: '申请未通过，请核对信息后重新提交申请',
  closed: '账号已注销，如需继续使用请重新申请加入',
};

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;

// Each says when to try again. None reads as a wrong or expired code: the app would turn that
// into "type the code again" or "request a new one", and neither helps here.
const REFUSAL_TEXTS: Record<CodeRefusal['kind'], { text: (ms: number) => string; code: string }> = {
  locked: {
    // Waits are rounded up so that no one is told to come back too early: 61000 ms reads as 2
    // minutes.
    text: (ms) => `验证码尝试次数过多，请 ${Math.ceil(ms / MINUTE_MS)} 分钟后再试`,
    code: 'OTP_LOCKED',
  },
  'too-soon': {
    text: (ms) => `获取验证码过于频繁，请 ${Math.ceil(ms / 1000)} 秒后再试`,
    code: 'OTP_TOO_FREQUENT',
  },
  'daily-limit': {
    text: (ms) => `今天获取验证码的次数已达上限，请 ${Math.ceil(ms / HOUR_MS)} 小时后再试`,
    code: 'OTP_DAILY_LIMIT',
  },
};

function refuseCode(reply: FastifyReply, refusal: CodeRefusal) {
  const { text, code } = REFUSAL_TEXTS[refusal.kind];
  // Retry-After takes whole seconds, so 1200 ms is sent as 2.
  reply.header('retry-after', String(Math.ceil(refusal.retryAfterMs / 1000)));
  return sendError(reply, 429, text(refusal.retryAfterMs), code);
}

export function registerSessionRoutes(
  app: FastifyInstance,
  state: ServiceState,
  log: (line: string) => void,
) {
  app.post('/api/s/send-otp', async (request, reply) => {
    const phoneNumber = textField(bodyOf(request), 'phoneNumber');
    if (!PHONE_NUMBER.test(phoneNumber)) return sendError(reply, 400, '请输入正确的手机号码');
    const sent = state.codes.send(phoneNumber);
    // Only a refusal has a 'kind', so its presence tells the two results apart.
    if ('kind' in sent) return refuseCode(reply, sent);
    log(`[sms] verification code for ${phoneNumber}: ${sent.code} (valid 5 minutes)`);
    return { success: true };
  });

  app.post('/api/s/login', async (request, reply) => {
    const body = bodyOf(request);
    const phoneNumber = textField(body, 'phoneNumber');
    const code = textField(body, 'code');
    // Called once per request, because a wrong code counts against the number. It comes before the
    // account lookup, so a caller without the right code doesn't learn whether the number is
    // registered.
    const check = state.codes.check(phoneNumber, code);
    if ('kind' in check) return refuseCode(reply, check);
    if (check.outcome === 'wrong')
      return sendError(reply, 400, 'Invalid verification code', 'OTP_INVALID');
    if (check.outcome === 'expired') {
      return sendError(
        reply,
        400,
        'Verification code expired, please request a new one',
        'OTP_EXPIRED',
      );
    }
    // A refusal for the account's state keeps the code: it is good again once the account is.
    const student = state.findStudentByPhone(phoneNumber);
    if (!student) return sendError(reply, 404, '该手机号未注册，请先申请加入', 'NOT_REGISTERED');
    // The error code follows the status, as in ACCOUNT_PENDING.
    if (student.status !== 'active') {
      return sendError(
        reply,
        403,
        ACCOUNT_REFUSALS[student.status],
        `ACCOUNT_${student.status.toUpperCase()}`,
      );
    }
    // From here the same code is judged wrong, and earlier wrong tries no longer count.
    state.codes.spend(phoneNumber);
    return { data: { token: state.issueToken(student.id), user: toStudentUser(student) } };
  });

  app.get('/api/s/me', async (request) => ({ data: { user: toStudentUser(studentOf(request)) } }));

  app.post('/api/s/apply', async (request, reply) => {
    const body = bodyOf(request);
    const name = textField(body, 'name');
    const phoneNumber = textField(body, 'phoneNumber');
    const birthDate = textField(body, 'birthDate');
    const gender = body.gender === 'female' ? 'female' : body.gender === 'male' ? 'male' : null;
    if (!name) return sendError(reply, 400, '请填写学生姓名');
    if (!PHONE_NUMBER.test(phoneNumber)) return sendError(reply, 400, '请输入正确的手机号码');
    // Both tests are needed: Date.parse alone accepts other forms, such as "2020", and the pattern
    // alone lets month 13 through.
    if (!BIRTH_DATE.test(birthDate) || Number.isNaN(Date.parse(birthDate))) {
      return sendError(reply, 400, '出生日期无效，请按 YYYY-MM-DD 填写');
    }
    if (!gender) return sendError(reply, 400, '请选择性别');

    const existing = state.findStudentByPhone(phoneNumber);
    if (existing?.status === 'active') return sendError(reply, 409, '该手机号已注册，请直接登录');
    // A number on record with any other status keeps its record: the new details overwrite the old
    // and it returns to pending, so a rejected or closed student can apply again without a second
    // entry for the phone.
    if (existing) Object.assign(existing, { name, birthDate, gender, status: 'pending' });
    else state.addStudent({ phoneNumber, name, birthDate, gender, status: 'pending' });
    return { success: true, message: '申请已提交，请等待老师审核' };
  });
}
