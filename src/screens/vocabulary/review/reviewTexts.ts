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

// Bold, italic and code marks of the course text. Not the text renderer's parser: shared with
// the task screen's chunk, it would move into the chunk every start loads.
const EMPHASIS = /\*\*([^*]+)\*\*|\*([^*]+)\*|`([^`]+)`/g;

/** The sentence a word came from as plain text: the course's emphasis marks are not shown. */
export function reviewExample(sentence: string | null | undefined): string {
  return (sentence ?? '')
    .replace(
      EMPHASIS,
      (_marked, bold?: string, italic?: string, code?: string) => bold ?? italic ?? code ?? '',
    )
    .trim();
}
