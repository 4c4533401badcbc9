/*
 * Tables of inputs and expected results for the pure rules behind the login form, with no
 * rendering or mocks.
 */
import {
  getMessageTone,
  isApplicationValid,
  needsApplication,
  normalizeAuthErrorMessage,
  sanitizeCode,
  sanitizePhoneNumber,
} from '../loginRules';

// Digits are kept from the left: +86 138 0000 0001 becomes 8613800000001 and is cut to its first
// 11, country code included.
test.each([
  ['138 0000-0001', '13800000001'],
  ['+86 138 0000 0001', '86138000000'],
  ['138000000012', '13800000001'],
  ['abc', ''],
])('sanitizePhoneNumber(%j) → %j', (typed, kept) => {
  expect(sanitizePhoneNumber(typed)).toBe(kept);
});

// Full-width digits are outside 0-9 and are dropped, not converted.
test.each([
  ['12 34-56', '123456'],
  ['1234567', '123456'],
  ['１２３', ''],
])('sanitizeCode(%j) → %j', (typed, kept) => {
  expect(sanitizeCode(typed)).toBe(kept);
});

/**
 * A valid base; each row below overrides one field, so a false result has a single cause.
 */
const application = {
  phone: '13800000001',
  name: '新同学',
  birthDate: '2015-02-03',
  gender: 'male',
  applying: false,
} as const;

// 2015-13-45 passes because the rule checks the shape of the date, not the calendar.
test.each([
  [{}, true],
  [{ birthDate: '2015-13-45' }, true],
  [{ birthDate: ' 2015-02-03 ' }, true],
  [{ birthDate: '2015/02/03' }, false],
  [{ birthDate: '2015-2-3' }, false],
  [{ name: '  ' }, false],
  [{ phone: '1380000000' }, false],
  [{ gender: null }, false],
  [{ applying: true }, false],
])('application %j valid: %s', (change, valid) => {
  expect(isApplicationValid({ ...application, ...change })).toBe(valid);
});

// Text that matches no known phrase falls to the error tone; null, having nothing to show, is
// info.
test.each([
  [null, 'info'],
  ['验证码已发送，请注意查收', 'info'],
  ['申请已提交，请等待老师审核', 'info'],
  ['您的申请正在等待老师审核', 'info'],
  ['验证码错误，请重新输入', 'error'],
  ['收到', 'error'],
])('message %j is shown as %s', (message, tone) => {
  expect(getMessageTone(message)).toBe(tone);
});

test.each([
  ['该手机号未注册，请先申请加入', true],
  ['申请未通过，请重新提交申请', true],
  ['账号已注销', true],
  ['验证码错误，请重新输入', false],
  [null, false],
])('%j asks for an application: %s', (error, expected) => {
  expect(needsApplication(error)).toBe(expected);
});

test('the code request copy falls back to its own text', () => {
  expect(normalizeAuthErrorMessage('  ')).toBe('验证码发送失败');
  expect(normalizeAuthErrorMessage('wrong OTP')).toBe('验证码错误，请重新输入');
});
