import { parseInline } from '../../../text/courseInline';

/** What the "复习" entry says under its title, by the state of today's review. */
export function reviewEntryText(review: { ready: boolean; failed: boolean; due: number }): string {
  if (review.failed) return '待复习的单词暂未取到';
  if (!review.ready) return '正在统计待复习的单词…';
  return review.due > 0 ? `今天待复习 ${review.due} 个单词` : '今天的复习完成了';
}

/** The dictionary's meanings when it has some, else the word's own meaning from its list. */
export function reviewMeanings(
  listed: string,
  entry: { meanings?: readonly string[] | null } | undefined,
): readonly string[] {
  const meanings = entry?.meanings?.filter((line) => line.trim() !== '') ?? [];
  if (meanings.length > 0) return meanings;
  return listed.trim() ? [listed] : [];
}

/** The sentence a word came from as plain text: the course's emphasis marks are not shown. */
export function reviewExample(sentence: string | null | undefined): string {
  return parseInline(sentence ?? '')
    .map((run) => run.text)
    .join('')
    .trim();
}
