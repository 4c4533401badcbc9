import { isTaskCheckedInStatus } from '../../domain/taskStatus';
import { describeActionFailure, toActionError } from '../actionFailure';
import { sessionRequester, type SessionRequester } from '../apiClient';
import { ApiError } from '../ApiError';
import { completeSubmissionUpload, initSubmissionUpload } from './endpoints';
import { getFileSize } from './getFileSize';
import { describeUploadFile } from './localFile';
import { SubmissionStageError } from './SubmissionStageError';
import type { SubmissionCallbacks } from './types';
import { normalizeUploadUri } from './uploadFile';
import { uploadToOss } from './uploadToOss';
import { getTaskDetail } from '../operations/tasks';
import type { TaskDetail } from '../records/tasks';
import { readAfterAction, SessionEndedError } from '../SessionEndedError';

const CONFLICT = 409;

async function sendRecording(
  client: SessionRequester,
  taskId: string,
  fileUri: string,
  durationMs: number,
  callbacks: SubmissionCallbacks,
): Promise<void> {
  callbacks.onStageChange?.('preparing');
  const fileSize = await getFileSize(fileUri);
  const { name: fileName, type: mimeType } = await describeUploadFile(fileUri);
  const file = { uri: normalizeUploadUri(fileUri), name: fileName, type: mimeType };
  const target = await initSubmissionUpload(client, taskId, { fileName, mimeType, fileSize });
  if (target.maxFileSize != null && fileSize > target.maxFileSize) {
    throw new SubmissionStageError('音频文件过大，请缩短录音后重试', 'local_file');
  }
  callbacks.onStageChange?.('uploading');
  await uploadToOss(target, file, client, callbacks);
  callbacks.onStageChange?.('finalizing');
  const { objectKey, submissionUrl } = target;
  await completeSubmissionUpload(client, taskId, { objectKey, submissionUrl, durationMs });
}

function holdsSubmission(task: TaskDetail): boolean {
  return Boolean(task.submissionUrl) || isTaskCheckedInStatus(task.status);
}

/**
 * Whether the server may hold a reading despite the failure: it refused the init as a conflict
 * (the task is submitted already), or the completion failed in any way, since it may have been
 * recorded all the same.
 */
function mayHoldSubmission(failure: unknown): boolean {
  if (failure instanceof ApiError) return failure.status === CONFLICT;
  return failure instanceof SubmissionStageError && failure.stage === 'complete';
}

/** The task as the server holds it, when it shows a reading; none when it does not or is unread. */
async function readHeldSubmission(
  client: SessionRequester,
  taskId: string,
): Promise<TaskDetail | null> {
  try {
    const task = await getTaskDetail(taskId, client);
    return holdsSubmission(task) ? task : null;
  } catch {
    return null;
  }
}

/**
 * Prepares, uploads and records a submission, then reads the task afresh, every request in the
 * session the submission started in. A failed fresh read is passed on as it is: the submission
 * itself is complete by then. A fresh read that shows no submission at all fails the complete
 * step; a failure past which the server turns out to hold a reading is no failure.
 */
export async function submitRecording(
  taskId: string,
  fileUri: string,
  durationMs: number,
  callbacks: SubmissionCallbacks = {},
  client = sessionRequester(),
): Promise<TaskDetail> {
  try {
    await sendRecording(client, taskId, fileUri, durationMs, callbacks);
  } catch (failure) {
    const held = mayHoldSubmission(failure) ? await readHeldSubmission(client, taskId) : null;
    if (held) return held;
    if (failure instanceof SubmissionStageError || failure instanceof SessionEndedError) {
      throw failure;
    }
    throw toActionError('提交失败', failure);
  }
  const task = await readAfterAction(getTaskDetail(taskId, client));
  // A completion the server acknowledged but did not keep (the task still waits for a reading):
  // the take is still the only copy.
  if (!holdsSubmission(task)) {
    throw new SubmissionStageError(describeActionFailure('提交记录保存失败', null), 'complete');
  }
  return task;
}
