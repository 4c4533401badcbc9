import * as v from 'valibot';

import { ServerIdSchema } from './ids';

export const SentenceTimingSchema = v.looseObject({
  text: v.string(),
  start: v.nullish(v.number()),
  end: v.nullish(v.number()),
});
/** `start` missing means 0; `end` missing means the sentence runs to the end of the audio. */
export type SentenceTiming = v.InferOutput<typeof SentenceTimingSchema>;

export const CourseSentenceTranslationSchema = v.looseObject({
  sentenceIndex: v.pipe(v.number(), v.integer(), v.minValue(0)),
  sourceText: v.string(),
  translatedText: v.nullish(v.string(), null),
});
export type CourseSentenceTranslation = v.InferOutput<typeof CourseSentenceTranslationSchema>;

export const CourseWordSchema = v.looseObject({
  id: ServerIdSchema,
  word: v.string(),
  meaning: v.nullish(v.string(), ''),
  createdAt: v.nullish(v.string()),
});

/** A highlighted word of a course; a word the student added from a task has a text id. */
export type CourseWord = {
  id: number | string;
  word: string;
  meaning: string;
  createdAt?: string | null;
  example?: string | null;
  courseId?: number | string | null;
  taskId?: string | null;
};
