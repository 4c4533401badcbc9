/*
 * Checks how the day's queue is built from listed words, stored cards, the count of new words and
 * a fixed clock. Everything is passed in, so no store or timer is needed. The cases cover merging
 * of repeated words, when a card is due, the order of the queue, the daily limit, and words that
 * have left the lists.
 */
import type { VocabularyWord } from '../../../../api';
import type { NewWordsOfDay, ReviewCard } from '../../../../stores/wordReviewStore';
import {
  buildReviewQueue,
  distinctReviewWords,
  LEARN_AHEAD_MS,
  NEW_WORDS_PER_DAY,
} from '../reviewQueue';

const MINUTE = 60_000;
/**
 * 08:00 on 1 March, as months count from 0. Built from local parts, because due days are compared
 * as local dates and must hold in any time zone.
 */
const NOW = new Date(2026, 2, 1, 8, 0).getTime();
/**
 * A count of 0 leaves the whole daily limit, whichever day it names.
 */
const NONE_TODAY: NewWordsOfDay = { day: '', count: 0 };

const word = (text: string, id = text): VocabularyWord => ({
  id,
  word: text,
  meaning: `${text} 的意思`,
});

/**
 * The queue reads only `due` and `state`; the other fields just complete the type, with the last
 * review two days before `due` to match `scheduledDays`.
 */
function card(due: number, state: ReviewCard['state']): ReviewCard {
  return {
    due,
    stability: 2,
    difficulty: 5,
    elapsedDays: 0,
    scheduledDays: 2,
    learningSteps: 0,
    reps: 1,
    lapses: 0,
    state,
    lastReview: due - 2 * 24 * 60 * MINUTE,
  };
}

test('a word listed twice (two lessons, or a lesson and 我的) is one card, its first entry', () => {
  const words = distinctReviewWords([
    word('Hen', '1'),
    word('farm'),
    word(' hen ', '9'),
    word('  '),
  ]);
  // " hen " trims and lower-cases to the key of "Hen", so entry 9 is dropped and id 1 stays. The
  // entry of spaces has no key left and goes too.
  expect(words.map((w) => [w.id, w.key])).toEqual([
    ['1', 'hen'],
    ['farm', 'farm'],
  ]);
});

const learning = 1;
const review = 2;
const relearning = 3;

// Words spaced by days go by calendar day: 23:59 tonight is due at 08:00, 00:01 tomorrow is not.
// Words in short steps go by the minute, and the limit is inclusive: exactly 20 minutes ahead is
// due, one millisecond more is not.
test.each<[string, ReviewCard, boolean]>([
  ['a review word due earlier today', card(NOW - 60 * MINUTE, review), true],
  ['a review word due later today', card(new Date(2026, 2, 1, 23, 59).getTime(), review), true],
  ['a review word due tomorrow', card(new Date(2026, 2, 2, 0, 1).getTime(), review), false],
  ['a learning word due a minute ago', card(NOW - MINUTE, learning), true],
  ['a learning word within the learn-ahead', card(NOW + LEARN_AHEAD_MS, learning), true],
  ['a relearning word past the learn-ahead', card(NOW + LEARN_AHEAD_MS + 1, relearning), false],
])('%s is due: %s', (_case, stored, due) => {
  const words = distinctReviewWords([word('hen')]);
  const queue = buildReviewQueue(words, { hen: stored }, NONE_TODAY, NOW);
  expect(queue.items.length).toBe(due ? 1 : 0);
});

test('words due come first, earliest first; then new words in list order; words minutes away last', () => {
  const words = distinctReviewWords(['a', 'b', 'c', 'd', 'e'].map((t) => word(t)));
  const cards = {
    b: card(NOW - 5 * MINUTE, review),
    c: card(NOW + MINUTE, learning),
    e: card(NOW - 60 * MINUTE, review),
  };
  const order = buildReviewQueue(words, cards, NONE_TODAY, NOW).items.map((i) => i.word.key);
  // Sorted by due time with new words placed at now: e at -60 minutes, b at -5, a and d at 0, c at
  // +1. The sort is stable, which keeps a before d.
  expect(order).toEqual(['e', 'b', 'a', 'd', 'c']);
});

// Each case has 25 new words. With five seen today, 20 - 5 = 15 are shown and 10 held back; a
// count from yesterday takes nothing off today's 20.
test.each<[string, NewWordsOfDay, number, number]>([
  ['none seen today', NONE_TODAY, NEW_WORDS_PER_DAY, 5],
  ['five seen today', { day: '2026-03-01', count: 5 }, NEW_WORDS_PER_DAY - 5, 10],
  ['the limit seen today', { day: '2026-03-01', count: NEW_WORDS_PER_DAY }, 0, 25],
  [
    'the limit seen yesterday',
    { day: '2026-02-28', count: NEW_WORDS_PER_DAY },
    NEW_WORDS_PER_DAY,
    5,
  ],
])('new words a day, %s', (_case, newWords, shown, heldBack) => {
  const words = distinctReviewWords(
    Array.from({ length: NEW_WORDS_PER_DAY + 5 }, (_, i) => word(`w${i}`)),
  );
  const queue = buildReviewQueue(words, {}, newWords, NOW);
  expect(queue.items.length).toBe(shown);
  expect(queue.newHeldBack).toBe(heldBack);
  // The limit cuts from the end of the list, so the first word is kept whenever one is shown at
  // all.
  expect(queue.items[0]?.word.key ?? null).toBe(shown ? 'w0' : null);
});

// The queue walks the listed words and looks up their cards, so an overdue card without a listed
// word is never reached.
test('a word answered before but no longer listed is not reviewed', () => {
  const queue = buildReviewQueue(
    distinctReviewWords([word('farm')]),
    { hen: card(NOW - MINUTE, review) },
    NONE_TODAY,
    NOW,
  );
  expect(queue.items.map((i) => i.word.key)).toEqual(['farm']);
});
