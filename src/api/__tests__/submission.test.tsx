/*
 * Checks what submitting and withdrawing a recording do to the query cache. On success the
 * returned task replaces the cached detail and the lists built from it are marked stale, while
 * other tasks and classmates' data stay as they are. On failure the outcome depends on whether the
 * server may already have changed. The cases seed a client, let a mocked operation resolve or
 * reject, and then read the stale mark of each key.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { ApiError } from '../ApiError';
import * as operations from '../operations';
import { buildTask, renderQueryHook } from './queryHarness';
import { useSubmitRecording, useWithdrawTaskSubmission } from '../queries/submission';
import { useTaskDetail } from '../queries/tasks';
import { queryKeys } from '../queryKeys';
import { SubmissionStageError } from '../submission/SubmissionStageError';

jest.mock('../operations');
const api = jest.mocked(operations);

/**
 * Two months are listed because every cached calendar month has to be marked, not just a single
 * one.
 */
const staleAfterChange = [
  queryKeys.tasks.summary(),
  queryKeys.tasks.calendar('2026-05'),
  queryKeys.tasks.calendar('2026-04'),
  queryKeys.tasks.checkInStats(),
  queryKeys.leaderboard(),
];
/**
 * Near misses for an invalidation that reaches too far: another task of the same student, and a
 * classmate's task that has the very same id 42.
 */
const untouched = [
  queryKeys.vocabulary.source('mine'),
  queryKeys.tasks.detail('43'),
  queryKeys.students.taskDetail('1002', '42'),
];

/** Each key with whether it was marked stale, so a failure names the key. */
function expectStale(queryClient: QueryClient, keys: readonly QueryKey[], stale: boolean) {
  // A key that was never seeded yields undefined, which equals neither true nor false, so a
  // forgotten seed fails instead of passing unnoticed.
  for (const queryKey of keys) {
    expect([queryKey, queryClient.getQueryState(queryKey)?.isInvalidated]).toEqual([
      queryKey,
      stale,
    ]);
  }
}

const onUploadProgress = jest.fn();
const onStageChange = jest.fn();

test.each([
  [
    'a submission',
    () => useSubmitRecording(),
    {
      taskId: '42',
      uri: 'file:///cache/take.m4a',
      durationMs: 5100,
      onUploadProgress,
      onStageChange,
    },
  ],
  ['a withdrawal', () => useWithdrawTaskSubmission(), { taskId: '42' }],
])(
  '%s puts the returned task in place and marks the lists stale',
  async (_case, useMutationHook, input) => {
    const before = buildTask({ status: 'to_submit' });
    const after = buildTask({ status: 'to_review', submissionUrl: 'https://oss/42.m4a' });
    api.getTaskDetailApi.mockResolvedValue(before);
    api.submitRecordingApi.mockResolvedValue(after);
    api.withdrawTaskSubmissionApi.mockResolvedValue(after);
    // Detail and mutation hooks share one render and one client, so the detail query is being
    // observed while the change lands, as on an open task screen.
    const { result, queryClient } = renderQueryHook(() => ({
      detail: useTaskDetail('42'),
      change: useMutationHook(),
    }));
    for (const queryKey of [...staleAfterChange, ...untouched]) {
      // Nothing observes these keys, so marking them stale starts no refetch, and a refetch that
      // succeeded would wipe the mark before it is read.
      queryClient.setQueryData(queryKey, { cached: true });
    }
    await waitFor(() => expect(result.current.detail.data).toBe(before));

    // The cast is needed because the table mixes two hooks whose inputs differ.
    act(() => result.current.change.mutate(input as never));

    await waitFor(() => expect(result.current.change.isSuccess).toBe(true));
    expect(result.current.detail.data).toEqual(after);
    // The single call is the first load. The task returned by the change is used directly, without
    // reading it from the server again.
    expect(api.getTaskDetailApi).toHaveBeenCalledTimes(1);
    expectStale(queryClient, staleAfterChange, true);
    expectStale(queryClient, untouched, false);
  },
);

test('the submission hands the recording and both callbacks to the upload', async () => {
  api.submitRecordingApi.mockResolvedValue(buildTask());
  const { result } = renderQueryHook(() => useSubmitRecording());
  act(() =>
    result.current.mutate({
      taskId: '42',
      uri: 'file:///cache/take.m4a',
      durationMs: 5100,
      onUploadProgress,
      onStageChange,
    }),
  );
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  // onUploadProgress must arrive as the same function. For the stage callback any function will
  // do, because the hook may put its own in between; the call below proves that the stage still
  // reaches the caller's.
  expect(api.submitRecordingApi).toHaveBeenCalledWith('42', 'file:///cache/take.m4a', 5100, {
    onUploadProgress,
    onStageChange: expect.any(Function),
  });
  api.submitRecordingApi.mock.calls[0]![3]!.onStageChange!('uploading');
  expect(onStageChange).toHaveBeenCalledWith('uploading');
});

test('a failed submission leaves the cache alone and reaches the caller', async () => {
  // The mock rejects without ever reporting a stage, so nothing suggests that the upload got as
  // far as being recorded, and the summary must not be marked.
  api.submitRecordingApi.mockRejectedValue(new Error('音频上传超时，请稍后重试'));
  const { result, queryClient } = renderQueryHook(() => useSubmitRecording());
  const before = buildTask();
  queryClient.setQueryData(queryKeys.tasks.detail('42'), before);
  queryClient.setQueryData(queryKeys.tasks.summary(), { cached: true });

  act(() => result.current.mutate({ taskId: '42', uri: 'file:///take.m4a', durationMs: 1 }));

  await waitFor(() => expect(result.current.error?.message).toBe('音频上传超时，请稍后重试'));
  expect(queryClient.getQueryData(queryKeys.tasks.detail('42'))).toBe(before);
  expect(queryClient.getQueryState(queryKeys.tasks.summary())?.isInvalidated).toBe(false);
});

// The stage last reported decides. After 'finalizing' the server may already hold the recording,
// so both such rows expect stale marks although their error classes differ; after 'uploading' it
// cannot, and the cache stays as it is.
test.each<[string, 'uploading' | 'finalizing', Error, boolean]>([
  [
    'the fresh read after the completion',
    'finalizing',
    new Error('网络异常，请检查网络后重试'),
    true,
  ],
  [
    // Its read back failed as well: whether the server holds the reading is unknown.
    'the completion',
    'finalizing',
    new SubmissionStageError('提交记录保存失败：服务器错误', 'complete'),
    true,
  ],
  ['the upload', 'uploading', new SubmissionStageError('音频上传失败 (500)', 'upload'), false],
])(
  'a failure of %s marks the task and the lists stale: %p',
  async (_case, stage, failure, stale) => {
    // Reports the stage first and throws afterwards, so the hook has to remember the stage until
    // the failure arrives.
    api.submitRecordingApi.mockImplementation(async (_id, _uri, _ms, callbacks) => {
      callbacks?.onStageChange?.(stage);
      throw failure;
    });
    const { result, queryClient } = renderQueryHook(() => useSubmitRecording());
    queryClient.setQueryData(queryKeys.tasks.detail('42'), buildTask());
    for (const queryKey of staleAfterChange) queryClient.setQueryData(queryKey, { cached: true });

    act(() => result.current.mutate({ taskId: '42', uri: 'file:///take.m4a', durationMs: 1 }));

    await waitFor(() => expect(result.current.error).toBe(failure));
    expectStale(queryClient, [queryKeys.tasks.detail('42'), ...staleAfterChange], stale);
  },
);

// Unlike a submission, a withdrawal marks everything on a refusal too. A 409 says that the server
// no longer sees the task as the cached 'to_review', so the cached copy is out of date.
test.each([
  ['refused', new ApiError('撤回失败：只有待批改的任务可以撤回', { status: 409 })],
  // The withdrawal went through; only the task could not be read back.
  [
    'withdrawn but not read back',
    new ApiError('网络请求失败：请检查网络、域名解析或服务器是否可访问。'),
  ],
])('a withdrawal %s marks the task and the lists stale', async (_case, failure) => {
  api.withdrawTaskSubmissionApi.mockRejectedValue(failure);
  const { result, queryClient } = renderQueryHook(() => useWithdrawTaskSubmission());
  const cached = buildTask({ status: 'to_review' });
  queryClient.setQueryData(queryKeys.tasks.detail('42'), cached);
  for (const queryKey of [...staleAfterChange, ...untouched]) {
    queryClient.setQueryData(queryKey, { cached: true });
  }

  act(() => result.current.mutate({ taskId: '42' }));

  await waitFor(() => expect(result.current.error).toBe(failure));
  // toBe asks for the same object: a failure only marks the entry and must not replace or remove
  // what the screen shows.
  expect(queryClient.getQueryData(queryKeys.tasks.detail('42'))).toBe(cached);
  expectStale(queryClient, [queryKeys.tasks.detail('42'), ...staleAfterChange], true);
  expectStale(queryClient, untouched, false);
});
