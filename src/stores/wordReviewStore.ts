import * as v from 'valibot';
import { createStore, useStore, type StoreApi } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import { createPersistStorageAdapter } from './persistStorageAdapter';

/** Each student's review is stored apart and outlives a sign-out, for that student's return. */
export function wordReviewStorageKey(studentId: number): string {
  return `word-review-${studentId}`;
}

// A word's memory as the scheduler left it at its last answer; times in epoch milliseconds.
const ReviewCardSchema = v.object({
  due: v.number(),
  stability: v.number(),
  difficulty: v.number(),
  elapsedDays: v.number(),
  scheduledDays: v.number(),
  learningSteps: v.number(),
  reps: v.number(),
  lapses: v.number(),
  /** 1 learning, 2 review, 3 relearning: a word never answered has no card. */
  state: v.picklist([1, 2, 3]),
  lastReview: v.optional(v.number()),
});
export type ReviewCard = v.InferOutput<typeof ReviewCardSchema>;

const NewWordsSchema = v.object({ day: v.string(), count: v.number() });
/** How many words were answered for the first time on `day` (local YYYY-MM-DD). */
export type NewWordsOfDay = v.InferOutput<typeof NewWordsSchema>;

type PersistedReview = { cards: Record<string, ReviewCard>; newWords: NewWordsOfDay };

export type WordReviewState = PersistedReview & {
  hydrated: boolean;
  /** Keeps the word's card after an answer; a first answer counts against the day's new words. */
  recordAnswer: (wordKey: string, card: ReviewCard, day: string) => void;
};

const NO_NEW_WORDS: NewWordsOfDay = { day: '', count: 0 };

/** The stored cards entry by entry: a malformed one is left out, not the rest. */
function readStored(stored: unknown): PersistedReview {
  const fields = (stored ?? {}) as { cards?: unknown; newWords?: unknown };
  const cards: Record<string, ReviewCard> = {};
  const entries = v.safeParse(v.record(v.string(), v.unknown()), fields.cards);
  if (entries.success) {
    for (const [key, entry] of Object.entries(entries.output)) {
      const card = v.safeParse(ReviewCardSchema, entry);
      if (card.success) cards[key] = card.output;
    }
  }
  const newWords = v.safeParse(NewWordsSchema, fields.newWords);
  return { cards, newWords: newWords.success ? newWords.output : NO_NEW_WORDS };
}

function createWordReviewStore(studentId: number): StoreApi<WordReviewState> {
  const store: StoreApi<WordReviewState> = createStore<WordReviewState>()(
    persist(
      (set) => ({
        cards: {},
        newWords: NO_NEW_WORDS,
        hydrated: false,
        recordAnswer: (wordKey, card, day) =>
          set(({ cards, newWords }) => {
            const first = !(wordKey in cards);
            const counted = newWords.day === day ? newWords.count : 0;
            return {
              cards: { ...cards, [wordKey]: card },
              newWords: first ? { day, count: counted + 1 } : newWords,
            };
          }),
      }),
      {
        name: wordReviewStorageKey(studentId),
        version: 1,
        migrate: (persisted) => persisted as PersistedReview,
        storage: createJSONStorage(() => createPersistStorageAdapter()),
        partialize: ({ cards, newWords }) => ({ cards, newWords }),
        // An answer given while the stored cards were still being read is newer than theirs.
        merge: (stored, current) => {
          const kept = readStored(stored);
          return {
            ...current,
            cards: { ...kept.cards, ...current.cards },
            newWords:
              current.newWords.day === kept.newWords.day
                ? { ...kept.newWords, count: kept.newWords.count + current.newWords.count }
                : current.newWords.day
                  ? current.newWords
                  : kept.newWords,
          };
        },
        // Read or not (a failed read starts empty), the screens may now count.
        onRehydrateStorage: () => () => store.setState({ hydrated: true }),
      },
    ),
  );
  return store;
}

// One store per student for the life of the process, created at that student's first use.
const stores = new Map<number, StoreApi<WordReviewState>>();

export function wordReviewStoreOf(studentId: number): StoreApi<WordReviewState> {
  let store = stores.get(studentId);
  if (!store) {
    store = createWordReviewStore(studentId);
    stores.set(studentId, store);
  }
  return store;
}

// What a screen drawn in the instant of a sign-out reads: nothing of anyone's.
const signedOut = createStore<WordReviewState>()(() => ({
  cards: {},
  newWords: NO_NEW_WORDS,
  hydrated: false,
  recordAnswer: () => undefined,
}));

/** The signed-in student's review, read by selector. */
export function useWordReview<T>(
  studentId: number | null,
  selector: (state: WordReviewState) => T,
): T {
  return useStore(studentId === null ? signedOut : wordReviewStoreOf(studentId), selector);
}
