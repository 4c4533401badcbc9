import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { encodeMp3, MP3_ENCODING } from './mp3';
import { layOutSpeech } from './timeline';
import { renderSpeechWav, synthesizeSpeech, type Voice } from './wav';
import { getCourseContent, getCourseIds } from '../courses/content';

// Generated once and kept: a course is ~1 MB of PCM, a word or a feedback a few dozen KB.
const MAX_CACHED_CLIPS = 200;

function cached<TKey, TValue>(produce: (key: TKey) => TValue): (key: TKey) => TValue {
  const cache = new Map<TKey, TValue>();
  return (key) => {
    const hit = cache.get(key);
    if (hit !== undefined) return hit;
    const value = produce(key);
    if (cache.size >= MAX_CACHED_CLIPS) cache.delete(cache.keys().next().value as TKey);
    cache.set(key, value);
    return value;
  };
}

const COURSE_VOICE: Voice = { pitchHz: 165, seed: 1 };
const TEACHER_VOICE: Voice = { pitchHz: 215, seed: 2 };
const WORD_VOICE: Voice = { pitchHz: 190, seed: 3 };

function studentVoice(studentId: number): Voice {
  return { pitchHz: 245 + (studentId % 7) * 9, seed: studentId };
}

const courseAudio = new Map<number, Buffer | null>();

/**
 * The course read aloud, as MP3 like a real service serves it; its sentences sound exactly
 * within the course's sentence timings. Encoded on first use unless made ready at start-up.
 */
export function getCourseAudio(courseId: number): Buffer | null {
  if (!courseAudio.has(courseId)) {
    const speech = getCourseSpeech(courseId);
    courseAudio.set(courseId, speech ? encodeMp3(speech) : null);
  }
  return courseAudio.get(courseId)!;
}

function cachedFileOf(cacheDir: string, courseId: number, speech: Int16Array): string {
  const hash = createHash('sha256')
    .update(MP3_ENCODING)
    .update(new Uint8Array(speech.buffer, speech.byteOffset, speech.byteLength))
    .digest('hex')
    .slice(0, 16);
  return path.join(cacheDir, `course-${courseId}-${hash}.mp3`);
}

async function readCached(file: string): Promise<Buffer | null> {
  try {
    return await readFile(file);
  } catch {
    return null;
  }
}

/**
 * Makes every course's MP3 ready before the service takes requests: the long course takes its
 * encoder seconds, which a first listener would otherwise wait through. Encoded files are kept
 * in `cacheDir` under a name drawn from the samples and the encoding, so a later start reads them.
 */
export async function readyCourseAudio(
  cacheDir: string,
  courseIds: readonly number[] = getCourseIds(),
): Promise<void> {
  await mkdir(cacheDir, { recursive: true });
  for (const courseId of courseIds) {
    const speech = getCourseSpeech(courseId);
    if (!speech) continue;
    const file = cachedFileOf(cacheDir, courseId, speech);
    let audio = await readCached(file);
    if (!audio) {
      audio = encodeMp3(speech);
      // Written aside and moved into place, so a start that is stopped leaves no half file.
      const partial = `${file}.${process.pid}.partial`;
      await writeFile(partial, audio);
      await rename(partial, file);
    }
    courseAudio.set(courseId, audio);
  }
}

/** The course audio's samples before encoding. */
export function getCourseSpeech(courseId: number): Int16Array | null {
  const content = getCourseContent(courseId);
  return content ? synthesizeSpeech(content.utterances, content.lengthMs, COURSE_VOICE) : null;
}

const readingAudio = cached((key: string): Buffer | null => {
  const [courseId, studentId] = key.split(':').map(Number);
  const content = getCourseContent(courseId);
  return content
    ? renderSpeechWav(content.utterances, content.lengthMs, studentVoice(studentId))
    : null;
});

/** A student's reading of a course, for the demo submissions: same timeline, own voice. */
export function getReadingAudio(courseId: number, studentId: number): Buffer | null {
  return readingAudio(`${courseId}:${studentId}`);
}

export const getFeedbackAudio = cached((text: string): Buffer => {
  const phrases = text.split(/[，。！？,.!?；;]/).filter((phrase) => phrase.trim());
  const pace = { leadMs: 300, trailMs: 400, pauseMs: 320, syllableMs: 210 };
  const { utterances, totalMs } = layOutSpeech(
    phrases.map((phrase) => ({ text: phrase })),
    pace,
  );
  return renderSpeechWav(utterances, totalMs, TEACHER_VOICE);
});

export const getWordAudio = cached((word: string): Buffer => {
  const pace = { leadMs: 120, trailMs: 160, pauseMs: 0, syllableMs: 260 };
  const { utterances, totalMs } = layOutSpeech([{ text: word }], pace);
  return renderSpeechWav(utterances, totalMs, WORD_VOICE);
});
