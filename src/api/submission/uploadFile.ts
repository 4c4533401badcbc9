export function normalizeUploadUri(uri: string): string {
  if (uri.startsWith('/')) return `file://${uri}`;
  return uri;
}

// The suffix test keeps letter case: "A.MP3" is not taken for an mp3.
const MIME_TYPES_BY_SUFFIX: readonly (readonly [string, string])[] = [
  ['.wav', 'audio/wav'],
  ['.mp3', 'audio/mpeg'],
  ['.webm', 'audio/webm'],
  ['.ogg', 'audio/ogg'],
];
const DEFAULT_MIME_TYPE = 'audio/m4a';

export function getMimeType(fileName: string): string {
  const match = MIME_TYPES_BY_SUFFIX.find(([suffix]) => fileName.endsWith(suffix));
  return match ? match[1] : DEFAULT_MIME_TYPE;
}

/** The last path segment of the URI, or a made-up name when the URI ends in "/". */
export function getUploadFileName(uri: string, now: number = Date.now()): string {
  return uri.slice(uri.lastIndexOf('/') + 1) || `recording-${now}.m4a`;
}

/** Name and type of a file known only by its URI. */
export function describeFileByName(uri: string): { name: string; type: string } {
  const name = getUploadFileName(uri);
  return { name, type: getMimeType(name) };
}
