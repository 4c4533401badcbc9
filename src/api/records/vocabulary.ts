import * as v from 'valibot';

import { ServerIdSchema, toIdText, toOptionalIdText } from './ids';
import { listOf, listOrEmpty, orNone, textOrEmpty } from './sent';
import { TaskListMetaSchema } from './tasks';

/**
 * Any other source fails the check; the same two values also separate the cached lists.
 */
export const VocabularySourceSchema = v.picklist(['lesson', 'mine']);
export type VocabularySource = v.InferOutput<typeof VocabularySourceSchema>;

// A word is known by its id: the list key, and what deleting it sends.
export const VocabularyWordSchema = v.looseObject({
  id: ServerIdSchema,
  word: textOrEmpty,
  meaning: textOrEmpty,
  audioUrl: orNone(v.string()),
  taskId: orNone(ServerIdSchema),
  anchorSentence: orNone(v.string()),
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

// Days are listed by their place, so a day without its date still shows its words.
export const VocabularyDaySchema = v.looseObject({
  date: textOrEmpty,
  words: listOrEmpty(VocabularyWordSchema),
});
export type VocabularyDay = { date: string; words: VocabularyWord[] };

export const VocabularyPageSchema = v.looseObject({
  items: listOf(VocabularyDaySchema),
  meta: TaskListMetaSchema,
});
export type VocabularyPagePayload = v.InferOutput<typeof VocabularyPageSchema>;
export type VocabularyPage = {
  items: VocabularyDay[];
  meta: VocabularyPagePayload['meta'];
};

export function normalizeVocabularyWord(word: VocabularyWordPayload): VocabularyWord {
  return {
    ...word,
    id: toIdText(word.id),
    taskId: toOptionalIdText(word.taskId),
  };
}

export function normalizeVocabularyPage(page: VocabularyPagePayload): VocabularyPage {
  return {
    ...page,
    items: page.items.map((day) => ({ ...day, words: day.words.map(normalizeVocabularyWord) })),
  };
}
