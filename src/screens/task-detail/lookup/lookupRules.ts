import { failureMessage, type CourseWord, type DictionaryEntry, type NewWord } from '../../../api';

/** The word the lookup sheet shows. */
export type LookupWord = {
  id: string;
  word: string;
  meaning: string;
  example: string | null;
  courseId: number | string | null;
  /** Neither a course word nor in the glossary: its meaning comes from the dictionary only. */
  dictionaryOnly: boolean;
};

const LOOKUP_PENDING_MEANING = '查询中...';
const LOOKUP_PENDING_EXAMPLE = '正在查询词典释义';

const GLOSSARY: Readonly<Record<string, string>> = {
  sustain: 'to keep something going over time',
  reflect: 'to think carefully about',
  persist: 'to continue despite difficulties',
  clarify: 'to make something clearer',
};

/** Course words by lower case; the later of two entries wins. */
export function indexCourseWords(words: readonly CourseWord[]): ReadonlyMap<string, CourseWord> {
  return new Map(words.map((word) => [word.word.toLowerCase(), word]));
}

export function openLookupWord(
  pressed: string,
  courseWords: ReadonlyMap<string, CourseWord>,
): LookupWord {
  const key = pressed.toLowerCase();
  const course = courseWords.get(key);
  if (course) {
    return {
      id: String(course.id),
      word: course.word,
      meaning: course.meaning,
      example: course.example ?? null,
      courseId: course.courseId ?? null,
      dictionaryOnly: false,
    };
  }
  const glossary = Object.prototype.hasOwnProperty.call(GLOSSARY, key) ? GLOSSARY[key] : undefined;
  return {
    id: `tmp-${key}`,
    word: pressed,
    meaning: glossary ?? LOOKUP_PENDING_MEANING,
    example: glossary ? `Example: ${pressed}.` : LOOKUP_PENDING_EXAMPLE,
    courseId: null,
    dictionaryOnly: glossary === undefined,
  };
}

export type LookupView =
  | { kind: 'busy' }
  | { kind: 'failed'; meaning: string; error: string }
  | { kind: 'meanings'; lines: string[]; example: string | null };

export function describeLookup(
  word: LookupWord,
  lookup: {
    isPending: boolean;
    isError: boolean;
    error: unknown;
    data: DictionaryEntry | undefined;
  },
): LookupView {
  if (lookup.isError) {
    return {
      kind: 'failed',
      meaning: word.meaning,
      error: failureMessage(lookup.error, '释义查询失败'),
    };
  }
  if (lookup.isPending || !lookup.data) return { kind: 'busy' };
  const meanings = lookup.data.meanings;
  if (meanings) {
    const given = meanings.filter((line) => line.trim() !== '');
    return { kind: 'meanings', lines: meanings, example: given.length > 0 ? null : word.example };
  }
  return { kind: 'meanings', lines: word.meaning ? [word.meaning] : [], example: word.example };
}

/**
 * What the vocabulary gets for the word. A word known only to the dictionary is saved with the
 * dictionary's meanings, never the placeholders shown while it is looked up: it cannot be saved
 * (null) until the lookup has settled, and one the dictionary does not know gets an empty meaning.
 */
export function wordToSave(
  word: LookupWord,
  lookup: { isPending: boolean; data: DictionaryEntry | undefined },
): NewWord | null {
  if (!word.dictionaryOnly)
    return { word: word.word, meaning: word.meaning, example: word.example };
  if (lookup.isPending) return null;
  const meanings = (lookup.data?.meanings ?? []).map((line) => line.trim()).filter(Boolean);
  return { word: word.word, meaning: meanings.join('；'), example: null };
}

/** How far the sheet's handle is dragged down before letting go closes the sheet. */
const SHEET_CLOSE_DISTANCE = 64;

/** Whether a drag of the handle by `dy` points (down is positive) closes the sheet. */
export const closesSheet = (dy: number) => dy >= SHEET_CLOSE_DISTANCE;
