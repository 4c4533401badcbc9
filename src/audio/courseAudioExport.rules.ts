/** How downloaded course audio is checked, named, typed and told apart from earlier copies. */

const COURSE_AUDIO_FALLBACK_NAME = 'course-audio';
const COURSE_AUDIO_DEFAULT_EXTENSION = '.mp3';
const SAFE_NAME_MAX_LENGTH = 80;

// Characters no file system or document provider accepts in a name, and the control characters.
const UNSAFE_NAME_CHARACTERS = /[<>:"/\\|?*\u0000-\u001f]/g;
const EXTENSION = /\.([a-z0-9]{2,5})$/i;

const MIME_TYPES: Record<string, string> = {
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/m4a',
  '.ogg': 'audio/ogg',
  '.webm': 'audio/webm',
};

export type CourseAudioFilePlan = {
  /** Safe name plus extension: the local copy's name and the base of the exported one. */
  fileName: string;
  extension: string;
  mimeType: string;
};

// A cut between the two halves of a character (an emoji) would leave half of it, which no URI
// or document name can carry: the cut then falls before it.
function cutToLength(text: string, maxLength: number): string {
  const cut = text.slice(0, maxLength);
  return /[\ud800-\udbff]$/.test(cut) ? cut.slice(0, -1) : cut;
}

export function toSafeCourseAudioName(title: string): string {
  const safe = title.trim().replace(UNSAFE_NAME_CHARACTERS, '-').replace(/\s+/g, ' ');
  return cutToLength(safe, SAFE_NAME_MAX_LENGTH) || COURSE_AUDIO_FALLBACK_NAME;
}

// Parsed by hand: React Native's URL class reads a relative URL as one with an empty path.
const ABSOLUTE_URL = /^[a-z][a-z\d+.-]*:\/\/[^/?#]*([^?#]*)/i;

function lastPathSegment(audioUrl: string): string {
  const absolute = ABSOLUTE_URL.exec(audioUrl);
  const path = absolute ? absolute[1] : audioUrl.split('?')[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

export function courseAudioExtension(audioUrl: string): string {
  const match = EXTENSION.exec(lastPathSegment(audioUrl));
  return match ? `.${match[1].toLowerCase()}` : COURSE_AUDIO_DEFAULT_EXTENSION;
}

export function courseAudioMimeType(extension: string): string {
  return MIME_TYPES[extension] ?? MIME_TYPES[COURSE_AUDIO_DEFAULT_EXTENSION];
}

export function planCourseAudioFile(audioUrl: string, title: string): CourseAudioFilePlan {
  const extension = courseAudioExtension(audioUrl);
  return {
    fileName: `${toSafeCourseAudioName(title)}${extension}`,
    extension,
    mimeType: courseAudioMimeType(extension),
  };
}

/** "{name}-{milliseconds}{extension}", so that a new export never replaces an earlier one. */
export function courseAudioExportedName(plan: CourseAudioFilePlan, nowMs: number): string {
  const base = plan.fileName.slice(0, plan.fileName.length - plan.extension.length);
  return `${base || COURSE_AUDIO_FALLBACK_NAME}-${nowMs}${plan.extension}`;
}

/** A download answered outside 200–299 carries an error page, not the audio. */
export function isSuccessfulDownloadStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

export function describeDownloadStatus(status: number): string {
  return `课程音频下载失败（HTTP ${status}）`;
}
