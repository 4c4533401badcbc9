/*
 * Checks how a leading time or label is removed from a line, and how the sentence around a tapped
 * word is found. Both results come back trimmed.
 */
import { extractSentence, stripTimestampPrefix } from '../courseSentence';

describe('stripTimestampPrefix', () => {
  // Only one prefix goes, so "[b]" survives after "[a]". Empty brackets and three-digit minutes
  // are no prefix.
  test.each([
    ['[00:12] Hello', 'Hello'],
    ['[Narrator] Hello', 'Hello'],
    ['(0:01 - 0:05) Hello', 'Hello'],
    ['0:01 --> 0:05 Hello', 'Hello'],
    ['0:01~0:05 Hello', 'Hello'],
    ['(0:01 \u2013 0:05 Hello', 'Hello'],
    ['0:01 - 0:05) Hello', 'Hello'],
    ['1:02:03 Hello', 'Hello'],
    ['  10:30 is the time  ', 'is the time'],
    ['[a] [b] Hello', '[b] Hello'],
    ['[] Hello', '[] Hello'],
    ['123:45 Hello', '123:45 Hello'],
    ['Hello 0:01', 'Hello 0:01'],
    ['  plain  ', 'plain'],
  ])('%j', (text, expected) => {
    expect(stripTimestampPrefix(text)).toBe(expected);
  });
});

describe('extractSentence', () => {
  // The word is matched as a substring: "he" is found inside "The", so the first sentence wins.
  // Every dot ends a sentence, even in "3.50", and an absent word gives the whole line.
  test.each([
    ['The cat sat. He ran.', 'he', 'The cat sat.'],
    ['The cat sat. He ran.', 'ran', 'He ran.'],
    ['Mr. Smith is here.', 'Smith', 'Smith is here.'],
    ['Mr. Smith is here.', 'mr', 'Mr.'],
    ['It costs 3.50 now.', 'now', '50 now.'],
    ['Wow!! Great news', 'great', 'Great news'],
    ['你好。我是学生！', '学生', '我是学生！'],
    ['[00:12] Hello there. Bye.', 'bye', 'Bye.'],
    ['  Hello there  ', 'nothing', 'Hello there'],
    ['HELLO world', 'hello', 'HELLO world'],
  ])('%j, %j', (line, word, expected) => {
    expect(extractSentence(line, word)).toBe(expected);
  });
});
