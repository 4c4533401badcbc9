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
import { PageNumberSchema } from './numbers';
import { countOrZero, listOf, listOrEmpty, orElse, orNone, orNull, textOrEmpty } from './sent';

// Statuses and scores are taken as sent: a value this client does not know, or none, gets the
// label and colour of an open, unscored task instead of failing the whole page it came in.
const SentStatusSchema = textOrEmpty;
const SentScoreSchema = orNone(v.string());

// A task is known by its id; everything else has a fallback that the screens can draw.
export const TaskSummarySchema = v.looseObject({
  id: ServerIdSchema,
  title: textOrEmpty,
  date: textOrEmpty,
  status: SentStatusSchema,
  score: SentScoreSchema,
  clipStartSeconds: orNull(v.number()),
  clipEndSeconds: orNull(v.number()),
  likeCount: countOrZero,
  newLikeCount: countOrZero,
  latestLikerName: orNull(v.string()),
  lastLikedAt: orNull(v.string()),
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

// Paging is read member by member: a page that cannot be read is the first, a `hasMore` that
// cannot be read ends the list at the page that came, and paging missing altogether is both.
export const TaskListMetaSchema = orElse(
  v.looseObject({
    page: orElse(PageNumberSchema, 1),
    pageSize: orNone(PageNumberSchema),
    hasMore: orElse(v.boolean(), false),
  }),
  () => ({ page: 1, hasMore: false }),
);
export type TaskListMeta = v.InferOutput<typeof TaskListMetaSchema>;

export const TaskSummaryPageSchema = v.looseObject({
  items: listOf(TaskSummarySchema),
  meta: TaskListMetaSchema,
});
export type TaskSummaryPagePayload = v.InferOutput<typeof TaskSummaryPageSchema>;
export type TaskSummaryPage = { items: TaskSummary[]; meta: TaskListMeta };

export const TaskDetailSchema = v.looseObject({
  ...TaskSummarySchema.entries,
  courseId: orNone(ServerIdSchema),
  markdown: textOrEmpty,
  teacherAudioUrl: orNone(v.string()),
  courseAudioUrl: orNull(v.string()),
  submissionUrl: orNull(v.string()),
  sentenceTimings: listOrEmpty(SentenceTimingSchema),
  translationStatus: orNone(v.string()),
  sentenceTranslations: listOrEmpty(CourseSentenceTranslationSchema),
  words: listOrEmpty(CourseWordSchema),
  likedByMe: orElse(v.boolean(), false),
  likes: listOrEmpty(TaskLikeSchema),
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
  streakDays: countOrZero,
  totalDays: countOrZero,
});
export type CheckInStats = v.InferOutput<typeof CheckInStatsSchema>;

/** Figures of a student with no check-ins yet, or before the server has sent any. */
export const EMPTY_CHECK_IN_STATS: CheckInStats = { streakDays: 0, totalDays: 0 };

// A calendar item is placed by its date; one without a date has no day to mark.
export const TaskCalendarItemSchema = v.looseObject({
  date: v.string(),
  status: SentStatusSchema,
  score: SentScoreSchema,
});
export type TaskCalendarItem = v.InferOutput<typeof TaskCalendarItemSchema>;

export const TaskCalendarDataSchema = v.looseObject({
  items: listOf(TaskCalendarItemSchema),
  checkInStats: orElse(CheckInStatsSchema, () => ({ ...EMPTY_CHECK_IN_STATS })),
});
export type TaskCalendarData = v.InferOutput<typeof TaskCalendarDataSchema>;

// The schemas have given every member its fallback; members the app does not know stay as sent.
export function normalizeTaskSummary(task: TaskSummaryPayload): TaskSummary {
  return { ...task, id: toIdText(task.id) };
}

export function normalizeTaskSummaryPage(page: TaskSummaryPagePayload): TaskSummaryPage {
  return { ...page, items: page.items.map(normalizeTaskSummary) };
}

export function normalizeTaskDetail(task: TaskDetailPayload): TaskDetail {
  return { ...task, id: toIdText(task.id) };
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
