/*
 * Pins down how a server answer is read as a refusal and how that refusal becomes an `ApiError`.
 */
import { assertAccepted, readRefusal } from '../actionFailure';
import { ApiError } from '../ApiError';

// Only a boolean `false` refuses; the string does not. An empty reason is still a refusal, so
// callers must compare with null.
test.each([
  [{ success: false, message: ' 生词不存在 ' }, '生词不存在'],
  [{ success: false }, ''],
  [{ success: false, message: null }, ''],
  [{ success: false, message: 42 }, ''],
  [{ success: true, message: '已删除' }, null],
  [{ success: 'false' }, null],
  [{}, null],
  ['', null],
  [null, null],
  [undefined, null],
])('the answer %j refuses with %j', (body, reason) => {
  expect(readRefusal(body)).toBe(reason);
});

test.each([
  [{ success: false, message: '生词不存在' }, '删除生词失败', '生词不存在'],
  [{ success: false }, '删除生词失败', '删除生词失败'],
  [{ success: false }, undefined, ''],
])('a refusal %j with the failure text %j fails with %j', (body, failureText, message) => {
  // Returns the thrown error, or undefined when nothing is thrown, which then fails the instance
  // check.
  const failure = (() => {
    try {
      assertAccepted(body, failureText);
    } catch (error) {
      return error;
    }
  })();
  expect(failure).toBeInstanceOf(ApiError);
  expect(failure).toMatchObject({ message });
});

test('an acceptance passes', () => {
  expect(() => assertAccepted({ success: true }, '删除生词失败')).not.toThrow();
});
