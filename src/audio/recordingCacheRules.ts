// Naming and containment rules of the recording cache, apart from the file system.

const RECORDINGS_FOLDER = 'recordings';
const DEFAULT_EXTENSION = '.m4a';
const EXTENSION_PATTERN = /\.[A-Za-z0-9]+$/;

/** The cache root below the platform's cache directory (which ends with a separator). */
export function recordingCacheRoot(cacheDirectory: string): string {
  return `${cacheDirectory}checkin-audio`;
}

export function recordingsDirectory(root: string): string {
  return `${root}/${RECORDINGS_FOLDER}`;
}

/** The draft key as a file name: "draft" when empty, every other character than [A-Za-z0-9_-] as "_". */
export function recordingFileSegment(draftKey: string | null | undefined): string {
  // Replacing UTF-16 code units makes a character outside the BMP two underscores.
  return (draftKey || 'draft').replace(/[^A-Za-z0-9_-]/g, '_');
}

/** The source's extension as written (before any "?"), or ".m4a" when it has none. */
export function recordingFileExtension(sourceUri: string): string {
  const path = sourceUri.split('?', 1)[0];
  return EXTENSION_PATTERN.exec(path)?.[0] ?? DEFAULT_EXTENSION;
}

export function cachedRecordingUri(root: string, draftKey: string, sourceUri: string): string {
  return `${recordingsDirectory(root)}/${recordingFileSegment(draftKey)}${recordingFileExtension(sourceUri)}`;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Whether `value` names a file inside `root`. A prefix test alone would take
 * "{root}/../elsewhere" or "{root}-other/…" for a cached file and let a delete leave the cache.
 */
export function isInsideCacheRoot(root: string, value: unknown): value is string {
  if (typeof value !== 'string' || !value.startsWith(`${root}/`)) return false;
  const rest = value.slice(root.length + 1).split('?', 1)[0];
  return rest
    .split(/[/\\]/)
    .map(decodeSegment)
    .every((segment) => segment !== '..' && segment !== '.');
}
