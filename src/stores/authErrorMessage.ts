/**
 * Turns a sign-in failure's message into the text shown: known wordings of an invalid or expired
 * code become fixed Chinese texts, others pass through trimmed. Phrases are lower case because
 * they are sought in lower-cased text.
 */
const INVALID_CODE_PHRASES = [
  'invalid verification code',
  'invalid otp',
  'incorrect verification code',
  'incorrect otp',
  'wrong verification code',
  'wrong otp',
  'code is invalid',
];
/**
 * One of these must appear beside "expired", so "Session expired" passes through unchanged.
 */
const EXPIRED_CODE_SUBJECTS = ['verification code', 'otp', 'code'];

/** Puts the server's many wordings of a bad code into one Chinese text; the invalid test wins. */
export function normalizeAuthErrorMessageWithFallback(
  message: string | null | undefined,
  fallback: string,
): string {
  const text = (message ?? '').trim();
  const lower = text.toLowerCase();
  if (
    INVALID_CODE_PHRASES.some((phrase) => lower.includes(phrase)) ||
    text.includes('验证码错误')
  ) {
    return '验证码错误，请重新输入';
  }
  if (
    (lower.includes('expired') &&
      EXPIRED_CODE_SUBJECTS.some((subject) => lower.includes(subject))) ||
    text.includes('已过期')
  ) {
    return '验证码已过期，请重新获取';
  }
  return text || fallback;
}

export function normalizeAuthErrorMessage(message: string | null | undefined): string {
  return normalizeAuthErrorMessageWithFallback(message, '登录失败');
}
