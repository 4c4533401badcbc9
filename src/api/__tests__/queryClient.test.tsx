/*
 * Exercises the app's shared query client: how often failures are tried again, what being offline
 * changes, and what clearing the cache at a logout does to work still in flight. Bare observers
 * show the client's own defaults, while the like and submission hooks run on that same client over
 * mocked operations. Client and online flag outlive a single case, so hooks after the cases reset
 * them. Deferred answers let a case clear the cache between the sending of a request and its
 * settling.
 */
import { MutationObserver, onlineManager, QueryObserver } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { ApiError } from '../ApiError';
import * as operations from '../operations';
import { useToggleTaskLike } from '../queries/likes';
import { useSubmitRecording } from '../queries/submission';
import { clearQueryCache, queryClient } from '../queryClient';
import { queryKeys } from '../queryKeys';
import { SessionEndedError } from '../SessionEndedError';
import { buildTask, deferred, renderQueryHook } from './queryHarness';
import type { TaskLikeSnapshot } from '../records/likes';
import type { TaskDetail } from '../records/tasks';

jest.mock('../operations');
const api = jest.mocked(operations);

// The client is one module-wide object and many cases use the same key for task 42, so entries
// left behind would reach the next case. Fake timers switched on by a case would stay on as well.
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('the retry policy of the app cache', () => {
  // Built without a status, unlike the three failures that carry an HTTP code: this is how the
  // cases represent a request that got no answer.
  const network = new ApiError('网络请求失败：请检查网络、域名解析或服务器是否可访问。');

  test.each([
    ['a missing record (404) is tried once', new ApiError('未找到该单词', { status: 404 }), 1],
    ['a refused token (401) is tried once', new ApiError('登录已失效', { status: 401 }), 1],
    ['a server fault (503) is tried twice', new ApiError('服务暂时不可用', { status: 503 }), 2],
    ['no answer (network or time-out) is tried twice', network, 2],
  ])('%s', async (_case, failure, attempts) => {
    // Fake timers have to be in place before the query starts, because the pause before a second
    // try is a timer too and would otherwise run in real time.
    jest.useFakeTimers();
    const queryFn = jest.fn(() => Promise.reject(failure));
    // Observed as a screen's query is, so the cache's defaults apply.
    const observer = new QueryObserver(queryClient, { queryKey: ['retry', _case], queryFn });
    const unsubscribe = observer.subscribe(() => undefined);
    await jest.advanceTimersByTimeAsync(60_000);
    // The library fills `error` only when it has given up; while tries remain, the failure sits in
    // failureReason. This line therefore proves that retrying is over before the calls are
    // counted.
    expect(observer.getCurrentResult().error).toBe(failure);
    expect(queryFn).toHaveBeenCalledTimes(attempts);
    unsubscribe();
  });

  test('a mutation is never tried again', async () => {
    jest.useFakeTimers();
    const mutationFn = jest.fn(() =>
      Promise.reject(new ApiError('服务暂时不可用', { status: 503 })),
    );
    const observer = new MutationObserver(queryClient, { mutationFn });
    // The catch is attached at once and turns the rejection into a value, so nothing is reported
    // as unhandled while the fake clock runs.
    const settled = observer.mutate().catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(60_000);
    await expect(settled).resolves.toBeInstanceOf(ApiError);
    expect(mutationFn).toHaveBeenCalledTimes(1);
  });
});

describe('a device that says it is offline', () => {
  afterEach(() => onlineManager.setOnline(true));

  test('still sends loads, once, so their failure is shown rather than parked', async () => {
    jest.useFakeTimers();
    // Set before subscribing, since the subscription is what starts the fetch.
    onlineManager.setOnline(false);
    const failure = new ApiError('网络请求失败：请检查网络、域名解析或服务器是否可访问。');
    const queryFn = jest.fn(() => Promise.reject(failure));
    const query = new QueryObserver(queryClient, { queryKey: ['offline'], queryFn });
    const unsubscribe = query.subscribe(() => undefined);
    const mutationFn = jest.fn(() => Promise.reject(failure));
    const settled = new MutationObserver(queryClient, { mutationFn })
      .mutate()
      .catch((error: unknown) => error);

    await jest.advanceTimersByTimeAsync(60_000);
    // In the library's default network mode an offline query stops at fetchStatus 'paused' and
    // holds no error. 'idle' together with the failure shows that the request was really tried and
    // has ended.
    expect(query.getCurrentResult()).toMatchObject({ error: failure, fetchStatus: 'idle' });
    // Without a connection a second try can only fail too: the held data shows at once.
    expect(queryFn).toHaveBeenCalledTimes(1);
    await expect(settled).resolves.toBe(failure);
    unsubscribe();
  });

  test('back online, a stale answer on the screen is asked again by itself', async () => {
    // Mounted as the app's provider mounts it, which is what hears the device come back.
    queryClient.mount();
    const queryFn = jest.fn(async () => 'answer');
    const query = new QueryObserver(queryClient, { queryKey: ['reconnect'], queryFn });
    const unsubscribe = query.subscribe(() => undefined);
    await waitFor(() => expect(queryFn).toHaveBeenCalledTimes(1));
    // onlineManager tells its listeners about changes only. Setting true while it is already true
    // would announce nothing, so the flag has to go down first.
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    await waitFor(() => expect(queryFn).toHaveBeenCalledTimes(2));
    unsubscribe();
    queryClient.unmount();
  });

  test.each([
    [
      'a like',
      () => renderQueryHook(() => useToggleTaskLike(), queryClient).result,
      (mutation: { mutateAsync: (input: never) => Promise<unknown> }) =>
        mutation.mutateAsync({ taskId: '42', viewerStudentId: 1001, nextLiked: true } as never),
      () => api.likeTaskApi,
    ],
    [
      'a submission',
      () => renderQueryHook(() => useSubmitRecording(), queryClient).result,
      (mutation: { mutateAsync: (input: never) => Promise<unknown> }) =>
        mutation.mutateAsync({ taskId: '42', uri: 'file:///take.m4a', durationMs: 900 } as never),
      () => api.submitRecordingApi,
    ],
  ])('refuses %s at once, sending nothing and patching nothing', async (_case, render, run, op) => {
    // The cached task starts unliked with a count of 0, so an early patch by the like would be
    // visible in the comparison at the end.
    const held = buildTask({ likedByMe: false, likeCount: 0, likes: [] });
    queryClient.setQueryData(queryKeys.tasks.detail('42'), held);
    // The hook is rendered while online and the connection goes afterwards, which covers a device
    // that drops out with the screen already open.
    const result = render();
    onlineManager.setOnline(false);
    let outcome: unknown;
    await act(async () => {
      // If the call went through, `outcome` would stay undefined and the comparison below would
      // fail.
      await run(result.current).catch((failure: unknown) => (outcome = failure));
    });
    expect(outcome).toEqual(new ApiError('当前处于离线状态，请联网后再试'));
    expect(op()).not.toHaveBeenCalled();
    expect(queryClient.getQueryData(queryKeys.tasks.detail('42'))).toStrictEqual(held);
  });
});

describe('clearing the cache at a logout', () => {
  const ownKey = queryKeys.tasks.detail('42');

  test('a query answer that arrives afterwards is dropped', async () => {
    const answer = deferred<string>();
    const fetched = queryClient.fetchQuery({ queryKey: ['late'], queryFn: () => answer.promise });
    // Clearing falls between the start of the fetch and its answer. The caller's promise must
    // still settle, here by rejecting, and the late text must not recreate the entry.
    clearQueryCache();
    answer.resolve('first student');
    await expect(fetched).rejects.toBeTruthy();
    expect(queryClient.getQueryData(['late'])).toBeUndefined();
  });

  test.each([
    [
      'an answer',
      (answer: ReturnType<typeof deferred<TaskLikeSnapshot>>) =>
        answer.resolve({ likedByMe: true, likeCount: 1, likes: [] }),
    ],
    [
      'a refusal and its rollback',
      (answer: ReturnType<typeof deferred<TaskLikeSnapshot>>) =>
        answer.reject(new Error('点赞失败')),
    ],
  ])("%s of a like sent before it stays out of the next student's cache", async (_case, settle) => {
    // Held open so that the like is still unanswered when the logout clears the cache; each row
    // then settles it in its own way.
    const answer = deferred<TaskLikeSnapshot>();
    api.likeTaskApi.mockReturnValue(answer.promise);
    const { result } = renderQueryHook(() => useToggleTaskLike(), queryClient);
    queryClient.setQueryData(ownKey, buildTask({ likedByMe: false, likeCount: 0, likes: [] }));
    act(() => result.current.mutate({ taskId: '42', viewerStudentId: 1001, nextLiked: true }));
    await waitFor(() => expect(api.likeTaskApi).toHaveBeenCalled());

    act(() => clearQueryCache());
    // The next student opens the same task.
    const theirs = buildTask({ likedByMe: false, likeCount: 3, likes: [] });
    // Same key, other student. An answer written late would turn likeCount 3 into 1, and a
    // rollback to the copy taken before the like would turn it into 0; the strict comparison
    // catches both.
    queryClient.setQueryData(ownKey, theirs);
    await act(async () => settle(answer));

    // Waiting for the mutation to settle matters: checked earlier, the cache could look right
    // merely because the late handlers had not run yet.
    await waitFor(() => expect(result.current.isPending).toBe(false));
    expect(queryClient.getQueryData<TaskDetail>(ownKey)).toStrictEqual(theirs);
  });

  test("the next student's own like lands as usual", async () => {
    // Clearing must shut out only the likes sent before it. Here the like is sent after the
    // clearing, so its answer has to reach the cache: likeCount goes from 3 to 4.
    act(() => clearQueryCache());
    api.likeTaskApi.mockResolvedValue({ likedByMe: true, likeCount: 4, likes: [] });
    queryClient.setQueryData(ownKey, buildTask({ likedByMe: false, likeCount: 3, likes: [] }));
    const { result } = renderQueryHook(() => useToggleTaskLike(), queryClient);

    await act(() =>
      result.current.mutateAsync({ taskId: '42', viewerStudentId: 1002, nextLiked: true }),
    );

    expect(queryClient.getQueryData<TaskDetail>(ownKey)).toMatchObject({
      likedByMe: true,
      likeCount: 4,
    });
  });

  test('a submission that finishes afterwards neither stores its task nor refreshes lists', async () => {
    const answer = deferred<TaskDetail>();
    api.submitRecordingApi.mockReturnValue(answer.promise);
    const { result } = renderQueryHook(() => useSubmitRecording(), queryClient);
    act(() => result.current.mutate({ taskId: '42', uri: 'file:///take.m4a', durationMs: 900 }));
    await waitFor(() => expect(api.submitRecordingApi).toHaveBeenCalled());
    act(() => clearQueryCache());
    // Spied on only after the clearing, so the calls seen here are those made once the late answer
    // arrives.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');

    await act(async () => answer.resolve(buildTask({ id: 42 })));

    // The operation resolved, yet the hook ends in an error: the session that sent the recording
    // is over, so its caller gets no success.
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The answer has id 42, the task behind ownKey, so a late store would show up under exactly
    // this key.
    expect(queryClient.getQueryData(ownKey)).toBeUndefined();
    expect(invalidate).not.toHaveBeenCalled();
  });

  // The last column is the expected `done`. It is true when a task came back or when the
  // operation's own SessionEndedError already says so, and false when the server refused the
  // recording.
  test.each([
    ['the task it read', (answer: Deferred) => answer.resolve(buildTask({ id: 42 })), true],
    [
      'a session end after the server took it in',
      (answer: Deferred) => answer.reject(new SessionEndedError(true)),
      true,
    ],
    ['a refusal', (answer: Deferred) => answer.reject(new ApiError('提交失败：任务已截止')), false],
  ])(
    'a submission settling afterwards with %s ends the session, saying whether it was done',
    async (_case, settle, done) => {
      const answer = deferred<TaskDetail>();
      api.submitRecordingApi.mockReturnValue(answer.promise);
      const { result } = renderQueryHook(() => useSubmitRecording(), queryClient);
      let outcome: unknown;
      // The callback returns nothing on purpose: given the promise, act would wait for an answer
      // that is settled only further down.
      act(() => {
        result.current
          .mutateAsync({ taskId: '42', uri: 'file:///take.m4a', durationMs: 900 })
          .catch((failure: unknown) => (outcome = failure));
      });
      await waitFor(() => expect(api.submitRecordingApi).toHaveBeenCalled());
      act(() => clearQueryCache());

      await act(async () => settle(answer));

      await waitFor(() => expect(outcome).toBeInstanceOf(SessionEndedError));
      expect((outcome as SessionEndedError).done).toBe(done);
    },
  );
});

/**
 * `deferred<TaskDetail>` fixes the type argument of the generic function, so this is the return
 * type for tasks. Types are hoisted, which is why the table above can use it.
 */
type Deferred = ReturnType<typeof deferred<TaskDetail>>;
