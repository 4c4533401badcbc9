/*
 * Checks which translation entries yield a text for their sentence, and when the notice about
 * pending translations shows.
 */
import { buildTranslationMap, showsTranslationHint } from '../translationRules';

test('translations by sentence index; empty texts give no line', () => {
  const map = buildTranslationMap([
    { sentenceIndex: 0, sourceText: 'a', translatedText: '甲' },
    { sentenceIndex: 1, sourceText: 'b', translatedText: null },
    { sentenceIndex: 2, sourceText: 'c', translatedText: '' },
  ]);
  expect([...map]).toEqual([[0, '甲']]);
});

test.each([
  [true, 'pending', [null, ''], true],
  [true, 'processing', [null], true],
  [true, 'processing', ['有'], false],
  [true, 'ready', [null], false],
  [false, 'pending', [null], false],
])('hint with translations %s, status %s and texts %j: %s', (shown, status, texts, hint) => {
  // A text's position in the row becomes its sentence index; sourceText can stay empty because the
  // hint depends only on the status and the translated texts.
  const sentenceTranslations = texts.map((translatedText, sentenceIndex) => ({
    sentenceIndex,
    sourceText: '',
    translatedText,
  }));
  expect(showsTranslationHint(shown, { translationStatus: status, sentenceTranslations })).toBe(
    hint,
  );
});
