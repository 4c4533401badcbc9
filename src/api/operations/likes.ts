/*
 * Adds, removes and marks as seen the likes on a task. Each function first checks that the server
 * accepted the request; liking and unliking then return the parsed snapshot, which the mutation
 * writes over its optimistic patch.
 */
import { ApiSuccessSchema } from '../../domain/envelopes';
import { assertAccepted } from '../actionFailure';
import { apiClient } from '../apiClient';
import { parsePayload } from '../payload';
import { TaskLikeSnapshotSchema, type TaskLikeSnapshot } from '../records/likes';

const TaskLikeSnapshotEnvelope = ApiSuccessSchema(TaskLikeSnapshotSchema);

// A refusal is the server's reason, not a malformed answer; the screen words one that gives none.
export async function likeTask(taskId: string): Promise<TaskLikeSnapshot> {
  const body = await apiClient.post(`/api/s/tasks/${taskId}/like`);
  assertAccepted(body);
  return parsePayload(TaskLikeSnapshotEnvelope, body).data;
}

export async function unlikeTask(taskId: string): Promise<TaskLikeSnapshot> {
  const body = await apiClient.delete(`/api/s/tasks/${taskId}/like`);
  assertAccepted(body);
  return parsePayload(TaskLikeSnapshotEnvelope, body).data;
}

/**
 * Resolves with nothing, so the caller clears the new-like count in its cached pages itself.
 */
export async function markTaskLikesSeen(taskId: string): Promise<void> {
  assertAccepted(await apiClient.post(`/api/s/tasks/${taskId}/likes/seen`), '点赞状态保存失败');
}
