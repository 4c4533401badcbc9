import type { VocabularyWord } from '../../../api';
import { localDateOf } from '../../../domain/dates';
import type { NewWordsOfDay, ReviewCard } from '../../../stores/wordReviewStore';

/** Words seen for the first time per day; the rest wait for the next days, in list order. */
export const NEW_WORDS_PER_DAY = 20;

/** A word in its short steps (minutes away) is shown this early, so a session need not wait. */
export const LEARN_AHEAD_MS = 20 * 60_000;

// The scheduler's card states, as the stored cards hold them.
const REVIEW_STATE = 2;

/** A word once, by its text: the same word from two lessons, or a lesson and 我的, is one card. */
export type ReviewWord = VocabularyWord & { key: string };

export function reviewWordKey(word: string): string {
  return word.trim().toLowerCase();
}

/** The words in their lists' order, each text once (its first entry), blank ones left out. */
export function distinctReviewWords(words: readonly VocabularyWord[]): ReviewWord[] {
  const seen = new Set<string>();
  return words.flatMap((word) => {
    const key = reviewWordKey(word.word);
    if (!key || seen.has(key)) return [];
    seen.add(key);
    return [{ ...word, key }];
  });
}

/**
 * A word spaced by days is due all of its day, as a review app counts a day's work; one in its
 * short steps once its minutes are near.
 */
export function isCardDue(card: ReviewCard, now: number): boolean {
  if (card.state === REVIEW_STATE) return localDateOf(card.due) <= localDateOf(now);
  return card.due <= now + LEARN_AHEAD_MS;
}

export type ReviewItem = { word: ReviewWord; card: ReviewCard | undefined };

export type ReviewQueue = {
  /** What to show, in order: the first is on the card. */
  items: ReviewItem[];
  /** New words left for later days by the daily limit. */
  newHeldBack: number;
};

/**
 * Today's review of the listed words: words answered before whose time has come, earliest first,
 * and new words up to the day's limit. A word answered minutes ago comes after the new ones, so
 * it does not come straight back. A word no longer listed is not reviewed.
 */
export function buildReviewQueue(
  words: readonly ReviewWord[],
  cards: Readonly<Record<string, ReviewCard>>,
  newWords: NewWordsOfDay,
  now: number,
): ReviewQueue {
  const today = localDateOf(now);
  const newLeft = Math.max(0, NEW_WORDS_PER_DAY - (newWords.day === today ? newWords.count : 0));
  const fresh = words.filter((word) => !cards[word.key]);
  const studied = words.flatMap((word) => {
    const card = cards[word.key];
    return card && isCardDue(card, now) ? [{ word, card }] : [];
  });
  const shownAt = (item: ReviewItem) => item.card?.due ?? now;
  const items = [
    ...studied,
    ...fresh.slice(0, newLeft).map((word) => ({ word, card: undefined })),
  ].sort((a, b) => shownAt(a) - shownAt(b));
  return { items, newHeldBack: Math.max(0, fresh.length - newLeft) };
}
