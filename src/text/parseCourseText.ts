import {
  parseInline,
  splitByHighlights,
  splitWords,
  type HighlightMatcher,
  type InlineKind,
  type WordToken,
} from './courseInline';
import { stripTimestampPrefix } from './courseSentence';

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

export type CourseSegment = { text: string; marked: boolean; tokens: WordToken[] };

export type CourseRun =
  | { kind: 'code'; text: string }
  | { kind: Exclude<InlineKind, 'code'>; text: string; segments: CourseSegment[] };

type LineShape =
  | { kind: 'heading'; level: HeadingLevel }
  | { kind: 'paragraph' }
  | { kind: 'item'; marker: string };

export type CourseLine = LineShape & {
  /** The text after its marker and time-stamp prefix: what every line callback receives. */
  text: string;
  sentenceIndex: number;
  runs: CourseRun[];
  /** Lower-cased words of the line, so a word selection redraws only the lines holding it. */
  wordKeys: ReadonlySet<string>;
  /** Each word of the line once, as first written, in order. */
  words: readonly string[];
};

export type CourseBlock = { kind: 'gap' } | CourseLine;

/** The line as it is drawn, without its inline marks: what a screen reader says for it. */
export function drawnLineText(line: Pick<CourseLine, 'runs'>): string {
  return line.runs.map((run) => run.text).join('');
}

const BLANK = /^\s*$/;
// `.` stops at line terminators and `$` is the end of the line, so a carriage return inside
// the rest makes the line a paragraph.
const HEADING = /^(#{1,6})\s+(.*)$/;
const BULLET = /^[-*]\s+(.*)$/;
const NUMBERED = /^(\d+)\.\s+(.*)$/;
const HEADING_MARKS = /^#{1,6}\s+/;

function shapeLine(line: string): { shape: LineShape; rest: string } {
  const heading = HEADING.exec(line);
  if (heading) {
    return {
      shape: { kind: 'heading', level: heading[1].length as HeadingLevel },
      rest: heading[2],
    };
  }
  const bullet = BULLET.exec(line);
  if (bullet) return { shape: { kind: 'item', marker: '•' }, rest: bullet[1] };
  const numbered = NUMBERED.exec(line);
  if (numbered) return { shape: { kind: 'item', marker: `${numbered[1]}.` }, rest: numbered[2] };
  return { shape: { kind: 'paragraph' }, rest: line.replace(HEADING_MARKS, '') };
}

function parseRuns(text: string, highlights: HighlightMatcher | null): CourseRun[] {
  return parseInline(text).map((run): CourseRun => {
    if (run.kind === 'code') return { kind: 'code', text: run.text };
    const segments = splitByHighlights(run.text, highlights).map((segment) => ({
      ...segment,
      tokens: splitWords(segment.text),
    }));
    return { kind: run.kind, text: run.text, segments };
  });
}

function collectWords(runs: CourseRun[]): Pick<CourseLine, 'wordKeys' | 'words'> {
  const wordKeys = new Set<string>();
  const words: string[] = [];
  for (const run of runs) {
    if (run.kind === 'code') continue;
    for (const segment of run.segments) {
      for (const { text, isWord } of segment.tokens) {
        const key = text.toLowerCase();
        if (!isWord || wordKeys.has(key)) continue;
        wordKeys.add(key);
        words.push(text);
      }
    }
  }
  return { wordKeys, words };
}

/** Turns a course text into blocks, one per line; only line feeds separate lines. */
export function parseCourseText(value: string, highlights: HighlightMatcher | null): CourseBlock[] {
  let sentenceIndex = -1;
  return value.split('\n').map((line): CourseBlock => {
    if (BLANK.test(line)) return { kind: 'gap' };
    sentenceIndex += 1;
    const { shape, rest } = shapeLine(line);
    const text = stripTimestampPrefix(rest);
    const runs = parseRuns(text, highlights);
    return { ...shape, text, sentenceIndex, runs, ...collectWords(runs) };
  });
}
