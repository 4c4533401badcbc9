import { useQueryClient, type QueryClient } from '@tanstack/react-query';

import { submitRecordingApi, withdrawTaskSubmissionApi } from '../operations';
import { queryKeys } from '../queryKeys';
import { useSessionMutation } from './sessionMutation';
import type { TaskDetail } from '../records/tasks';
import type { SubmissionCallbacks } from '../submission/types';

export type SubmitRecordingInput = SubmissionCallbacks & {
  taskId: string;
  uri: string;
  durationMs: number;
};

/** The task in its new state goes straight to the cache; what it changes elsewhere is refetched. */
function storeChangedTask(queryClient: QueryClient, task: TaskDetail): void {
  queryClient.setQueryData(queryKeys.tasks.detail(task.id), task);
  for (const queryKey of [
    queryKeys.tasks.summary(),
    queryKeys.tasks.calendars(),
    queryKeys.tasks.checkInStats(),
    queryKeys.leaderboard(),
  ]) {
    void queryClient.invalidateQueries({ queryKey });
  }
}

export function useSubmitRecording() {
  const queryClient = useQueryClient();
  return useSessionMutation({
    mutationFn: ({
      taskId,
      uri,
      durationMs,
      onUploadProgress,
      onStageChange,
    }: SubmitRecordingInput) =>
      submitRecordingApi(taskId, uri, durationMs, { onUploadProgress, onStageChange }),
    onSuccess: (task) => storeChangedTask(queryClient, task),
  });
}

export function useWithdrawTaskSubmission() {
  const queryClient = useQueryClient();
  return useSessionMutation({
    mutationFn: ({ taskId }: { taskId: string }) => withdrawTaskSubmissionApi(taskId),
    onSuccess: (task) => storeChangedTask(queryClient, task),
  });
}
