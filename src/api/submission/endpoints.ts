import * as v from 'valibot';

import { ApiSuccessSchema } from '../../domain/envelopes';
import { assertAccepted, describeActionFailure } from '../actionFailure';
import { apiClient } from '../apiClient';
import { parsePayload } from '../payload';
import { SubmissionStageError } from './SubmissionStageError';

export const SubmissionUploadTargetSchema = v.looseObject({
  uploadUrl: v.string(),
  /** Sent unchanged, in the order given: they authorize the upload. */
  fields: v.record(v.string(), v.string()),
  objectKey: v.string(),
  submissionUrl: v.string(),
  maxFileSize: v.nullish(v.number()),
});
export type SubmissionUploadTarget = v.InferOutput<typeof SubmissionUploadTargetSchema>;

export type SubmissionInitRequest = { fileName: string; mimeType: string; fileSize: number };
export type SubmissionCompleteRequest = {
  objectKey: string;
  submissionUrl: string;
  durationMs: number;
};

const UploadTargetEnvelope = ApiSuccessSchema(SubmissionUploadTargetSchema);

export async function initSubmissionUpload(
  taskId: string,
  request: SubmissionInitRequest,
): Promise<SubmissionUploadTarget> {
  const body = await apiClient.post(`/api/s/tasks/${taskId}/submission/init`, request);
  return parsePayload(UploadTargetEnvelope, body).data;
}

export async function completeSubmissionUpload(
  taskId: string,
  request: SubmissionCompleteRequest,
): Promise<void> {
  try {
    // Answered but refused: the task is still waiting for a submission.
    assertAccepted(await apiClient.post(`/api/s/tasks/${taskId}/submission/complete`, request));
  } catch (failure) {
    throw new SubmissionStageError(describeActionFailure('提交记录保存失败', failure), 'complete');
  }
}
