import { normalizeAuthErrorMessageWithFallback } from '../../stores/authErrorMessage';

export const PHONE_NUMBER_LENGTH = 11;
export const CODE_MAX_LENGTH = 6;
export const CODE_MIN_LENGTH = 4;
export const CODE_COUNTDOWN_SECONDS = 60;

export type LoginMode = 'login' | 'apply';
export type Gender = 'male' | 'female';
export type MessageTone = 'info' | 'error';

export function sanitizePhoneNumber(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PHONE_NUMBER_LENGTH);
}

export function sanitizeCode(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_MAX_LENGTH);
}

export function isPhoneValid(phone: string): boolean {
  return phone.length === PHONE_NUMBER_LENGTH;
}

export function isCodeValid(code: string): boolean {
  return code.length >= CODE_MIN_LENGTH;
}

const BIRTH_DATE_FORM = /^\d{4}-\d{2}-\d{2}$/;

/** Shown under the birth date while what is typed there is not in the form the application needs. */
export const BIRTH_DATE_HINT = '请按 YYYY-MM-DD 填写，例如 2013-05-01';

/** Whether the birth date field should say which form it expects: typed, and in another form. */
export function needsBirthDateHint(birthDate: string): boolean {
  const typed = birthDate.trim();
  return typed !== '' && !BIRTH_DATE_FORM.test(typed);
}

export function isApplicationValid(input: {
  phone: string;
  name: string;
  birthDate: string;
  gender: Gender | null;
  applying: boolean;
}): boolean {
  return (
    isPhoneValid(input.phone) &&
    input.name.trim() !== '' &&
    BIRTH_DATE_FORM.test(input.birthDate.trim()) &&
    input.gender !== null &&
    !input.applying
  );
}

const INFO_PHRASES = ['已提交', '已发送', '等待老师审核'];

export function getMessageTone(message: string | null): MessageTone {
  if (!message || INFO_PHRASES.some((phrase) => message.includes(phrase))) return 'info';
  return 'error';
}

const APPLY_PHRASES = ['未注册，请先申请加入', '重新提交申请', '账号已注销'];

/** Sign-in errors that mean the student has to apply (again) first. */
export function needsApplication(error: string | null): boolean {
  return Boolean(error) && APPLY_PHRASES.some((phrase) => error!.includes(phrase));
}

/** The code request's copy of the session rule, with its own fallback. */
export function normalizeAuthErrorMessage(message: string | null | undefined): string {
  return normalizeAuthErrorMessageWithFallback(message, '验证码发送失败');
}
