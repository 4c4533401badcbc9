/*
 * Tests the review store kept for each student: its cards by word and its count of new words for a
 * day. Each test loads the module afresh, waits for a student's store to hydrate, records answers
 * through it and checks the state or the text under `word-review-` plus the student's id. Loading
 * the module a second time stands for an app restart, so what is found then must have come from
 * storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ReviewCard } from '../wordReviewStore';

const ME = 1001;
const CLASSMATE = 1002;
const TODAY = '2026-03-01';

/**
 * The last review lies 172,800,000 ms, two days, before `due`, in step with `scheduledDays`. The
 * tests pass tiny due times, so it turns negative; the cards are only compared for equality.
 */
const card = (due: number): ReviewCard => ({
  due,
  stability: 2.3,
  difficulty: 4.9,
  elapsedDays: 0,
  scheduledDays: 2,
  learningSteps: 0,
  reps: 1,
  lapses: 0,
  state: 2,
  lastReview: due - 172_800_000,
});

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The store module loaded afresh, as after an app restart, once storage holds what it holds. */
async function coldStart() {
  let module!: typeof import('../wordReviewStore');
  jest.isolateModules(() => {
    module = require('../wordReviewStore');
  });
  return module;
}

async function hydrated(module: typeof import('../wordReviewStore'), studentId: number) {
  const store = module.wordReviewStoreOf(studentId);
  for (let i = 0; i < 50 && !store.getState().hydrated; i++) await tick();
  expect(store.getState().hydrated).toBe(true);
  // A snapshot: its actions keep working, but its cards and counts are those of this moment, so
  // tests fetch the state again after recording.
  return store.getState();
}

async function written(key: string) {
  // Waits for the first text under the key. If one is already there it returns at once, so it
  // cannot be used to wait for a later change.
  for (let i = 0; i < 50 && !(await AsyncStorage.getItem(key)); i++) await tick();
  return AsyncStorage.getItem(key);
}

test("a student's answers survive a restart, and another student never sees them", async () => {
  const first = await coldStart();
  (await hydrated(first, ME)).recordAnswer('hen', card(1_000), TODAY);
  expect(await written('word-review-1001')).toContain('"hen"');

  const restarted = await coldStart();
  const mine = await hydrated(restarted, ME);
  expect(mine.cards).toEqual({ hen: card(1_000) });
  expect(mine.newWords).toEqual({ day: TODAY, count: 1 });

  // Both students' stores come from the same loaded module here, so this checks that they stay
  // apart in memory as well as in storage.
  const theirs = await hydrated(restarted, CLASSMATE);
  expect(theirs.cards).toEqual({});
  expect(theirs.newWords.count).toBe(0);
  theirs.recordAnswer('farm', card(2_000), TODAY);
  expect(await written('word-review-1002')).toContain('"farm"');
  expect(restarted.wordReviewStoreOf(ME).getState().cards).toEqual({ hen: card(1_000) });
});

test('only a first answer of a word counts against the new words of its day', async () => {
  const module = await coldStart();
  const { recordAnswer } = await hydrated(module, ME);
  recordAnswer('hen', card(1_000), TODAY);
  recordAnswer('hen', card(5_000), TODAY);
  recordAnswer('farm', card(1_000), TODAY);
  // `hen` counts once although answered twice, and `farm` makes two. `milk` on the next day moves
  // the record to that day and starts again at one.
  expect(module.wordReviewStoreOf(ME).getState().newWords).toEqual({ day: TODAY, count: 2 });
  recordAnswer('milk', card(1_000), '2026-03-02');
  expect(module.wordReviewStoreOf(ME).getState().newWords).toEqual({ day: '2026-03-02', count: 1 });
});

test('a malformed stored card is left out, the others are read', async () => {
  await AsyncStorage.setItem(
    'word-review-1001',
    JSON.stringify({
      state: { cards: { hen: card(1_000), farm: { due: 'soon' } }, newWords: 'many' },
      version: 1,
    }),
  );
  // `farm` has text for its due time and is dropped alone. The new-word count is not an object, so
  // it falls back to an empty day and zero without costing `hen` its card.
  const state = await hydrated(await coldStart(), ME);
  expect(state.cards).toEqual({ hen: card(1_000) });
  expect(state.newWords).toEqual({ day: '', count: 0 });
});

test('signing out leaves the review on the phone for that student', async () => {
  const module = await coldStart();
  (await hydrated(module, ME)).recordAnswer('hen', card(1_000), TODAY);
  await written('word-review-1001');
  let auth!: typeof import('../authStore');
  jest.isolateModules(() => {
    auth = require('../authStore');
  });
  auth.useAuthStore.getState().logout();
  // Gives a removal started by logout time to reach storage, so the check below would notice it.
  await tick();
  expect(await AsyncStorage.getItem('word-review-1001')).toContain('"hen"');
  expect(module.wordReviewStoreOf(ME).getState().cards).toEqual({ hen: card(1_000) });
});
