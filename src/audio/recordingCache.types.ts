/** The app's own directory for finished takes while they wait to be submitted. */
export type RecordingCache = {
  /** Copies the take into the cache under the draft key; gives the copy's URI (or the source when the cache is off). */
  cacheRecordingFile(draftKey: string, sourceUri: string | null | undefined): Promise<string>;
  /** Deletes a cached take; URIs outside the cache and files already gone are left alone. */
  deleteCachedAudioFile(uri: string | null | undefined): Promise<void>;
  isManagedAudioCacheUri(value: unknown): boolean;
  /**
   * Whether a take's file still exists: in the cache, or where the recorder left it when the copy
   * failed. Drafts restored at start-up point at such files.
   */
  takeFileExists(uri: string): Promise<boolean>;
};
