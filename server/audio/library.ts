import { encodeMp3 } from './mp3';
import { layOutSpeech } from './timeline';
import { renderSpeechWav, synthesizeSpeech, type Voice } from './wav';
import { getCourseContent } from '../courses/content';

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

/**
 * The course read aloud, as MP3 like a real service serves it; its sentences sound exactly
 * within the course's sentence timings.
 */
export const getCourseAudio = cached((courseId: number): Buffer | null => {
  const speech = getCourseSpeech(courseId);
  return speech ? encodeMp3(speech) : null;
});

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
