import { useCallback, useMemo, useState } from 'react';

import {
  describeLookup,
  indexCourseWords,
  openLookupWord,
  wordToSave,
  type LookupWord,
} from './lookupRules';
import {
  apiClient,
  failureMessage,
  useAddMyWord,
  useDictionaryLookup,
  type CourseWord,
  type TaskDetail,
} from '../../../api';
import { normalizeAudioUrl } from '../taskDetailRules';

/** The lookup sheet's word, its dictionary entry, and adding it to the vocabulary. */
export function useWordLookup(
  task: Pick<TaskDetail, 'id' | 'courseId'> | undefined,
  words: readonly CourseWord[],
  onAddFailed: (message: string) => void,
) {
  const [lookupWord, setLookupWord] = useState<LookupWord | null>(null);
  const [addedWords, setAddedWords] = useState<ReadonlySet<string>>(() => new Set());
  const courseWords = useMemo(() => indexCourseWords(words), [words]);
  const { isPending, isError, error, data } = useDictionaryLookup(lookupWord?.word ?? null);
  const { mutateAsync: addMyWord, isPending: isAdding } = useAddMyWord();

  const openWord = useCallback(
    (pressed: string) => setLookupWord(openLookupWord(pressed, courseWords)),
    [courseWords],
  );
  const close = useCallback(() => setLookupWord(null), []);

  // Kept while the word and its entry stand, so the sheet (memoised) passes a redraw of the
  // screen by.
  const toSave = useMemo(
    () => (lookupWord ? wordToSave(lookupWord, { isPending, data }) : null),
    [lookupWord, isPending, data],
  );
  const view = useMemo(
    () =>
      lookupWord
        ? describeLookup(lookupWord, { isPending, isError, error, data })
        : ({ kind: 'busy' } as const),
    [lookupWord, isPending, isError, error, data],
  );
  const added = lookupWord !== null && addedWords.has(lookupWord.word.toLowerCase());

  const addWord = useCallback(async () => {
    if (!lookupWord || !task || !toSave) return;
    // The answer marks the word it was asked for, whichever word is open when it comes.
    const key = lookupWord.word.toLowerCase();
    try {
      await addMyWord({
        word: toSave,
        taskId: task.id,
        courseId: task.courseId ?? lookupWord.courseId ?? null,
      });
      setAddedWords((current) => new Set(current).add(key));
    } catch (failure) {
      onAddFailed(failureMessage(failure, '添加生词失败'));
    }
  }, [lookupWord, task, toSave, addMyWord, onAddFailed]);

  return {
    lookupWord,
    openWord,
    close,
    view,
    audioUrl: normalizeAudioUrl(data?.audio_url, apiClient.baseURL) ?? null,
    added,
    canAdd: toSave !== null && !isAdding,
    addWord,
  };
}
