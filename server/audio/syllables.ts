const HAN = /[\u3400-\u9fff]/g;
const ENGLISH_WORD = /[A-Za-z]+(?:'[A-Za-z]+)*/g;
const VOWEL_GROUP = /[aeiouy]+/g;

function countWordSyllables(word: string): number {
  // A silent final "e" ("time", "make") adds no syllable.
  const groups = word.toLowerCase().replace(/e$/, '').match(VOWEL_GROUP);
  return Math.max(1, groups?.length ?? 0);
}

/** A rough spoken length of a text: vowel groups of English words, one per Chinese character. */
export function countSyllables(text: string): number {
  const han = text.match(HAN)?.length ?? 0;
  const words = text.match(ENGLISH_WORD) ?? [];
  return Math.max(1, han + words.reduce((sum, word) => sum + countWordSyllables(word), 0));
}
