import type { LookupWord } from '../lookupRules';

/** A lesson word as the sheet shows it: a meaning, no example, not from the dictionary alone. */
export const SHEET_WORD: LookupWord = {
  id: '3',
  word: 'little',
  meaning: 'adj. 小的',
  example: null,
  courseId: null,
  dictionaryOnly: false,
};
