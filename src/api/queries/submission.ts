import { useIsMutating, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { submitRecordingApi, withdrawTaskSubmissionApi } from '../operations';
import { queryKeys } from '../queryKeys';
import { useSessionMutation } from './sessionMutation';
import type { TaskDetail } from '../records/tasks';
import { SubmissionStageError } from '../submission/SubmissionStageError';
import type { SubmissionCallbacks } from '../submission/types';

export type SubmitRecordingInput = SubmissionCallbacks & {
  taskId: string;
  uri: string;
  durationMs: number;
};

// Mutations of one task's submission share a key root, so every screen of the task (a reopened
// one too) sees that one is running, and a second one can be refused before it starts.
export const submissionMutationKeys = {
  task: (taskId: string) => ['submission', taskId] as const,
  submit: (taskId: string) => ['submission', taskId, 'submit'] as const,
  withdraw: (taskId: string) => ['submission', taskId, 'withdraw'] as const,
};

/** Whether a submission or withdrawal of the task is running, at this very moment. */
export function isTaskSubmissionBusy(queryClient: QueryClient, taskId: string): boolean {
  return queryClient.isMutating({ mutationKey: submissionMutationKeys.task(taskId) }) > 0;
}

/** Which of the task's submission mutations are running, in any screen. */
export function useTaskSubmissionActivity(taskId: string) {
  const submitting = useIsMutating({ mutationKey: submissionMutationKeys.submit(taskId) });
  const withdrawing = useIsMutating({ mutationKey: submissionMutationKeys.withdraw(taskId) });
  return { isSubmitting: submitting > 0, isWithdrawing: withdrawing > 0 };
}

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

/** The server holds a submission the app could not read back: fetch the task and lists again. */
function markSubmittedTaskStale(queryClient: QueryClient, taskId: string): void {
  for (const queryKey of [queryKeys.tasks.detail(taskId), ...CHANGED_LIST_KEYS]) {
    void queryClient.invalidateQueries({ queryKey });
  }
}

/** `taskId` names the task the hook submits for, so that its running submission can be seen. */
export function useSubmitRecording(taskId?: string) {
  const queryClient = useQueryClient();
  return useSessionMutation({
    mutationKey: taskId === undefined ? undefined : submissionMutationKeys.submit(taskId),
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
        // Past the completion only the fresh read of the task can have failed.
        if (completing && !(failure instanceof SubmissionStageError)) {
          markSubmittedTaskStale(queryClient, input.taskId);
        }
        throw failure;
      }
    },
    onSuccess: (task) => storeChangedTask(queryClient, task),
  });
}

export function useWithdrawTaskSubmission(taskId?: string) {
  const queryClient = useQueryClient();
  return useSessionMutation({
    mutationKey: taskId === undefined ? undefined : submissionMutationKeys.withdraw(taskId),
    mutationFn: ({ taskId: id }: { taskId: string }) => withdrawTaskSubmissionApi(id),
    onSuccess: (task) => storeChangedTask(queryClient, task),
  });
}
