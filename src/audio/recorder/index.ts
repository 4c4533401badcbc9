export {
  estimateAudioFileSizeBytes,
  HIGH_QUALITY_AUDIO_BIT_RATE,
  MAX_AUDIO_UPLOAD_FILE_SIZE_BYTES,
  MAX_AUDIO_UPLOAD_FILE_SIZE_MB,
} from './audioSizeLimit';
export { useAudioRecord, type AudioRecordController } from './useAudioRecord';
export {
  currentDraftOwner,
  forgetDraftsOfTasks,
  showDraftsOf,
  type DraftOwner,
} from './draftStore';
