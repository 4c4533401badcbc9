import { useQueryClient, type InfiniteData, type QueryKey } from '@tanstack/react-query';

import { likeTaskApi, markTaskLikesSeenApi, unlikeTaskApi } from '../operations';
import { queryKeys } from '../queryKeys';
import { useSessionMutation } from './sessionMutation';
import { applyLikeSnapshot, applyOptimisticLike } from '../records/likes';
import type { TaskDetail, TaskSummaryPage } from '../records/tasks';

export type ToggleTaskLikeInput = {
  taskId: string;
  viewerStudentId: number;
  /** The classmate whose task it is, when the task is shown read-only from their record. */
  readonlyStudentId?: string;
  nextLiked: boolean;
};

type CachedTask = readonly [QueryKey, TaskDetail | undefined];

function likedTaskKeys({ taskId, readonlyStudentId }: ToggleTaskLikeInput): QueryKey[] {
  const ownKey = queryKeys.tasks.detail(taskId);
  return readonlyStudentId
    ? [ownKey, queryKeys.students.taskDetail(readonlyStudentId, taskId)]
    : [ownKey];
}

/** Shows the like at once, puts the cached task back if the server refuses. */
export function useToggleTaskLike() {
  const queryClient = useQueryClient();

  const patchTasks = (keys: QueryKey[], patch: (task: TaskDetail) => TaskDetail) => {
    for (const queryKey of keys) {
      queryClient.setQueryData<TaskDetail>(queryKey, (task) => task && patch(task));
    }
  };

  return useSessionMutation({
    mutationFn: ({ taskId: id, nextLiked }: ToggleTaskLikeInput) =>
      nextLiked ? likeTaskApi(id) : unlikeTaskApi(id),
    onMutate: async (input) => {
      const keys = likedTaskKeys(input);
      // A fetch already under way would overwrite the patch with the state before the like.
      await Promise.all(keys.map((queryKey) => queryClient.cancelQueries({ queryKey })));
      const previous = keys.map((queryKey): CachedTask => [
        queryKey,
        queryClient.getQueryData<TaskDetail>(queryKey),
      ]);
      patchTasks(keys, (task) => applyOptimisticLike(task, input.viewerStudentId, input.nextLiked));
      return { previous };
    },
    // Only the like fields go back: a submission or an added word that landed meanwhile stays.
    onError: (_failure, _input, context) => {
      for (const [queryKey, task] of context?.previous ?? []) {
        if (task) patchTasks([queryKey], (current) => applyLikeSnapshot(current, task));
      }
    },
    onSuccess: (snapshot, input) => {
      patchTasks(likedTaskKeys(input), (task) => applyLikeSnapshot(task, snapshot));
    },
  });
}

function clearNewLikes(
  data: InfiniteData<TaskSummaryPage>,
  taskId: string,
): InfiniteData<TaskSummaryPage> {
  return {
    ...data,
    pages: data.pages.map((page) => ({
      ...page,
      items: page.items.map((task) => (task.id === taskId ? { ...task, newLikeCount: 0 } : task)),
    })),
  };
}

export function useMarkTaskLikesSeen() {
  const queryClient = useQueryClient();
  return useSessionMutation({
    mutationFn: ({ taskId }: { taskId: string }) => markTaskLikesSeenApi(taskId),
    onSuccess: (_answer, { taskId }) => {
      const queryKey = queryKeys.tasks.summary();
      // The badge drops at once; the list is then fetched again for the server's own figures.
      queryClient.setQueriesData<InfiniteData<TaskSummaryPage>>(
        { queryKey },
        (data) => data && clearNewLikes(data, taskId),
      );
      void queryClient.invalidateQueries({ queryKey });
    },
  });
}
