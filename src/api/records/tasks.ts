/*
 * Checks the task answers of the server and turns them into the records the client works with.
 * Each payload passes its schema first and a normalizer second: ids become text, and most missing
 * values become null, 0 or an empty list, so readers need fewer checks. The detail extends the
 * summary in its schema, its type and its normalizer alike. Updates return new objects and leave
 * the cached ones untouched.
 */
import * as v from 'valibot';

import {
  CourseSentenceTranslationSchema,
  CourseWordSchema,
  SentenceTimingSchema,
  type CourseSentenceTranslation,
  type CourseWord,
  type SentenceTiming,
} from './course';
import { ServerIdSchema, toIdText } from './ids';
import { TaskLikeSchema, type TaskLike } from './likes';
import { PageNumberSchema, WholeNumberSchema } from './numbers';

// Statuses and scores are taken as sent: a value this client does not know gets the fallback label
// and colour instead of failing the whole page it came in.
const SentStatusSchema = v.string();
/**
 * Null and a missing score both pass, and normalizing leaves them as they came.
 */
const SentScoreSchema = v.nullish(v.string());

export const TaskSummarySchema = v.looseObject({
  id: ServerIdSchema,
  title: v.string(),
  date: v.string(),
  status: SentStatusSchema,
  score: SentScoreSchema,
  clipStartSeconds: v.nullish(v.number()),
  clipEndSeconds: v.nullish(v.number()),
  likeCount: v.nullish(WholeNumberSchema),
  newLikeCount: v.nullish(WholeNumberSchema),
  latestLikerName: v.nullish(v.string()),
  lastLikedAt: v.nullish(v.string()),
});
export type TaskSummaryPayload = v.InferOutput<typeof TaskSummarySchema>;

/**
 * The id is text here but a number in the payload, so a payload must go through the normalizer
 * before its id is used in a cache key.
 */
export type TaskSummary = {
  id: string;
  title: string;
  date: string;
  status: string;
  score?: string | null;
  /** Both clip bounds null: the task covers the whole course audio. */
  clipStartSeconds: number | null;
  clipEndSeconds: number | null;
  likeCount: number;
  newLikeCount: number;
  latestLikerName: string | null;
  lastLikedAt: string | null;
};

/**
 * Page and page size must be whole numbers from 1 up; a 0 in either fails the whole page.
 */
export const TaskListMetaSchema = v.looseObject({
  page: PageNumberSchema,
  pageSize: PageNumberSchema,
  hasMore: v.boolean(),
});
export type TaskListMeta = v.InferOutput<typeof TaskListMetaSchema>;

export const TaskSummaryPageSchema = v.looseObject({
  items: v.array(TaskSummarySchema),
  meta: TaskListMetaSchema,
});
export type TaskSummaryPagePayload = v.InferOutput<typeof TaskSummaryPageSchema>;
export type TaskSummaryPage = { items: TaskSummary[]; meta: TaskListMeta };

/**
 * Spreading the summary's entries means a field added or loosened there changes the detail too.
 * `markdown` is the one field added here that must be present.
 */
export const TaskDetailSchema = v.looseObject({
  ...TaskSummarySchema.entries,
  courseId: v.nullish(WholeNumberSchema),
  markdown: v.string(),
  teacherAudioUrl: v.nullish(v.string()),
  courseAudioUrl: v.nullish(v.string()),
  submissionUrl: v.nullish(v.string()),
  sentenceTimings: v.nullish(v.array(SentenceTimingSchema)),
  translationStatus: v.nullish(v.string()),
  sentenceTranslations: v.nullish(v.array(CourseSentenceTranslationSchema)),
  words: v.nullish(v.array(CourseWordSchema)),
  likedByMe: v.nullish(v.boolean()),
  likes: v.nullish(v.array(TaskLikeSchema)),
});
export type TaskDetailPayload = v.InferOutput<typeof TaskDetailSchema>;

export type TaskDetail = TaskSummary & {
  courseId?: number | null;
  markdown: string;
  teacherAudioUrl?: string | null;
  courseAudioUrl: string | null;
  submissionUrl: string | null;
  sentenceTimings: SentenceTiming[];
  translationStatus?: string | null;
  sentenceTranslations: CourseSentenceTranslation[];
  /**
   * Words from the server carry numeric ids, while one added by the student has a text id, so
   * compare ids as text.
   */
  words: CourseWord[];
  likedByMe: boolean;
  likes: TaskLike[];
};

export const CheckInStatsSchema = v.looseObject({
  streakDays: WholeNumberSchema,
  totalDays: WholeNumberSchema,
});
export type CheckInStats = v.InferOutput<typeof CheckInStatsSchema>;

export const TaskCalendarItemSchema = v.looseObject({
  date: v.string(),
  status: SentStatusSchema,
  score: SentScoreSchema,
});
export type TaskCalendarItem = v.InferOutput<typeof TaskCalendarItemSchema>;

export const TaskCalendarDataSchema = v.looseObject({
  items: v.array(TaskCalendarItemSchema),
  checkInStats: v.nullish(CheckInStatsSchema),
});
export type TaskCalendarDataPayload = v.InferOutput<typeof TaskCalendarDataSchema>;
export type TaskCalendarData = { items: TaskCalendarItem[]; checkInStats: CheckInStats };

// Members beyond the ones set here are kept as the server sent them.
export function normalizeTaskSummary(task: TaskSummaryPayload): TaskSummary {
  // The spread comes first so that the values below replace the raw ones. `??` fills in only null
  // and undefined: a clip start of 0 stays 0 and does not turn into "no clip".
  return {
    ...task,
    id: toIdText(task.id),
    clipStartSeconds: task.clipStartSeconds ?? null,
    clipEndSeconds: task.clipEndSeconds ?? null,
    likeCount: task.likeCount ?? 0,
    newLikeCount: task.newLikeCount ?? 0,
    latestLikerName: task.latestLikerName ?? null,
    lastLikedAt: task.lastLikedAt ?? null,
  };
}

export function normalizeTaskSummaryPage(page: TaskSummaryPagePayload): TaskSummaryPage {
  return { ...page, items: page.items.map(normalizeTaskSummary) };
}

export function normalizeTaskDetail(task: TaskDetailPayload): TaskDetail {
  // The summary result is typed without the detail's fields, hence the first spread. At run time
  // it also carries the raw nulls along, so the defaults must come after both spreads: `words:
  // null` ends as [].
  return {
    ...task,
    ...normalizeTaskSummary(task),
    courseAudioUrl: task.courseAudioUrl ?? null,
    submissionUrl: task.submissionUrl ?? null,
    sentenceTimings: task.sentenceTimings ?? [],
    sentenceTranslations: task.sentenceTranslations ?? [],
    words: task.words ?? [],
    likedByMe: task.likedByMe ?? false,
    likes: task.likes ?? [],
  };
}

/** Figures of a student with no check-ins yet, or before the server has sent any. */
export const EMPTY_CHECK_IN_STATS: CheckInStats = { streakDays: 0, totalDays: 0 };

export function normalizeTaskCalendarData(calendar: TaskCalendarDataPayload): TaskCalendarData {
  // Calendars without stats share one constant object, so the result must not be changed in place.
  return { ...calendar, checkInStats: calendar.checkInStats ?? EMPTY_CHECK_IN_STATS };
}

function isSameWord(a: string, b: string): boolean {
  // Case and outer spaces are ignored, so " Apple" equals "apple"; spaces inside a phrase still
  // count.
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** The task with the word appended, or the task itself when it lists the word already. */
export function addWordToTask(task: TaskDetail, word: CourseWord): TaskDetail {
  // Returning the same object lets the cache see that nothing changed. The entry already listed
  // wins, along with its meaning and id.
  if (task.words.some((listed) => isSameWord(listed.word, word.word))) return task;
  return { ...task, words: [...task.words, word] };
}
