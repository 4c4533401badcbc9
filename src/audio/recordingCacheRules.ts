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

// The folders below the root that hold the cache's files; nothing else in the root is managed.
const MANAGED_FOLDERS: readonly string[] = [RECORDINGS_FOLDER];

/** The path the platform reads from a file URI: before any "?" or "#", percent escapes decoded once. */
function platformPath(uri: string): string | null {
  try {
    return decodeURIComponent(uri.split(/[?#]/, 1)[0]!);
  } catch {
    return null;
  }
}

/**
 * Whether `value` names a file of the cache: "{root}/{folder}/{name}" with a managed folder and a
 * plain name. The test runs on the decoded path, as the file system sees it, so an escaped "/"
 * or ".." cannot lead a delete out of the folder; the root or a folder itself, which a delete
 * would remove whole, never counts.
 */
export function isManagedCacheFile(root: string, value: unknown): value is string {
  const rootPath = platformPath(root);
  const path = typeof value === 'string' ? platformPath(value) : null;
  if (rootPath === null || path === null || !path.startsWith(`${rootPath}/`)) return false;
  const segments = path.slice(rootPath.length + 1).split(/[/\\]/);
  if (segments.length !== 2) return false;
  const [folder, name] = segments as [string, string];
  return MANAGED_FOLDERS.includes(folder) && name !== '' && name !== '.' && name !== '..';
}
