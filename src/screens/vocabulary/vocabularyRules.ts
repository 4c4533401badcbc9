import type { VocabularyDay, VocabularySource, VocabularyWord } from '../../api';
import { formatDateLabel, toWebUrl } from '../../domain';

export const VOCABULARY_SOURCES: readonly { value: VocabularySource; label: string }[] = [
  { value: 'lesson', label: '课文' },
  { value: 'mine', label: '我的' },
];

export const EMPTY_VOCABULARY_TEXTS: Record<VocabularySource, { title: string; hint: string }> = {
  lesson: { title: '暂无课文生词', hint: '完成任务后会自动归档课程生词' },
  mine: { title: '暂无我的生词', hint: '收藏的生词会显示在这里' },
};

export type VocabularySection = { key: string; title: string; data: VocabularyWord[] };

/** One section per loaded day, in the order the pages deliver them. */
export function toVocabularySections(days: readonly VocabularyDay[]): VocabularySection[] {
  return days.map((day, index) => ({
    // A day could in principle come on two pages; its place keeps the key unique.
    key: `${day.date}#${index}`,
    title: formatDateLabel(day.date),
    data: day.words,
  }));
}

/** A protocol-relative address plays over HTTPS; anything but a web address is none. */
export function normalizePronunciationUrl(url: string | null | undefined): string | null {
  return toWebUrl(url, { protocolRelativeAsHttps: true });
}

export function vocabularyFooterText(paging: {
  isFetchingNextPage: boolean;
  hasNextPage: boolean;
}): string | null {
  if (paging.isFetchingNextPage) return '加载更多中...';
  return paging.hasNextPage ? '继续下拉加载更多' : null;
}
