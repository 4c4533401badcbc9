import type { RecordingCache } from './recordingCache.types';

// A browser has no cache directory: takes stay the recorder's own `blob:` URLs, held by the page.
// Forgetting one revokes it so that its memory is given back.
export const recordingCache: RecordingCache = {
  async cacheRecordingFile(_draftKey, sourceUri) {
    return sourceUri ?? '';
  },
  async deleteCachedAudioFile(uri) {
    if (uri?.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
  isManagedAudioCacheUri: () => false,
  takeFileExists: async () => false,
};
