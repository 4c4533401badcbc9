import { signedInStandIn } from './harness';
import {
  buildReviewQueue,
  distinctReviewWords,
} from '../../src/screens/vocabulary/review/reviewQueue';

const STUDENT = 1001;

const held = signedInStandIn(STUDENT);

/** The list as the vocabulary screen pages it, a week at a time, to its end. */
async function pagedByWeeks(source: 'lesson' | 'mine') {
  const words = [];
  let weeks = 0;
  // Has no bound of its own: it ends when a page reports hasMore as false. Each answer covers one
  // week, and its days are flattened into one list of words.
  for (let page = 1; ; page += 1) {
    const answer = await held.api.getVocabularyApi(source, page);
    words.push(...answer.items.flatMap((day) => day.words));
    weeks += 1;
    if (!answer.meta.hasMore) return { words, weeks };
  }
}

test.each(['lesson', 'mine'] as const)(
  'the whole %s list holds every word of every page, in order',
  async (source) => {
    const { words, weeks } = await pagedByWeeks(source);
    // With a single week the comparison of request counts below could not hold.
    expect(weeks).toBeGreaterThan(1);
    const requests: string[] = [];
    // Added after the weekly paging, so only the requests of the whole-list call are counted.
    held.standIn.server.on('request', (request) => requests.push(request.url ?? ''));
    expect(await held.api.getWholeVocabularyApi(source)).toEqual(words);
    // A long page at a time: fewer requests than the screen's weeks.
    expect(requests.length).toBeLessThan(weeks);
  },
);

test('a lesson list longer than one long page is followed to its end, page by page', async () => {
  const pages: number[] = [];
  held.standIn.server.on('request', (request) => {
    const url = new URL(request.url ?? '', 'http://x');
    if (url.searchParams.get('source') === 'lesson')
      pages.push(Number(url.searchParams.get('page')));
  });
  await held.api.getWholeVocabularyApi('lesson');
  expect(pages.length).toBeGreaterThan(1);
  // For three requests the expected list is 1, 2, 3: no page is skipped, repeated or asked for out
  // of order.
  expect(pages).toEqual(pages.map((_, index) => index + 1));
});

test('a word deleted from 我的 leaves the review at the next gathering', async () => {
  const before = [
    ...(await held.api.getWholeVocabularyApi('lesson')),
    ...(await held.api.getWholeVocabularyApi('mine')),
  ];
  const mine = await held.api.getWholeVocabularyApi('mine');
  // The lesson words are the front part of the combined list: with 50 words in all and 20 of them
  // in mine, the first 30.
  const lessonTexts = new Set(
    before.slice(0, before.length - mine.length).map((w) => w.word.toLowerCase()),
  );
  // The word must not be in a lesson as well, in any letter case. Review keys are lower-case
  // texts, so a lesson copy would keep the key in the review after the deletion.
  const gone = mine.find((word) => !lessonTexts.has(word.word.toLowerCase()))!;
  const queue = (words: typeof before) =>
    buildReviewQueue(distinctReviewWords(words), {}, { day: '', count: 0 }, Date.now()).items.map(
      (item) => item.word.key,
    );
  // Shows that the word was there to begin with; without this the checks for its absence would
  // prove nothing.
  expect(distinctReviewWords(before).map((word) => word.key)).toContain(gone.word.toLowerCase());

  await held.api.deleteMyWordApi(gone.id);
  const after = [
    ...(await held.api.getWholeVocabularyApi('lesson')),
    ...(await held.api.getWholeVocabularyApi('mine')),
  ];
  expect(after.map((word) => word.id)).not.toContain(gone.id);
  expect(distinctReviewWords(after).map((word) => word.key)).not.toContain(gone.word.toLowerCase());
  expect(queue(after)).not.toContain(gone.word.toLowerCase());
});
