/*
 * Reduces a task's sentence translations to the text to show for each sentence index and to
 * whether the pending notice is due.
 */
import type { CourseSentenceTranslation, TaskDetail } from '../../../api';

export function buildTranslationMap(
  translations: readonly CourseSentenceTranslation[],
): ReadonlyMap<number, string> {
  const map = new Map<number, string>();
  // The last entry for an index decides: a text followed by null or an empty string for the same
  // index leaves no entry.
  for (const { sentenceIndex, translatedText } of translations) {
    if (translatedText) map.set(sentenceIndex, translatedText);
    else map.delete(sentenceIndex);
  }
  return map;
}

export const TRANSLATION_PENDING_HINT = '中文译文生成中，请稍后下拉刷新或重新进入查看。';

export function showsTranslationHint(
  showTranslation: boolean,
  task: Pick<TaskDetail, 'translationStatus' | 'sentenceTranslations'>,
): boolean {
  // One translated sentence is enough to hide the hint, while an empty list counts as nothing
  // translated yet.
  return (
    showTranslation &&
    (task.translationStatus === 'processing' || task.translationStatus === 'pending') &&
    !task.sentenceTranslations.some((entry) => Boolean(entry.translatedText))
  );
}
