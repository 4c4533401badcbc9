/*
 * Checks three pure rules of the word list with plain values and no rendered screen: which
 * pronunciation addresses may be played, what the footer says while paging, and how days become
 * sections.
 */
import {
  normalizePronunciationUrl,
  toVocabularySections,
  vocabularyFooterText,
} from '../vocabularyRules';

// Outer spaces go and a leading // gains https:, while a full http or https address comes back as
// written, even with its scheme in capitals. Other schemes give null.
test.each([
  [undefined, null],
  [null, null],
  ['', null],
  ['//cdn.example.com/words/hen.mp3', 'https://cdn.example.com/words/hen.mp3'],
  ['http://zellora.localhost/media/words/hen.wav', 'http://zellora.localhost/media/words/hen.wav'],
  [' //cdn.example.com/words/hen.mp3 ', 'https://cdn.example.com/words/hen.mp3'],
  ['HTTPS://cdn.example.com/words/hen.mp3', 'HTTPS://cdn.example.com/words/hen.mp3'],
  // Nothing to resolve a path against here, so it is no address to play.
  ['/media/words/hen.wav', null],
  ['javascript:alert(1)', null],
  ['data:audio/wav;base64,UklGRg==', null],
  ['file:///sdcard/hen.wav', null],
  ['content://media/external/audio/1', null],
])('the pronunciation address %p plays as %p', (url, expected) => {
  expect(normalizePronunciationUrl(url)).toBe(expected);
});

// A running fetch wins over the invitation to scroll on, though hasNextPage is true in both cases.
test.each([
  [{ isFetchingNextPage: true, hasNextPage: true }, '加载更多中...'],
  [{ isFetchingNextPage: false, hasNextPage: true }, '继续下拉加载更多'],
  [{ isFetchingNextPage: false, hasNextPage: false }, null],
])('footer of %j', (paging, text) => {
  expect(vocabularyFooterText(paging)).toBe(text);
});

test('one section per day in page order, titled with the date label', () => {
  const word = { id: '1', word: 'hen', meaning: 'n. 母鸡' };
  const sections = toVocabularySections([
    { date: '2026-12-22', words: [word] },
    { date: '2026-12-20', words: [] },
  ]);
  // A day without words keeps its section, with an empty list under its title.
  expect(sections.map(({ title, data }) => [title, data])).toEqual([
    ['2026/12/22', [word]],
    ['2026/12/20', []],
  ]);
});
