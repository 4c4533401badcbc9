/*
 * Handles sign-in by SMS code, the profile of the signed-in student, and applications to join. A
 * login takes a code issued by send-otp, checks it, then looks up the account and issues a token
 * only if it is active. Applications create or update a pending record, which cannot log in until
 * its status becomes active.
 */
import type { FastifyInstance } from 'fastify';

import { bodyOf, sendError, studentOf, textField } from '../http';
import type { SeedStudent } from '../seed';
import type { ServiceState } from '../state';

/**
 * Eleven digits in all, starting with 1.
 */
const PHONE_NUMBER = /^1\d{10}$/;
const BIRTH_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** What a student record looks like on the wire. */
export function toStudentUser(student: SeedStudent) {
  return {
    id: student.id,
    name: student.name,
    gender: student.gender,
    birthDate: student.birthDate,
  };
}

/**
 * The Record type demands a text for each status except active, so adding a status without one
 * fails to compile.
 */
const ACCOUNT_REFUSALS: Record<Exclude<SeedStudent['status'], 'active'>, string> = {
  pending: '账号申请正在审核中，如信息有误可重新提交申请',
  rejected: '申请未通过，请核对信息后重新提交申请',
  closed: '账号已注销，如需继续使用请重新申请加入',
};

export function registerSessionRoutes(
  app: FastifyInstance,
  state: ServiceState,
  log: (line: string) => void,
) {
  app.post('/api/s/send-otp', async (request, reply) => {
    const phoneNumber = textField(bodyOf(request), 'phoneNumber');
    if (!PHONE_NUMBER.test(phoneNumber)) return sendError(reply, 400, '请输入正确的手机号码');
    // The code is issued without looking up the number, so an unregistered phone gets one too and
    // learns of its state at login.
    const code = state.issueCode(phoneNumber);
    log(`[sms] verification code for ${phoneNumber}: ${code} (valid 5 minutes)`);
    return { success: true };
  });

  app.post('/api/s/login', async (request, reply) => {
    const body = bodyOf(request);
    const phoneNumber = textField(body, 'phoneNumber');
    const code = textField(body, 'code');
    // The code is checked before the account is looked up, so "not registered" and the account
    // states are told only to someone who passed the check.
    const outcome = state.checkCode(phoneNumber, code);
    if (outcome === 'wrong')
      return sendError(reply, 400, 'Invalid verification code', 'OTP_INVALID');
    if (outcome === 'void') {
      // Not worded as a wrong code: the app would tell the student to type it again.
      return sendError(reply, 400, '验证码尝试次数过多，请重新获取验证码', 'OTP_VOID');
    }
    if (outcome === 'expired') {
      return sendError(
        reply,
        400,
        'Verification code expired, please request a new one',
        'OTP_EXPIRED',
      );
    }
    const student = state.findStudentByPhone(phoneNumber);
    if (!student) return sendError(reply, 404, '该手机号未注册，请先申请加入', 'NOT_REGISTERED');
    // The status also forms the error code: "pending" gives ACCOUNT_PENDING with a 403.
    if (student.status !== 'active') {
      return sendError(
        reply,
        403,
        ACCOUNT_REFUSALS[student.status],
        `ACCOUNT_${student.status.toUpperCase()}`,
      );
    }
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
    // The pattern fixes the shape and Date.parse then rejects impossible months: "2015-13-01"
    // passes the first and fails the second.
    if (!BIRTH_DATE.test(birthDate) || Number.isNaN(Date.parse(birthDate))) {
      return sendError(reply, 400, '出生日期无效，请按 YYYY-MM-DD 填写');
    }
    if (!gender) return sendError(reply, 400, '请选择性别');

    const existing = state.findStudentByPhone(phoneNumber);
    if (existing?.status === 'active') return sendError(reply, 409, '该手机号已注册，请直接登录');
    // A pending, rejected or closed record is updated in place and set back to pending, so it
    // keeps its id and no second record arises for the phone. An active one was refused just
    // above.
    if (existing) Object.assign(existing, { name, birthDate, gender, status: 'pending' });
    else state.addStudent({ phoneNumber, name, birthDate, gender, status: 'pending' });
    return { success: true, message: '申请已提交，请等待老师审核' };
  });
}
