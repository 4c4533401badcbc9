/** Largest recording the recorder lets grow, in bytes (50 MiB). */
export const MAX_AUDIO_UPLOAD_FILE_SIZE_BYTES = 52428800;
/** The same limit in mebibytes, as the notice names it. */
export const MAX_AUDIO_UPLOAD_FILE_SIZE_MB = 50;
/** Bit rate of the recorder's high-quality preset (AAC), which the limit arithmetic assumes. */
export const HIGH_QUALITY_AUDIO_BIT_RATE = 128000;

/** Expected size in whole bytes of a recording of `durationMs` at `bitRate` bits per second. */
export function estimateAudioFileSizeBytes(
  durationMs: number,
  bitRate: number = HIGH_QUALITY_AUDIO_BIT_RATE,
): number {
  return Math.max(0, Math.round((Math.max(durationMs, 0) / 1000) * (bitRate / 8)));
}

/** Whether a recording of `durationMs` has reached the upload limit. */
export function hasReachedUploadLimit(durationMs: number): boolean {
  return estimateAudioFileSizeBytes(durationMs) >= MAX_AUDIO_UPLOAD_FILE_SIZE_BYTES;
}

export const UPLOAD_LIMIT_NOTICE = `录音已达到 ${MAX_AUDIO_UPLOAD_FILE_SIZE_MB}MB 上限，已自动停止`;
