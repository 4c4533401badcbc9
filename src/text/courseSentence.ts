const CLOCK = String.raw`\d{1,2}:\d{2}(?::\d{2})?`;

// '[00:12]', '[Narrator]', '10:30', '(0:01 - 0:05)', '0:01 --> 0:05', '1:02:03'
const TIMESTAMP_PREFIX = new RegExp(
  String.raw`^\s*(?:\[[^\]]+\]|\(?${CLOCK}(?:\s*[-~\u2013>]+\s*${CLOCK})?\)?)\s*`,
);

// A stretch without terminators plus at most one terminator; a second '!' of '!!' is dropped.
const SENTENCE = /[^.!?。！？]+[.!?。！？]?/g;

/** Removes one leading time-stamp or bracketed tag and trims the rest. */
export function stripTimestampPrefix(text: string): string {
  return text.replace(TIMESTAMP_PREFIX, '').trim();
}

/**
 * The sentence of a line that holds the word, by substring so 'he' finds 'The'. Abbreviations
 * and decimal points end sentences.
 */
export function extractSentence(lineText: string, word: string): string {
  const stripped = stripTimestampPrefix(lineText);
  const sentences = stripped.match(SENTENCE) ?? [stripped];
  const key = word.toLowerCase();
  const sentence = sentences.find((candidate) => candidate.toLowerCase().includes(key));
  return (sentence ?? lineText).trim();
}
