export type InlineKind = 'plain' | 'bold' | 'italic' | 'code';

export type InlineRun = { kind: InlineKind; text: string };

export type HighlightSegment = { text: string; marked: boolean };

export type WordToken = { text: string; isWord: boolean };

// Tried in this order at each position; the capture keeps the matches in split()'s output.
const INLINE_MARKUP = /(\*\*[^*]+\*\*|\*[^*]+\*|`[^`]+`)/;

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

/**
 * The highlights, ready to be found in a run: each entry trimmed and folded, grouped by its first
 * code unit in list order. Found by comparing texts rather than by one regular expression, which
 * an engine refuses to build for a long enough entry.
 */
export type HighlightMatcher = ReadonlyMap<string, readonly string[]>;

const ASCII_ONLY = /^[\u0000-\u007f]*$/;
const ASCII_WORD_CHARACTER = /[A-Za-z0-9_]/;

function foldCodeUnit(unit: string): string {
  const upper = unit.toUpperCase();
  // One unit for one, and never a non-ASCII letter for an ASCII one ('ı' is not 'I').
  return upper.length === 1 && (unit.charCodeAt(0) < 0x80 || upper.charCodeAt(0) >= 0x80)
    ? upper
    : unit;
}

/** Case folded as a case-insensitive pattern without the `u` flag compares, unit by unit. */
function foldCase(text: string): string {
  if (ASCII_ONLY.test(text)) return text.toUpperCase();
  let folded = '';
  for (let index = 0; index < text.length; index += 1) folded += foldCodeUnit(text[index]!);
  return folded;
}

/** Only ASCII letters, digits and '_' are word characters here; non-ASCII letters are not. */
function isWordBoundary(text: string, index: number): boolean {
  const before = index > 0 && ASCII_WORD_CHARACTER.test(text[index - 1]!);
  const after = index < text.length && ASCII_WORD_CHARACTER.test(text[index]!);
  return before !== after;
}

export function buildHighlightMatcher(highlights: readonly string[]): HighlightMatcher | null {
  const matcher = new Map<string, string[]>();
  for (const highlight of highlights) {
    const entry = foldCase(highlight.trim());
    if (entry === '') continue;
    const group = matcher.get(entry[0]!);
    if (group) group.push(entry);
    else matcher.set(entry[0]!, [entry]);
  }
  return matcher.size === 0 ? null : matcher;
}

/** The length of the first entry, in list order, standing at `index` between word boundaries. */
function matchLengthAt(folded: string, index: number, matcher: HighlightMatcher): number {
  if (!isWordBoundary(folded, index)) return 0;
  for (const entry of matcher.get(folded[index]!) ?? []) {
    const end = index + entry.length;
    if (folded.startsWith(entry, index) && isWordBoundary(folded, end)) return entry.length;
  }
  return 0;
}

/** Cuts a run at its highlights, searched from left to right without overlaps. */
export function splitByHighlights(
  text: string,
  matcher: HighlightMatcher | null,
): HighlightSegment[] {
  if (matcher === null) return [{ text, marked: false }];
  const folded = foldCase(text);
  const segments: HighlightSegment[] = [];
  let rest = 0;
  let index = 0;
  while (index < text.length) {
    const length = matchLengthAt(folded, index, matcher);
    if (length === 0) {
      index += 1;
      continue;
    }
    if (index > rest) segments.push({ text: text.slice(rest, index), marked: false });
    segments.push({ text: text.slice(index, index + length), marked: true });
    index += length;
    rest = index;
  }
  if (rest < text.length) segments.push({ text: text.slice(rest), marked: false });
  return segments;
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

/** Cuts a segment into words and the stretches between them. */
export function splitWords(text: string): WordToken[] {
  return cutAtMatches(text, WORD, (piece, isWord) => ({ text: piece, isWord }));
}
