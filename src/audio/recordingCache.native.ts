/*
 * Keeps takes as files under the platform's cache directory. Names and the containment test come
 * from the rules module; a null root turns copying and deleting off, while existence checks still
 * work on any URI.
 */
import {
  cacheDirectory,
  copyAsync,
  deleteAsync,
  getInfoAsync,
  makeDirectoryAsync,
} from 'expo-file-system/legacy';

import type { RecordingCache } from './recordingCache.types';
import {
  cachedRecordingUri,
  isManagedCacheFile,
  recordingCacheRoot,
  recordingsDirectory,
} from './recordingCacheRules';

const root = cacheDirectory ? recordingCacheRoot(cacheDirectory) : null;

const isManagedAudioCacheUri = (value: unknown): value is string =>
  root !== null && isManagedCacheFile(root, value);

async function exists(uri: string): Promise<boolean> {
  return (await getInfoAsync(uri)).exists;
}

export const recordingCache: RecordingCache = {
  async cacheRecordingFile(draftKey, sourceUri) {
    if (!sourceUri || root === null) return sourceUri ?? '';
    await makeDirectoryAsync(recordingsDirectory(root), { intermediates: true });
    const target = cachedRecordingUri(root, draftKey, sourceUri);
    // A take already at its target must return here, or the delete below would remove the very
    // file to be copied.
    if (sourceUri === target) return target;
    // The name depends on key and extension alone, so a new take replaces the key's earlier one.
    if (await exists(target)) await deleteAsync(target, { idempotent: true });
    await copyAsync({ from: sourceUri, to: target });
    return target;
  },
  async deleteCachedAudioFile(uri) {
    if (!isManagedAudioCacheUri(uri) || !(await exists(uri))) return;
    await deleteAsync(uri, { idempotent: true });
  },
  isManagedAudioCacheUri,
  takeFileExists: exists,
};
