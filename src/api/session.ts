import * as v from 'valibot';

import { assertAccepted, readAcknowledgement } from './actionFailure';
import { apiClient } from './apiClient';
import { parsePayload } from './payload';
import type { ApiMutationSuccess } from '../domain/envelopes';
import { orNull, textOrEmpty } from './records/sent';

// Only the id is needed: the profile has words for a student without name, gender or birth date.
export const StudentUserSchema = v.looseObject({
  id: v.number(),
  name: textOrEmpty,
  gender: textOrEmpty,
  birthDate: orNull(v.string()),
});
export type StudentUser = v.InferOutput<typeof StudentUserSchema>;

/**
 * An empty token fails here instead of being returned as a successful login.
 */
export const LoginResultSchema = v.looseObject({
  token: v.pipe(v.string(), v.minLength(1)),
  user: StudentUserSchema,
});
export type LoginResult = v.InferOutput<typeof LoginResultSchema>;

export type ApplyAcknowledgement = ApiMutationSuccess;

export type StudentGender = 'male' | 'female';

export async function sendLoginCode(phoneNumber: string): Promise<void> {
  assertAccepted(await apiClient.post('/api/s/send-otp', { phoneNumber }), '验证码发送失败');
}

export async function login(phoneNumber: string, code: string): Promise<LoginResult> {
  const body = await apiClient.post('/api/s/login', { phoneNumber, code });
  // A refusal ("验证码错误") is the server's reason, which the session store words for the screen.
  assertAccepted(body);
  return parsePayload(v.object({ data: LoginResultSchema }), body).data;
}

/** "/api/s/me" has answered both `{ data: { user } }` and `{ user }`. */
export async function getCurrentUser(): Promise<StudentUser> {
  const body = await apiClient.get('/api/s/me');
  // The mere presence of `data` decides, even when it is null: `{ data: null, user }` is checked
  // as the wrapped form and does not fall back to `user`.
  const hasData = typeof body === 'object' && body !== null && 'data' in body;
  const schema = hasData
    ? v.object({ data: v.object({ user: StudentUserSchema }) })
    : v.object({ user: StudentUserSchema });
  const parsed = parsePayload(schema, body);
  // `v.object` drops keys it does not list, so `data` remains only if the wrapped schema was used.
  return 'data' in parsed ? parsed.data.user : parsed.user;
}

export async function applyToJoin(
  name: string,
  phoneNumber: string,
  birthDate: string,
  gender: StudentGender,
): Promise<ApplyAcknowledgement> {
  const body = await apiClient.post('/api/s/apply', { name, phoneNumber, birthDate, gender });
  return readAcknowledgement(body, '申请提交失败');
}
