/*
 * Pins which text, if any, a refresh failure shows, given the query's state and the time of the
 * failure last told.
 */
import { ApiError } from '../../../api';
import { refreshFailureText } from '../RefreshFailureNotice';

/**
 * The failure time 7 equals toldAt in the third row, so that row gives null.
 */
const failed = (error: unknown) => ({ data: {}, isError: true, error, errorUpdatedAt: 7 });

test.each([
  [
    'a failure that says why',
    failed(new ApiError('网络连接失败')),
    0,
    '任务刷新失败：网络连接失败',
  ],
  ['a failure without a message', failed(new Error('')), 0, '任务刷新失败，请稍后重试'],
  ['a failure already told', failed(new ApiError('网络连接失败')), 7, null],
  [
    'a task never loaded (the error card tells)',
    { ...failed(new Error('')), data: undefined },
    0,
    null,
  ],
  ['a refresh that succeeded', { ...failed(null), isError: false }, 0, null],
])('%s: %j', (_case, query, toldAt, text) => {
  expect(refreshFailureText(query, toldAt)).toBe(text);
});
