/*
 * Tests the like hooks against a real query cache with the server operations mocked. Most tests
 * seed the cache, start a mutation and hold its answer in a deferred promise, so the optimistic
 * state can be checked before the answer is resolved or rejected. The cached task details are then
 * compared with what the server's answer, a refusal or a late read should leave behind. The last
 * test covers marking likes as seen, which works on the paged task list instead.
 */
import type { InfiniteData } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import * as operations from '../operations';
import { useMarkTaskLikesSeen, useToggleTaskLike } from '../queries/likes';
import { useTaskDetail } from '../queries/tasks';
import { queryKeys } from '../queryKeys';
import { buildPage, buildSummary, buildTask, deferred, renderQueryHook } from './queryHarness';
import type { TaskLikeSnapshot } from '../records/likes';
import type { TaskDetail, TaskSummaryPage } from '../records/tasks';

// Jest's Babel transform lifts this call above the imports, so the hooks under test get the mocked
// operations too.
jest.mock('../operations');
const api = jest.mocked(operations);

const VIEWER = 1001;
/**
 * One task can be cached under two keys: as the viewer's own, and as read through a classmate's
 * page.
 */
const ownKey = queryKeys.tasks.detail('42');
const classmateKey = queryKeys.students.taskDetail('1002', '42');
const classmate = { studentId: 1002, studentName: '王子涵' };

function renderToggle() {
  const rendered = renderQueryHook(() => useToggleTaskLike());
  return {
    ...rendered,
    detailOf: (key: readonly unknown[]) => rendered.queryClient.getQueryData<TaskDetail>(key),
  };
}

test('liking puts "你" first at once, and a refusal brings back exactly what was cached', async () => {
  const answer = deferred<TaskLikeSnapshot>();
  api.likeTaskApi.mockReturnValue(answer.promise);
  const { result, queryClient, detailOf } = renderToggle();
  // The count of 5 disagrees with the single listed like on purpose: adding one would give 6,
  // counting the new list gives 2.
  const cached = buildTask({ likedByMe: false, likeCount: 5, likes: [classmate] });
  queryClient.setQueryData(ownKey, cached);

  act(() => result.current.mutate({ taskId: '42', viewerStudentId: VIEWER, nextLiked: true }));

  await waitFor(() => expect(detailOf(ownKey)?.likedByMe).toBe(true));
  // The count is the length of the new list, not the cached count plus one.
  expect(detailOf(ownKey)).toMatchObject({
    likeCount: 2,
    likes: [{ studentId: VIEWER, studentName: '你' }, classmate],
  });
  expect(api.likeTaskApi).toHaveBeenCalledWith('42');

  // Rejecting only now proves that the checks above saw the optimistic state.
  await act(async () => answer.reject(new Error('点赞失败')));

  await waitFor(() => expect(result.current.isError).toBe(true));
  // The mismatched count of 5 has to come back as well, so a rollback cannot recompute it from the
  // list.
  expect(detailOf(ownKey)).toStrictEqual(cached);
});

test('a refused like puts back only the like fields: a submission that landed meanwhile stays', async () => {
  const answer = deferred<TaskLikeSnapshot>();
  api.likeTaskApi.mockReturnValue(answer.promise);
  const { result, queryClient, detailOf } = renderToggle();
  queryClient.setQueryData(
    ownKey,
    buildTask({ likedByMe: false, likeCount: 1, likes: [classmate] }),
  );

  act(() => result.current.mutate({ taskId: '42', viewerStudentId: VIEWER, nextLiked: true }));
  await waitFor(() => expect(detailOf(ownKey)?.likedByMe).toBe(true));
  // Stands for another write to the same task while the like is pending. Restoring a whole
  // snapshot taken before the like would lose it.
  queryClient.setQueryData<TaskDetail>(
    ownKey,
    (task) => task && { ...task, status: 'to_review', submissionUrl: 'https://oss/reading.m4a' },
  );
  await act(async () => answer.reject(new Error('点赞失败')));

  await waitFor(() => expect(result.current.isError).toBe(true));
  expect(detailOf(ownKey)).toMatchObject({
    likedByMe: false,
    likeCount: 1,
    likes: [classmate],
    status: 'to_review',
    submissionUrl: 'https://oss/reading.m4a',
  });
});

test('unliking removes every entry of the viewer, wherever it stands', async () => {
  const answer = deferred<TaskLikeSnapshot>();
  api.unlikeTaskApi.mockReturnValue(answer.promise);
  const { result, queryClient, detailOf } = renderToggle();
  // The viewer is listed twice under different names, so removal has to go by student id. Of three
  // entries one is left, and the count becomes 1 whatever the cached 9 said.
  queryClient.setQueryData(
    ownKey,
    buildTask({
      likedByMe: true,
      likeCount: 9,
      likes: [
        { studentId: VIEWER, studentName: '你' },
        classmate,
        { studentId: VIEWER, studentName: '林小雨' },
      ],
    }),
  );

  act(() => result.current.mutate({ taskId: '42', viewerStudentId: VIEWER, nextLiked: false }));

  await waitFor(() => expect(detailOf(ownKey)?.likedByMe).toBe(false));
  expect(detailOf(ownKey)).toMatchObject({ likeCount: 1, likes: [classmate] });
  expect(api.unlikeTaskApi).toHaveBeenCalledWith('42');
  expect(api.likeTaskApi).not.toHaveBeenCalled();
});

test("liking a classmate's task patches both cached copies and then takes the server's list", async () => {
  const answer = deferred<TaskLikeSnapshot>();
  api.likeTaskApi.mockReturnValue(answer.promise);
  const { result, queryClient, detailOf } = renderToggle();
  const task = buildTask({ title: 'Unit 3', likes: [] });
  queryClient.setQueryData(ownKey, task);
  queryClient.setQueryData(classmateKey, task);

  // `readonlyStudentId` tells the hook whose page the task is shown on, and with it the second key
  // to patch.
  act(() =>
    result.current.mutate({
      taskId: '42',
      viewerStudentId: VIEWER,
      readonlyStudentId: '1002',
      nextLiked: true,
    }),
  );
  await waitFor(() => expect(detailOf(classmateKey)?.likeCount).toBe(1));
  expect(detailOf(ownKey)?.likeCount).toBe(1);

  const snapshot = {
    likedByMe: true,
    likeCount: 3,
    likes: [
      { studentId: VIEWER, studentName: '林小雨' },
      classmate,
      { studentId: 1003, studentName: '赵一' },
    ],
  };
  await act(async () => answer.resolve(snapshot));

  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  // The snapshot replaces the optimistic fields in both copies, including the viewer's name and
  // the count of 3, while the rest of the task stays as it was.
  for (const key of [ownKey, classmateKey]) {
    expect(detailOf(key)).toEqual({ ...task, ...snapshot });
  }
});

// Every field of the answer is optional, and a missing one must not wipe what the optimistic
// update put there.
test.each<[string, TaskLikeSnapshot]>([
  ['says nothing', {}],
  ['gives only the count', { likeCount: 4 }],
])('an answer that %s keeps the like as shown for the rest', async (_case, snapshot) => {
  api.likeTaskApi.mockResolvedValue(snapshot);
  const { result, queryClient, detailOf } = renderToggle();
  queryClient.setQueryData(
    ownKey,
    buildTask({ likedByMe: false, likeCount: 1, likes: [classmate] }),
  );

  act(() => result.current.mutate({ taskId: '42', viewerStudentId: VIEWER, nextLiked: true }));

  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  // With no count in the answer the optimistic 2 stands; a count of 4 is taken as given, although
  // only two likes are listed.
  expect(detailOf(ownKey)).toMatchObject({
    likedByMe: true,
    likeCount: snapshot.likeCount ?? 2,
    likes: [{ studentId: VIEWER, studentName: '你' }, classmate],
  });
});

test('an answer of an earlier fetch cannot overwrite the like', async () => {
  const before = buildTask({ likedByMe: false, likes: [] });
  const lateRead = deferred<TaskDetail>();
  // The first read answers at once and fills the cache; the second stays open until the test
  // releases it.
  api.getTaskDetailApi.mockResolvedValueOnce(before).mockReturnValueOnce(lateRead.promise);
  api.likeTaskApi.mockResolvedValue({
    likedByMe: true,
    likeCount: 1,
    likes: [{ studentId: VIEWER, studentName: '林小雨' }],
  });
  const { result, queryClient } = renderQueryHook(() => ({
    detail: useTaskDetail('42'),
    toggle: useToggleTaskLike(),
  }));
  await waitFor(() => expect(result.current.detail.data).toBe(before));

  act(() => void result.current.detail.refetch());
  // The second read must be under way before the like starts, or there would be no stale answer to
  // guard against.
  await waitFor(() => expect(api.getTaskDetailApi).toHaveBeenCalledTimes(2));
  act(() =>
    result.current.toggle.mutate({ taskId: '42', viewerStudentId: VIEWER, nextLiked: true }),
  );
  await waitFor(() => expect(result.current.toggle.isSuccess).toBe(true));
  // The late answer still carries the task without the like, so accepting it would undo the like
  // on screen.
  await act(async () => lateRead.resolve(before));

  expect(queryClient.getQueryData<TaskDetail>(ownKey)?.likedByMe).toBe(true);
});

test("likes seen zero the task's new likes in every loaded page, then the list is refetched", async () => {
  api.markTaskLikesSeenApi.mockResolvedValue(undefined);
  const { result, queryClient } = renderQueryHook(() => useMarkTaskLikesSeen());
  const summaryKey = queryKeys.tasks.summary();
  // The task to be marked sits on the second page, so an update that touched only the first would
  // fail.
  queryClient.setQueryData<InfiniteData<TaskSummaryPage>>(summaryKey, {
    pages: [
      buildPage([buildSummary({ id: 41, newLikeCount: 2 })], 1, true),
      buildPage([buildSummary({ id: 42, newLikeCount: 3, likeCount: 4 })], 2, false),
    ],
    pageParams: [1, 2],
  });

  act(() => result.current.mutate({ taskId: '42' }));
  await waitFor(() => expect(result.current.isSuccess).toBe(true));

  const pages = queryClient.getQueryData<InfiniteData<TaskSummaryPage>>(summaryKey)!.pages;
  // The neighbour keeps its 2 new likes, which shows that only the task with the given id is
  // changed.
  expect(pages.flatMap((page) => page.items).map((task) => [task.id, task.newLikeCount])).toEqual([
    ['41', 2],
    ['42', 0],
  ]);
  // Seeing likes clears the new ones only; the total stays.
  expect(pages[1]!.items[0]!.likeCount).toBe(4);
  // Invalidation refetches only queries in use. Nothing mounted here reads the list, so the flag
  // stays set and can be checked.
  expect(queryClient.getQueryState(summaryKey)?.isInvalidated).toBe(true);
  expect(api.markTaskLikesSeenApi).toHaveBeenCalledWith('42');
});
