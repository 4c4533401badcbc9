import * as v from 'valibot';

import { ServerIdSchema } from './ids';
import { orElse, orNone, orNull, textOrEmpty } from './sent';

// A timing without its text still keeps the sentences around it in time; it is matched to none.
export const SentenceTimingSchema = v.looseObject({
  text: textOrEmpty,
  start: orNone(v.number()),
  end: orNone(v.number()),
});
/** `start` missing means 0; `end` missing means the sentence runs to the end of the audio. */
export type SentenceTiming = v.InferOutput<typeof SentenceTimingSchema>;

// A translation belongs to the line its index names; without one it belongs nowhere.
export const CourseSentenceTranslationSchema = v.looseObject({
  sentenceIndex: v.pipe(v.number(), v.integer(), v.minValue(0)),
  sourceText: textOrEmpty,
  translatedText: orNull(v.string()),
});
export type CourseSentenceTranslation = v.InferOutput<typeof CourseSentenceTranslationSchema>;

// A course word is highlighted, looked up and told apart by its text.
export const CourseWordSchema = v.looseObject({
  id: orElse(v.union([ServerIdSchema, v.string()]), ''),
  word: v.string(),
  meaning: textOrEmpty,
  example: orNone(v.string()),
  courseId: orNone(ServerIdSchema),
  createdAt: orNone(v.string()),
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
