import { countSyllables } from './syllables';
import type { Utterance } from './wav';

export type Pace = {
  leadMs: number;
  trailMs: number;
  /** Silence between two pieces, before the extra pause a piece may ask for. */
  pauseMs: number;
  syllableMs: number;
};

export type TimedText = Utterance & { text: string };

/** Places texts one after another in time, each as long as its syllables take to say. */
export function layOutSpeech(
  pieces: readonly { text: string; extraPauseMs?: number }[],
  pace: Pace,
): { utterances: TimedText[]; totalMs: number } {
  let cursor = pace.leadMs;
  const utterances = pieces.map((piece, index) => {
    if (index > 0) cursor += pace.pauseMs + (piece.extraPauseMs ?? 0);
    const syllables = countSyllables(piece.text);
    const startMs = cursor;
    cursor += syllables * pace.syllableMs;
    return { text: piece.text, startMs, endMs: cursor, syllables };
  });
  return { utterances, totalMs: cursor + pace.trailMs };
}
