/*
 * Checks the three pure rules behind the word sheet with tables: which record a pressed word
 * opens, what the sheet shows for a lookup state, and what is saved. Words made by the first rule
 * feed the tables for the other two, so a change in how a word is opened can fail those as well.
 */
import type { DictionaryEntry } from '../../../../api';
import { describeLookup, indexCourseWords, openLookupWord, wordToSave } from '../lookupRules';

/**
 * Both entries fall on the key "hen", so the index holds one of them, the later with id 2.
 */
const courseWords = indexCourseWords([
  { id: 1, word: 'Hen', meaning: 'n. 老母鸡', example: 'Old hen.', courseId: 3 },
  { id: 2, word: 'hen', meaning: 'n. 母鸡', example: 'The hen.', courseId: 3 },
]);

test.each([
  [
    'a course word in another case (the later entry wins)',
    'HEN',
    {
      id: '2',
      word: 'hen',
      meaning: 'n. 母鸡',
      example: 'The hen.',
      courseId: 3,
      dictionaryOnly: false,
    },
  ],
  [
    'a glossary word',
    'Sustain',
    {
      id: 'tmp-sustain',
      word: 'Sustain',
      meaning: 'to keep something going over time',
      example: 'Example: Sustain.',
      courseId: null,
      dictionaryOnly: false,
    },
  ],
  [
    'a word known to neither',
    'Found',
    {
      id: 'tmp-found',
      word: 'Found',
      meaning: '查询中...',
      example: '正在查询词典释义',
      courseId: null,
      dictionaryOnly: true,
    },
  ],
  [
    'an inherited property name',
    'constructor',
    { id: 'tmp-constructor', meaning: '查询中...', dictionaryOnly: true },
  ],
])('opening %s', (_case, pressed, record) => {
  // Matches only the listed fields, which lets the "constructor" row leave some out. That row
  // guards the own-property check: a plain GLOSSARY[key] would find the function every object
  // inherits and use it as a meaning.
  expect(openLookupWord(pressed, courseWords)).toMatchObject(record);
});

/**
 * "reflect" has a glossary meaning to fall back on; "found" has none, so it carries the
 * placeholder and is marked dictionaryOnly.
 */
const glossary = openLookupWord('reflect', courseWords);
const unknown = openLookupWord('found', courseWords);
const settled = (data: DictionaryEntry | undefined) => ({
  isPending: false,
  isError: false,
  error: null,
  data,
});

// An empty list and a missing one differ: [] shows no lines, while {} falls back to the word's own
// meaning. Both keep the word's example, which real dictionary meanings replace with null.
test.each([
  [
    'running',
    glossary,
    { isPending: true, isError: false, error: null, data: undefined },
    { kind: 'busy' },
  ],
  [
    'failed with a message',
    unknown,
    { isPending: false, isError: true, error: new Error('词典中暂未收录该单词'), data: undefined },
    { kind: 'failed', meaning: '查询中...', error: '词典中暂未收录该单词' },
  ],
  [
    'failed without one',
    unknown,
    { isPending: false, isError: true, error: {}, data: undefined },
    { kind: 'failed', meaning: '查询中...', error: '释义查询失败' },
  ],
  [
    'meanings given',
    glossary,
    settled({ meanings: ['v. 反映', 'v. 反思'] }),
    { kind: 'meanings', lines: ['v. 反映', 'v. 反思'], example: null },
  ],
  [
    'an empty meanings list',
    glossary,
    settled({ meanings: [] }),
    { kind: 'meanings', lines: [], example: 'Example: reflect.' },
  ],
  [
    'no meanings list',
    glossary,
    settled({}),
    { kind: 'meanings', lines: ['to think carefully about'], example: 'Example: reflect.' },
  ],
])('the sheet while the lookup is %s', (_case, word, lookup, view) => {
  expect(describeLookup(word, lookup)).toEqual(view);
});

const looked = (data: DictionaryEntry | undefined) => ({ isPending: false, data });
const looking = { isPending: true, data: undefined };

// Course and glossary words are saved with their own texts, even while the lookup runs or after it
// brought other meanings. For "found" the blank line is dropped and the other two are joined with
// "；".
test.each([
  [
    'a course word',
    openLookupWord('hen', courseWords),
    looking,
    { word: 'hen', meaning: 'n. 母鸡', example: 'The hen.' },
  ],
  [
    'a glossary word',
    glossary,
    looked({ meanings: ['v. 反映'] }),
    { word: 'reflect', meaning: 'to think carefully about', example: 'Example: reflect.' },
  ],
  [
    'a dictionary word, looked up',
    unknown,
    looked({ meanings: ['v. 发现', ' ', 'adj. 建立的'] }),
    { word: 'found', meaning: 'v. 发现；adj. 建立的', example: null },
  ],
  ['a dictionary word, still looking', unknown, looking, null],
  [
    'a dictionary word without meanings',
    unknown,
    looked({ meanings: [] }),
    { word: 'found', meaning: '', example: null },
  ],
  [
    'a word the dictionary does not know',
    unknown,
    looked(undefined),
    { word: 'found', meaning: '', example: null },
  ],
])('%s is saved as %j', (_case, word, lookup, saved) => {
  expect(wordToSave(word, lookup)).toEqual(saved);
});
