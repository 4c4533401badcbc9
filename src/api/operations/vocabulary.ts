import * as v from 'valibot';

import { ApiSuccessSchema, type ApiMutationSuccess } from '../../domain/envelopes';
import { assertAccepted, readAcknowledgement } from '../actionFailure';
import { apiClient } from '../apiClient';
import { parsePayload } from '../payload';
import { CourseWordSchema, type CourseWord } from '../records/course';
import {
  isGivenId,
  ServerIdSchema,
  toIdText,
  toOptionalIdText,
  type OptionalId,
} from '../records/ids';
import { orElse, orNone } from '../records/sent';
import {
  normalizeVocabularyPage,
  VocabularyPageSchema,
  type VocabularyPage,
  type VocabularySource,
  type VocabularyWord,
} from '../records/vocabulary';

/**
 * Counts days, not words, so the number of words on a page varies.
 */
export const VOCABULARY_PAGE_SIZE_DAYS = 7;

/** The most days the service sends on one page: the fewest requests for a whole list. */
export const WHOLE_LIST_PAGE_SIZE_DAYS = 31;

// A list that says it has more for ever would otherwise be asked without end.
const WHOLE_LIST_MAX_PAGES = 100;

const VocabularyPageEnvelope = ApiSuccessSchema(VocabularyPageSchema);

/** The saved word as the server echoes it; what the echo leaves out is what was sent. */
function addedWordEnvelope(sent: NewWord) {
  return ApiSuccessSchema(
    v.looseObject({
      ...CourseWordSchema.entries,
      word: orElse(v.string(), sent.word),
      meaning: orElse(v.string(), sent.meaning),
      example: orElse(v.nullable(v.string()), sent.example ?? null),
      taskId: orNone(ServerIdSchema),
      courseId: orNone(ServerIdSchema),
    }),
  );
}

/** What a word needs to be added to the student's own vocabulary. */
export type NewWord = { word: string; meaning: string; example?: string | null };

export type AddedWord = CourseWord & {
  id: string;
  taskId?: string | null;
  courseId?: string | null;
};

/**
 * Text such as '12' becomes the number 12; an id that is not given becomes null.
 */
function toIdNumber(id: OptionalId): number | null {
  return isGivenId(id) ? Number(id) : null;
}

export async function getVocabulary(
  source: VocabularySource,
  page = 1,
  pageSizeDays = VOCABULARY_PAGE_SIZE_DAYS,
): Promise<VocabularyPage> {
  const body = await apiClient.get('/api/s/vocabulary', { source, page, pageSizeDays });
  return normalizeVocabularyPage(parsePayload(VocabularyPageEnvelope, body).data);
}

/** Every word of one list, page after page while the server says there are more. */
export async function getWholeVocabulary(source: VocabularySource): Promise<VocabularyWord[]> {
  const words: VocabularyWord[] = [];
  for (let page = 1; page <= WHOLE_LIST_MAX_PAGES; page += 1) {
    const answer = await getVocabulary(source, page, WHOLE_LIST_PAGE_SIZE_DAYS);
    words.push(...answer.items.flatMap((day) => day.words));
    if (!answer.meta.hasMore) break;
  }
  return words;
}

export async function addMyWord(
  word: NewWord,
  taskId?: OptionalId,
  courseId?: OptionalId,
): Promise<AddedWord> {
  const body = await apiClient.post('/api/s/vocabulary', {
    word: word.word,
    meaning: word.meaning,
    example: word.example,
    taskId: toIdNumber(taskId),
    courseId: toIdNumber(courseId),
  });
  // A refusal is the server's reason, not a malformed answer; the sheet words one that gives none.
  assertAccepted(body);
  const added = parsePayload(addedWordEnvelope(word), body).data;
  return {
    ...added,
    id: toIdText(added.id),
    taskId: toOptionalIdText(added.taskId),
    courseId: toOptionalIdText(added.courseId),
  };
}

export async function deleteMyWord(id: string): Promise<ApiMutationSuccess> {
  const body = await apiClient.delete('/api/s/vocabulary', { id });
  return readAcknowledgement(body, '删除生词失败');
}
