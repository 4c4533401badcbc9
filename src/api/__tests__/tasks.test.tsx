/*
 * Covers the reading side of tasks, vocabulary and dictionary: when a query may start, how pages
 * are loaded and joined, how prefetched answers are taken up by a screen, and how reviewed tasks
 * are handed over. The operations are mocked, so their call lists show which requests went out and
 * in what order. Deferred answers hold a refresh or a page open while the next step happens. Hooks
 * and prefetches meet only in the query client, so cases that combine them must pass the same
 * instance to both.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import * as operations from '../operations';
import {
  buildPage,
  buildSummary,
  buildTask,
  createTestQueryClient,
  deferred,
  renderQueryHook,
} from './queryHarness';
import { useDictionaryLookup } from '../queries/dictionary';
import {
  prefetchCheckInTab,
  prefetchStudentTaskDetail,
  prefetchTaskDetail,
  useStudentTaskDetail,
  useStudentTasksCalendar,
  useStudentTasksCheckInStats,
  useTaskDetail,
  useTaskLikeUnreadCount,
  useTasksCalendar,
  useTasksCheckInStats,
  useTasksSummary,
  watchReviewedOwnTasks,
} from '../queries/tasks';
import { useLoadNextPage } from '../queries/useLoadNextPage';
import { useVocabulary } from '../queries/vocabulary';
import { queryKeys } from '../queryKeys';

jest.mock('../operations');
const api = jest.mocked(operations);

describe('queries that wait for their arguments', () => {
  // Columns are the name, the hook, the operation behind it and the arguments expected, with null
  // meaning that no request may go out. The hook is wrapped in a function because it can run only
  // inside a render.
  test.each<[string, () => unknown, () => jest.Mock, unknown[] | null]>([
    ['a calendar without month', () => useTasksCalendar(''), () => api.getTasksCalendarApi, null],
    [
      'a calendar month',
      () => useTasksCalendar('2026-05'),
      () => api.getTasksCalendarApi,
      ['2026-05'],
    ],
    ['no word', () => useDictionaryLookup(''), () => api.lookupDictionary, null],
    ['a word not chosen yet', () => useDictionaryLookup(null), () => api.lookupDictionary, null],
    ['a word', () => useDictionaryLookup('fox'), () => api.lookupDictionary, ['fox']],
    ['a task without id', () => useTaskDetail(''), () => api.getTaskDetailApi, null],
    ['a task switched off', () => useTaskDetail('42', false), () => api.getTaskDetailApi, null],
    ['a task', () => useTaskDetail('42'), () => api.getTaskDetailApi, ['42']],
    [
      "a classmate's calendar without classmate",
      () => useStudentTasksCalendar('', '2026-05'),
      () => api.getStudentTasksCalendarApi,
      null,
    ],
    [
      "a classmate's calendar",
      () => useStudentTasksCalendar('1002', '2026-05'),
      () => api.getStudentTasksCalendarApi,
      ['1002', '2026-05'],
    ],
    [
      "a classmate's statistics without classmate",
      () => useStudentTasksCheckInStats(''),
      () => api.getStudentTasksCheckInStatsApi,
      null,
    ],
    [
      "a classmate's task switched off",
      () => useStudentTaskDetail('1002', '42', false),
      () => api.getStudentTaskDetailApi,
      null,
    ],
    [
      "a classmate's task",
      () => useStudentTaskDetail('1002', '42'),
      () => api.getStudentTaskDetailApi,
      ['1002', '42'],
    ],
  ])('%s', async (_case, useHook, operation, expectedCall) => {
    // A query function must not resolve to undefined, which the library treats as an error; an
    // empty object lets the enabled rows succeed.
    operation().mockResolvedValue({});
    const { result } = renderQueryHook(useHook);
    if (expectedCall) {
      await waitFor(() => expect(result.current).toMatchObject({ isSuccess: true }));
      expect(operation()).toHaveBeenCalledWith(...expectedCall);
    } else {
      // No waiting is needed: an enabled query would already be fetching once the render has
      // mounted it, while a disabled one is idle.
      expect(result.current).toMatchObject({ fetchStatus: 'idle', data: undefined });
      expect(operation()).not.toHaveBeenCalled();
    }
  });
});

test('the task list goes on page by page while the server has more, and screens see one list', async () => {
  // The first page says that more follows and the second that it is the last; hasNextPage is
  // expected to go from true to false accordingly.
  api.getTasksSummaryApi
    .mockResolvedValueOnce(buildPage([buildSummary({ id: 1 }), buildSummary({ id: 2 })], 1, true))
    .mockResolvedValueOnce(buildPage([buildSummary({ id: 3 })], 2, false));
  const { result } = renderQueryHook(() => useTasksSummary());
  await waitFor(() => expect(result.current.hasNextPage).toBe(true));

  // `void` drops the promise, so act stays synchronous and the waiting is left to waitFor.
  act(() => void result.current.fetchNextPage());

  // The cache keeps pages, yet the hook hands out one flat list in page order, with text ids: [1,
  // 2] and [3] become '1', '2', '3'.
  await waitFor(() => expect(result.current.data?.map((task) => task.id)).toEqual(['1', '2', '3']));
  expect(result.current.hasNextPage).toBe(false);
  expect(api.getTasksSummaryApi.mock.calls).toEqual([
    [1, 40],
    [2, 40],
  ]);
});

describe('reaching the end of a list while it refreshes', () => {
  // The guard gets the very query result that the list is drawn from, so both hooks see the same
  // state in each render.
  function renderGuardedList() {
    return renderQueryHook(() => {
      const list = useTasksSummary();
      return { list, loadMore: useLoadNextPage(list) };
    });
  }

  test('waits for the refresh, keeps what it brought, then loads the next page', async () => {
    // Three answers are queued in the order of the requests: the first page, a refresh of it that
    // stays open, and the second page.
    const refreshed = deferred<ReturnType<typeof buildPage>>();
    api.getTasksSummaryApi
      .mockResolvedValueOnce(buildPage([buildSummary({ id: 1, title: '旧' })], 1, true))
      .mockReturnValueOnce(refreshed.promise)
      .mockResolvedValueOnce(buildPage([buildSummary({ id: 2 })], 2, false));
    const { result } = renderGuardedList();
    await waitFor(() => expect(result.current.list.hasNextPage).toBe(true));

    act(() => void result.current.list.refetch());
    await waitFor(() => expect(result.current.list.isFetching).toBe(true));
    // fetchNextPage by default cancels a fetch that is already running, so calling it straight
    // away would throw the refresh away. The count of 2, first load and refresh, shows that the
    // guard held back.
    act(() => result.current.loadMore());
    expect(api.getTasksSummaryApi).toHaveBeenCalledTimes(2);

    await act(async () =>
      refreshed.resolve(buildPage([buildSummary({ id: 1, title: '新' })], 1, true)),
    );

    // loadMore was called once, during the refresh, and is not called again. The second item
    // appears because the request was remembered and carried out when the refresh ended.
    await waitFor(() => expect(result.current.list.data).toHaveLength(2));
    expect(result.current.list.data?.map((task) => task.title)[0]).toBe('新');
    // The order is the point: page 1, page 1 again for the refresh, and only then page 2.
    expect(api.getTasksSummaryApi.mock.calls).toEqual([
      [1, 40],
      [1, 40],
      [2, 40],
    ]);
  });

  test('keeps a refresh begun in the same turn, before the list has drawn it', async () => {
    const refreshed = deferred<ReturnType<typeof buildPage>>();
    api.getTasksSummaryApi
      .mockResolvedValueOnce(buildPage([buildSummary({ id: 1, title: '旧' })], 1, true))
      .mockReturnValueOnce(refreshed.promise);
    const { result } = renderGuardedList();
    await waitFor(() => expect(result.current.list.hasNextPage).toBe(true));

    // Both come from the same render, in which the list was not fetching yet. A guard that trusted
    // the rendered isFetching would see false here and cancel the refresh begun one line before
    // it.
    const { list, loadMore } = result.current;
    act(() => {
      void list.refetch();
      loadMore();
    });
    await act(async () =>
      refreshed.resolve(buildPage([buildSummary({ id: 1, title: '新' })], 1, true)),
    );

    // The new title can come only from the refresh, so seeing it proves that the refresh was not
    // cancelled.
    await waitFor(() => expect(result.current.list.data?.[0]?.title).toBe('新'));
  });

  test('asks nothing more while the next page loads or once the last page is in', async () => {
    // Held open so that loadMore can be called a second time while page 2 is still on its way.
    const second = deferred<ReturnType<typeof buildPage>>();
    api.getTasksSummaryApi
      .mockResolvedValueOnce(buildPage([buildSummary({ id: 1 })], 1, true))
      .mockReturnValueOnce(second.promise);
    const { result } = renderGuardedList();
    await waitFor(() => expect(result.current.list.hasNextPage).toBe(true));

    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.list.isFetchingNextPage).toBe(true));
    // Ignored because the next page is already loading; a request remembered here must not fire
    // later either.
    act(() => result.current.loadMore());
    await act(async () => second.resolve(buildPage([buildSummary({ id: 2 })], 2, false)));
    await waitFor(() => expect(result.current.list.isFetching).toBe(false));
    // Ignored for another reason: page 2 said that nothing follows. The total stays at two
    // requests for three calls.
    act(() => result.current.loadMore());

    expect(api.getTasksSummaryApi).toHaveBeenCalledTimes(2);
    expect(result.current.list.data).toHaveLength(2);
  });
});

test('vocabulary pages go on the same way, seven days at a time', async () => {
  // Days without words are enough, since only the paging is looked at.
  const day = (date: string) => ({ date, words: [] });
  api.getVocabularyApi
    .mockResolvedValueOnce({ items: [day('2026-05-04')], meta: { page: 1, hasMore: true } })
    .mockResolvedValueOnce({ items: [day('2026-04-27')], meta: { page: 2, hasMore: false } });
  const { result } = renderQueryHook(() => useVocabulary('mine'));
  await waitFor(() => expect(result.current.hasNextPage).toBe(true));

  act(() => void result.current.fetchNextPage());

  await waitFor(() => expect(result.current.data).toHaveLength(2));
  // The third argument counts days, not words: each page covers seven of them, against 40 tasks a
  // page in the task list.
  expect(api.getVocabularyApi.mock.calls).toEqual([
    ['mine', 1, 7],
    ['mine', 2, 7],
  ]);
});

test('unread likes count the loaded pages only', async () => {
  api.getTasksSummaryApi
    .mockResolvedValueOnce(
      buildPage([buildSummary({ id: 1, newLikeCount: 60 }), buildSummary({ id: 2 })], 1, true),
    )
    .mockResolvedValueOnce(buildPage([buildSummary({ id: 3, newLikeCount: 50 })], 2, false));
  // Count and list read the same cached pages, so loading a page through the list must move the
  // count without a request of its own.
  const { result } = renderQueryHook(() => ({
    count: useTaskLikeUnreadCount(),
    list: useTasksSummary(),
  }));
  // Before the first answer the count is 0 rather than undefined, so a badge can use it at once.
  expect(result.current.count).toBe(0);
  // Page 1 brings 60 unread likes. The 50 on page 3's task are unknown until the second page is
  // loaded, and then 60 + 50 gives 110.
  await waitFor(() => expect(result.current.count).toBe(60));

  act(() => void result.current.list.fetchNextPage());

  await waitFor(() => expect(result.current.count).toBe(110));
});

describe('the check-in reads started when a sign-in is confirmed', () => {
  // Lasting answers rather than one-time ones: a request sent twice would still succeed, so only
  // the call counts can reveal it.
  function answerCheckIn() {
    api.getTasksSummaryApi.mockResolvedValue(buildPage([buildSummary({ id: 7 })], 1, false));
    api.getTasksCalendarApi.mockResolvedValue({ items: [], checkInStats: null } as never);
    api.getTasksCheckInStatsApi.mockResolvedValue({ streakDays: 3, totalDays: 9 });
  }

  // Mounts the three queries of the tab on the client it is given. Only the list is returned, as
  // the other two are judged by their call counts.
  function showCheckInTab(queryClient: ReturnType<typeof createTestQueryClient>) {
    const list = renderQueryHook(() => useTasksSummary(), queryClient);
    renderQueryHook(() => useTasksCalendar('2026-12'), queryClient);
    renderQueryHook(() => useTasksCheckInStats(), queryClient);
    return list;
  }

  test('go out before the tab mounts, and the tab shows their answers without asking again', async () => {
    answerCheckIn();
    const queryClient = createTestQueryClient();
    prefetchCheckInTab(queryClient, '2026-12');
    await waitFor(() => expect(api.getTasksSummaryApi).toHaveBeenCalledTimes(1));
    expect(api.getTasksCalendarApi).toHaveBeenCalledWith('2026-12');
    expect(api.getTasksCheckInStatsApi).toHaveBeenCalledTimes(1);
    // The answers are in before the tab is drawn.
    await waitFor(() =>
      expect(queryClient.getQueryData(queryKeys.tasks.calendar('2026-12'))).toBeDefined(),
    );

    // The same client is passed on; with a fresh one the prefetched answers would be out of reach
    // and each operation would be called a second time.
    const list = showCheckInTab(queryClient);
    await waitFor(() => expect(list.result.current.data?.map((task) => task.id)).toEqual(['7']));
    expect(api.getTasksSummaryApi).toHaveBeenCalledTimes(1);
    expect(api.getTasksCalendarApi).toHaveBeenCalledTimes(1);
    expect(api.getTasksCheckInStatsApi).toHaveBeenCalledTimes(1);
  });

  test('an answer marked stale meanwhile is asked again when the tab mounts', async () => {
    answerCheckIn();
    const queryClient = createTestQueryClient();
    prefetchCheckInTab(queryClient, '2026-12');
    await waitFor(() =>
      expect(queryClient.getQueryData(queryKeys.tasks.calendar('2026-12'))).toBeDefined(),
    );
    // No hook observes the calendar yet, so this only marks the answer; the second request has to
    // wait until the tab mounts.
    await act(() =>
      queryClient.invalidateQueries({ queryKey: queryKeys.tasks.calendar('2026-12') }),
    );

    showCheckInTab(queryClient);
    await waitFor(() => expect(api.getTasksCalendarApi).toHaveBeenCalledTimes(2));
  });
});

test('the own tasks that answers show reviewed are handed over as the answers come in', () => {
  const queryClient = createTestQueryClient();
  const onReviewed = jest.fn();
  // The watcher listens to the cache itself, so plain setQueryData calls are enough to stand for
  // arriving answers, and no hook needs rendering.
  const stopWatching = watchReviewedOwnTasks(queryClient, onReviewed);
  const reviewed = (id: number) => buildSummary({ id, status: 'reviewed' });

  queryClient.setQueryData(queryKeys.tasks.detail('1'), buildTask({ id: 1, status: 'reviewed' }));
  queryClient.setQueryData(queryKeys.tasks.detail('2'), buildTask({ id: 2, status: 'to_review' }));
  // One write in the shape of an infinite query, with both pages at once: tasks 3 and 5 are
  // reviewed and must come out together, while 4 is left out.
  queryClient.setQueryData(queryKeys.tasks.summary(), {
    pages: [
      buildPage([reviewed(3), buildSummary({ id: 4, status: 'to_submit' })], 1, true),
      buildPage([reviewed(5)], 2, false),
    ],
    pageParams: [1, 2],
  });
  // A classmate's tasks are theirs, whatever their ids.
  queryClient.setQueryData(
    queryKeys.students.taskDetail('1002', '6'),
    buildTask({ id: 6, status: 'reviewed' }),
  );
  // Also a classmate's data, this time as a plain list: a watcher that looked at the status alone
  // would hand over 7 as well.
  queryClient.setQueryData(queryKeys.students.summarySimple('1002'), [reviewed(7)]);
  // Task 8 is written only after this, so its absence below shows that the watching really ended.
  stopWatching();
  queryClient.setQueryData(queryKeys.tasks.detail('8'), buildTask({ id: 8, status: 'reviewed' }));

  // Two calls for the five writes made while watching: task 1 from its detail, then 3 and 5 from
  // the list. Task 2, still 'to_review', causes no call at all, not one with an empty array.
  expect(onReviewed.mock.calls).toEqual([[['1']], [['3', '5']]]);
});

describe('a task asked for as it is tapped', () => {
  // Each row pairs a prefetch with the hook its screen uses. The two must agree on the query key,
  // or the screen would miss the answer and ask again.
  test.each([
    {
      task: 'own',
      prefetch: (client: QueryClient) => prefetchTaskDetail(client, '7'),
      useScreenQuery: () => useTaskDetail('7'),
      request: () => api.getTaskDetailApi,
    },
    {
      task: "a classmate's",
      prefetch: (client: QueryClient) => prefetchStudentTaskDetail(client, '1002', '7'),
      useScreenQuery: () => useStudentTaskDetail('1002', '7'),
      request: () => api.getStudentTaskDetailApi,
    },
  ])('$task is not asked again as its screen mounts with the answer', async (example) => {
    example.request().mockResolvedValue(buildTask({ id: 7 }));
    const queryClient = createTestQueryClient();
    // Awaited, so the answer is in the cache before the screen's hook renders.
    await example.prefetch(queryClient);
    const { result } = renderQueryHook(example.useScreenQuery, queryClient);
    // Read without waiting: the data has to be there in the first render, with no loading state in
    // between.
    expect(result.current.data).toMatchObject({ id: '7' });
    // An empty async act lets pending effects and promises run, so a second request started by the
    // mount would be counted below.
    await act(async () => {});
    expect(example.request()).toHaveBeenCalledTimes(1);
  });

  test("a classmate's task without the classmate's id asks nothing and lets the screen open", async () => {
    // The await is part of the check: without an id the prefetch must still resolve, since a
    // rejection or a promise left hanging would keep its caller from going on.
    await prefetchStudentTaskDetail(createTestQueryClient(), '', '7');
    expect(api.getStudentTaskDetailApi).not.toHaveBeenCalled();
  });
});
