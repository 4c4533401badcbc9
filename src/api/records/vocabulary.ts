/*
 * Checks pages of vocabulary grouped by day and converts their numeric ids to text. The page
 * normalizer walks the days and passes each word to the word normalizer, leaving dates and paging
 * data as sent.
 */
import * as v from 'valibot';

import { ServerIdSchema, toIdText } from './ids';
import { PageNumberSchema } from './numbers';

/**
 * Any other source fails the check; the same two values also separate the cached lists.
 */
export const VocabularySourceSchema = v.picklist(['lesson', 'mine']);
export type VocabularySource = v.InferOutput<typeof VocabularySourceSchema>;

export const VocabularyWordSchema = v.looseObject({
  id: ServerIdSchema,
  word: v.string(),
  meaning: v.string(),
  audioUrl: v.nullish(v.string()),
  taskId: v.nullish(ServerIdSchema),
  anchorSentence: v.nullish(v.string()),
});
export type VocabularyWordPayload = v.InferOutput<typeof VocabularyWordSchema>;

export type VocabularyWord = {
  id: string;
  word: string;
  meaning: string;
  audioUrl?: string | null;
  /** Text like every task id, since it opens "TaskDetail". */
  taskId?: string | null;
  anchorSentence?: string | null;
};

export const VocabularyDaySchema = v.looseObject({
  date: v.string(),
  words: v.array(VocabularyWordSchema),
});
export type VocabularyDay = { date: string; words: VocabularyWord[] };

/**
 * One malformed word fails the whole page, since the schemas nest without a fallback.
 */
export const VocabularyPageSchema = v.looseObject({
  items: v.array(VocabularyDaySchema),
  meta: v.looseObject({
    page: PageNumberSchema,
    hasMore: v.boolean(),
  }),
});
export type VocabularyPagePayload = v.InferOutput<typeof VocabularyPageSchema>;
export type VocabularyPage = {
  items: VocabularyDay[];
  meta: VocabularyPagePayload['meta'];
};

export function normalizeVocabularyWord(word: VocabularyWordPayload): VocabularyWord {
  // `== null` keeps null and undefined apart in the result and still converts 0. For example, id
  // 12 with task 5 becomes '12' and '5', while a null task stays null.
  return {
    ...word,
    id: toIdText(word.id),
    taskId: word.taskId == null ? word.taskId : toIdText(word.taskId),
  };
}

export function normalizeVocabularyPage(page: VocabularyPagePayload): VocabularyPage {
  return {
    ...page,
    items: page.items.map((day) => ({ ...day, words: day.words.map(normalizeVocabularyWord) })),
  };
}
