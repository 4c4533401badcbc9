import { isTaskCheckedInStatus } from '../../domain/taskStatus';
import { describeActionFailure, toActionError } from '../actionFailure';
import { completeSubmissionUpload, initSubmissionUpload } from './endpoints';
import { getFileSize } from './getFileSize';
import { describeUploadFile } from './localFile';
import { SubmissionStageError } from './SubmissionStageError';
import type { SubmissionCallbacks } from './types';
import { normalizeUploadUri } from './uploadFile';
import { uploadToOss } from './uploadToOss';
import { getTaskDetail } from '../operations/tasks';
import type { TaskDetail } from '../records/tasks';

async function sendRecording(
  taskId: string,
  fileUri: string,
  durationMs: number,
  callbacks: SubmissionCallbacks,
): Promise<void> {
  callbacks.onStageChange?.('preparing');
  const fileSize = await getFileSize(fileUri);
  const { name: fileName, type: mimeType } = await describeUploadFile(fileUri);
  const file = { uri: normalizeUploadUri(fileUri), name: fileName, type: mimeType };
  const target = await initSubmissionUpload(taskId, { fileName, mimeType, fileSize });
  if (target.maxFileSize != null && fileSize > target.maxFileSize) {
    throw new SubmissionStageError('音频文件过大，请缩短录音后重试', 'local_file');
  }
  callbacks.onStageChange?.('uploading');
  await uploadToOss(target, file, callbacks);
  callbacks.onStageChange?.('finalizing');
  const { objectKey, submissionUrl } = target;
  await completeSubmissionUpload(taskId, { objectKey, submissionUrl, durationMs });
}

/**
 * Prepares, uploads and records a submission, then reads the task afresh. A failed fresh read
 * is passed on as it is: the submission itself is complete by then. A fresh read that shows no
 * submission at all fails the complete step.
 */
export async function submitRecording(
  taskId: string,
  fileUri: string,
  durationMs: number,
  callbacks: SubmissionCallbacks = {},
): Promise<TaskDetail> {
  try {
    await sendRecording(taskId, fileUri, durationMs, callbacks);
  } catch (failure) {
    if (failure instanceof SubmissionStageError) throw failure;
    throw toActionError('提交失败', failure);
  }
  const task = await getTaskDetail(taskId);
  // A completion the server acknowledged but did not keep (the task still waits for a reading):
  // the take is still the only copy.
  if (!task.submissionUrl && !isTaskCheckedInStatus(task.status)) {
    throw new SubmissionStageError(describeActionFailure('提交记录保存失败', null), 'complete');
  }
  return task;
}
