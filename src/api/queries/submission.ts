import { useQueryClient, type QueryClient } from '@tanstack/react-query';

import { submitRecordingApi, withdrawTaskSubmissionApi } from '../operations';
import { queryKeys } from '../queryKeys';
import { useSessionMutation } from './sessionMutation';
import type { TaskDetail } from '../records/tasks';
import { SessionEndedError } from '../SessionEndedError';
import type { SubmissionCallbacks } from '../submission/types';

export type SubmitRecordingInput = SubmissionCallbacks & {
  taskId: string;
  uri: string;
  durationMs: number;
};

const CHANGED_LIST_KEYS = [
  queryKeys.tasks.summary(),
  queryKeys.tasks.calendars(),
  queryKeys.tasks.checkInStats(),
  queryKeys.leaderboard(),
];

/** The task in its new state goes straight to the cache; what it changes elsewhere is refetched. */
function storeChangedTask(queryClient: QueryClient, task: TaskDetail): void {
  queryClient.setQueryData(queryKeys.tasks.detail(task.id), task);
  for (const queryKey of CHANGED_LIST_KEYS) void queryClient.invalidateQueries({ queryKey });
}

/**
 * The server may hold a change of the task that the app could not read back: the task and the
 * lists are fetched again. Settles once the screens that show them have their answers.
 */
export async function markChangedTaskStale(queryClient: QueryClient, taskId: string) {
  await Promise.all(
    [queryKeys.tasks.detail(taskId), ...CHANGED_LIST_KEYS].map((queryKey) =>
      queryClient.invalidateQueries({ queryKey }),
    ),
  );
}

export function useSubmitRecording() {
  const queryClient = useQueryClient();
  return useSessionMutation({
    mutationFn: async (input: SubmitRecordingInput) => {
      let completing = false;
      const onStageChange: SubmissionCallbacks['onStageChange'] = (stage) => {
        completing = stage === 'finalizing';
        input.onStageChange?.(stage);
      };
      try {
        return await submitRecordingApi(input.taskId, input.uri, input.durationMs, {
          onUploadProgress: input.onUploadProgress,
          onStageChange,
        });
      } catch (failure) {
        // Once the completion was sent, the server may hold the reading whatever failed after.
        if (completing && !(failure instanceof SessionEndedError)) {
          void markChangedTaskStale(queryClient, input.taskId);
        }
        throw failure;
      }
    },
    onSuccess: (task) => storeChangedTask(queryClient, task),
  });
}

export function useWithdrawTaskSubmission() {
  const queryClient = useQueryClient();
  return useSessionMutation({
    mutationFn: ({ taskId }: { taskId: string }) => withdrawTaskSubmissionApi(taskId),
    onSuccess: (task) => storeChangedTask(queryClient, task),
    // Refused, unanswered, or withdrawn without the fresh read: what the cache holds may be past.
    onError: (_failure, { taskId }) => void markChangedTaskStale(queryClient, taskId),
  });
}
