// Which course audio copies stay on the device for listening without a connection.

/** The course audio of the last few opened tasks: a school week's worth. */
export const COURSE_AUDIO_COPIES_MAX_COUNT = 5;
/** Long courses run to a few megabytes each; past this the oldest copy goes even within the count. */
export const COURSE_AUDIO_COPIES_MAX_BYTES = 80 * 1024 * 1024;

export type AudioCopy = { url: string; file: string; bytes: number };

/**
 * The copies after `copy` joined them as the newest, oldest first, and those dropped for room.
 * The new copy itself is always kept.
 */
export function admitCopy(
  copies: readonly AudioCopy[],
  copy: AudioCopy,
  limits = { count: COURSE_AUDIO_COPIES_MAX_COUNT, bytes: COURSE_AUDIO_COPIES_MAX_BYTES },
): { kept: AudioCopy[]; dropped: AudioCopy[] } {
  const replaced = copies.filter((held) => held.url === copy.url && held.file !== copy.file);
  const kept = [...copies.filter((held) => held.url !== copy.url), copy];
  const dropped = [...replaced];
  const total = () => kept.reduce((sum, held) => sum + held.bytes, 0);
  while (kept.length > 1 && (kept.length > limits.count || total() > limits.bytes)) {
    dropped.push(kept.shift()!);
  }
  return { kept, dropped };
}

/** The copies with the one of `url` moved to the newest place, as it was just opened again. */
export function touchCopy(copies: readonly AudioCopy[], url: string): AudioCopy[] {
  const held = copies.find((copy) => copy.url === url);
  return held ? [...copies.filter((copy) => copy !== held), held] : [...copies];
}

/** A file name for a URL: a short hash of it, with the URL's own extension. */
export function copyFileName(url: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < url.length; index += 1) {
    hash = Math.imul(hash ^ url.charCodeAt(index), 0x01000193) >>> 0;
  }
  const extension = /\.[A-Za-z0-9]{1,5}$/.exec(url.split(/[?#]/, 1)[0]!)?.[0] ?? '.mp3';
  return `${hash.toString(16).padStart(8, '0')}${extension}`;
}
