/*
 * Reads the vocabulary page by page or whole, and adds or deletes the student's own words. Reads
 * and writes meet in the query cache: the list keys share one root, so a single invalidation after
 * a change reaches the paged lists and the whole reading alike. An added word is also written
 * straight into the cached detail of its task, while a deletion marks task details stale instead.
 */
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  addMyWordApi,
  deleteMyWordApi,
  getVocabularyApi,
  getWholeVocabularyApi,
  VOCABULARY_PAGE_SIZE_DAYS,
  type NewWord,
} from '../operations';
import { queryKeys } from '../queryKeys';
import { FIRST_PAGE, flattenPages, getNextPage } from './paging';
import { useSessionMutation } from './sessionMutation';
import { isGivenId, toIdText, type OptionalId } from '../records/ids';
import { addWordToTask, type TaskDetail } from '../records/tasks';
import type { VocabularyDay, VocabularySource, VocabularyWord } from '../records/vocabulary';

export function useVocabulary(source: VocabularySource) {
  return useInfiniteQuery({
    queryKey: queryKeys.vocabulary.source(source),
    queryFn: ({ pageParam }) => getVocabularyApi(source, pageParam, VOCABULARY_PAGE_SIZE_DAYS),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: getNextPage,
    select: flattenPages<VocabularyDay>,
  });
}

// Gathering the whole lists reads every page of both: the review entry's count and the review
// it opens share one reading. Adding or deleting a word marks it stale itself.
const WHOLE_VOCABULARY_STALE_TIME_MS = 300000;

/** Every word of both lists, the lesson's first, each list in the order the server gives. */
export function useWholeVocabulary(enabled = true) {
  return useQuery({
    queryKey: queryKeys.vocabulary.whole(),
    staleTime: WHOLE_VOCABULARY_STALE_TIME_MS,
    queryFn: async (): Promise<VocabularyWord[]> => {
      // Both readings run at once, and if either fails the query fails, so one list is never
      // returned as though it were both.
      const [lesson, mine] = await Promise.all([
        getWholeVocabularyApi('lesson'),
        getWholeVocabularyApi('mine'),
      ]);
      return [...lesson, ...mine];
    },
    enabled,
  });
}

export type AddMyWordInput = { word: NewWord; taskId?: OptionalId; courseId?: OptionalId };

export function useAddMyWord() {
  const queryClient = useQueryClient();
  return useSessionMutation({
    mutationFn: ({ word, taskId, courseId }: AddMyWordInput) =>
      addMyWordApi(word, taskId, courseId),
    onSuccess: (added, input) => {
      if (isGivenId(input.taskId)) {
        // Detail keys hold ids as text: a task id of 7 must become "7" to find the cached task.
        const taskId = toIdText(input.taskId);
        // For a task that is not cached the updater returns undefined, and the query library then
        // writes nothing.
        queryClient.setQueryData<TaskDetail>(
          queryKeys.tasks.detail(taskId),
          (task) =>
            task &&
            addWordToTask(task, {
              ...added,
              taskId,
              courseId: isGivenId(input.courseId)
                ? toIdText(input.courseId)
                : (task.courseId ?? null),
            }),
        );
      }
      void queryClient.invalidateQueries({ queryKey: queryKeys.vocabulary.all() });
    },
  });
}

export function useDeleteMyWord() {
  const queryClient = useQueryClient();
  return useSessionMutation({
    mutationFn: ({ id }: { id: string }) => deleteMyWordApi(id),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: queryKeys.vocabulary.all() });
      // Only the word's id is known here, not which tasks list it, so every cached task detail is
      // marked stale.
      void queryClient.invalidateQueries({ queryKey: queryKeys.tasks.details() });
    },
  });
}
