export type InlineKind = 'plain' | 'bold' | 'italic' | 'code';

export type InlineRun = { kind: InlineKind; text: string };

export type HighlightSegment = { text: string; marked: boolean };

export type WordToken = { text: string; isWord: boolean };

// Tried in this order at each position; the capture keeps the matches in split()'s output.
const INLINE_MARKUP = /(\*\*[^*]+\*\*|\*[^*]+\*|`[^`]+`)/;

const HIGHLIGHT_SPECIALS = /[.*+?^${}()|[\]\\]/g;

// Letters and marks, joined across single apostrophes (don't, rock'n'roll). Built from a string so
// the bundler leaves the Unicode classes to the engine (Hermes and browsers have them) instead of
// expanding them into a huge pattern that is several times slower to match.
const WORD = new RegExp(String.raw`[\p{L}\p{M}]+(?:['\u2019][\p{L}\p{M}]+)*`, 'gu');

function classifyPiece(piece: string): InlineRun {
  if (piece.startsWith('**') && piece.endsWith('**')) {
    return { kind: 'bold', text: piece.slice(2, -2) };
  }
  if (piece.startsWith('*') && piece.endsWith('*')) {
    return { kind: 'italic', text: piece.slice(1, -1) };
  }
  if (piece.startsWith('`') && piece.endsWith('`')) {
    return { kind: 'code', text: piece.slice(1, -1) };
  }
  return { kind: 'plain', text: piece };
}

/** Cuts a line into bold, italic, code and plain runs; markers do not nest. */
export function parseInline(text: string): InlineRun[] {
  return (
    text
      .split(INLINE_MARKUP)
      .filter((piece) => piece !== '')
      .map(classifyPiece)
      // A lone '*' or '**' between matches is classed as markup around nothing and shows nothing.
      .filter((run) => run.text !== '')
  );
}

export function escapeRegex(text: string): string {
  return text.replace(HIGHLIGHT_SPECIALS, '\\$&');
}

/**
 * One pattern for all highlights, tried in list order at each position. Without the `u` flag
 * `\b` and `i` stay ASCII-only, so non-ASCII letters count as non-word characters.
 */
export function buildHighlightRegex(highlights: readonly string[]): RegExp | null {
  const entries = highlights
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map(escapeRegex);
  return entries.length === 0 ? null : new RegExp(`\\b(?:${entries.join('|')})\\b`, 'gi');
}

function cutAtMatches<T>(
  text: string,
  pattern: RegExp,
  piece: (text: string, matched: boolean) => T,
): T[] {
  const pieces: T[] = [];
  let rest = 0;
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    if (match.index > rest) pieces.push(piece(text.slice(rest, match.index), false));
    pieces.push(piece(match[0], true));
    rest = pattern.lastIndex;
  }
  if (rest < text.length) pieces.push(piece(text.slice(rest), false));
  return pieces;
}

export function splitByHighlights(text: string, pattern: RegExp | null): HighlightSegment[] {
  if (pattern === null) return [{ text, marked: false }];
  return cutAtMatches(text, pattern, (piece, marked) => ({ text: piece, marked }));
}

/** Cuts a segment into words and the stretches between them. */
export function splitWords(text: string): WordToken[] {
  return cutAtMatches(text, WORD, (piece, isWord) => ({ text: piece, isWord }));
}
