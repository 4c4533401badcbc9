/*
 * The two JSON requests on either side of the file upload. The first announces the file and
 * returns the target that the upload step posts to. After the upload, the second hands back that
 * target's object key and submission URL with the recording's duration, so that the server records
 * the submission.
 */
import * as v from 'valibot';

import { ApiSuccessSchema } from '../../domain/envelopes';
import { describeActionFailure, readRefusal } from '../actionFailure';
import type { ApiRequester } from '../apiClient';
import { parsePayload } from '../payload';
import { SessionEndedError } from '../SessionEndedError';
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
  client: ApiRequester,
  taskId: string,
  request: SubmissionInitRequest,
): Promise<SubmissionUploadTarget> {
  // Failures pass through unwrapped: submitRecording looks for status 409 on the ApiError itself.
  const body = await client.post(`/api/s/tasks/${taskId}/submission/init`, request);
  return parsePayload(UploadTargetEnvelope, body).data;
}

export async function completeSubmissionUpload(
  client: ApiRequester,
  taskId: string,
  request: SubmissionCompleteRequest,
): Promise<void> {
  // The 'complete' stage makes submitRecording read the task again, since the server may have
  // recorded it anyway.
  const fail = (failure: unknown) =>
    new SubmissionStageError(
      describeActionFailure('提交记录保存失败', failure),
      'complete',
      failure,
    );
  let body: unknown;
  try {
    body = await client.post(`/api/s/tasks/${taskId}/submission/complete`, request);
  } catch (failure) {
    // Kept as it is: wrapped as 'complete', an ended session would set off that extra read.
    throw failure instanceof SessionEndedError ? failure : fail(failure);
  }
  // Answered but not recorded: the task is still waiting for a submission.
  const refusal = readRefusal(body);
  if (refusal !== null) throw fail(new Error(refusal));
}
