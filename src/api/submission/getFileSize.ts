/*
 * Resolves a recording's size in bytes before upload, turning a missing file, a directory or an
 * unusable size into a 'local_file' stage error.
 */
import { readLocalFileInfo } from './localFile';
import { SubmissionStageError } from './SubmissionStageError';
import { normalizeUploadUri } from './uploadFile';

export async function getFileSize(uri: string): Promise<number> {
  const info = await readLocalFileInfo(normalizeUploadUri(uri));
  if (!info.exists || info.isDirectory) {
    throw new SubmissionStageError('无法读取本地录音文件，请重新录制后再试', 'local_file');
  }
  const { size } = info;
  // Zero is refused as well, so an empty take stops here.
  if (size === undefined || !Number.isFinite(size) || size <= 0) {
    throw new SubmissionStageError('无法识别录音文件大小，请重新录制后再试', 'local_file');
  }
  return size;
}
