import type { TimedSentence } from './courseAudio';

/**
 * The longest pause for saying a sentence back. The courses' sentences run 1–5 s, so the cap
 * only meets a long line (or a slow rate): one longer than this is said back in parts anyway,
 * and a silence past it reads as a player that stopped.
 */
export const SHADOW_PAUSE_CAP_MS = 8000;
const ENDED_WITHIN_MS = 350;

/** Where a loop begins when it is switched on. */
export type ShadowStart = {
  index: number;
  /** The course plays inside the sentence: it goes on to the sentence's end first. */
  from: 'here' | 'onset';
};

/**
 * The selected (followed or tapped) sentence, else the one under the position, else the first;
 * none without timings.
 */
export function shadowStart(
  timings: readonly TimedSentence[],
  selectedIndex: number,
  positionMs: number,
  courseIsPlaying: boolean,
): ShadowStart | null {
  if (timings.length === 0) return null;
  const under = timings.findIndex(
    (timing) => timing.start <= positionMs && positionMs < timing.end,
  );
  const index =
    selectedIndex >= 0 && selectedIndex < timings.length ? selectedIndex : Math.max(under, 0);
  const inside = index === under && courseIsPlaying;
  return { index, from: inside ? 'here' : 'onset' };
}

/**
 * The end of a looped sentence. A last sentence without an end lasts to the audio's end (within
 * the 0.35 s that counts as ended), and plays on while the duration is not known yet.
 */
export function shadowEndMs(timing: TimedSentence, durationMs: number): number {
  if (Number.isFinite(timing.end)) return timing.end;
  return durationMs > 0 ? Math.max(durationMs - ENDED_WITHIN_MS, timing.start) : Infinity;
}

/**
 * The pause after a looped sentence: its own length, up to the cap. Heard slower than spoken it
 * lasts as long as it sounded; heard faster it still gets its own length, since saying it back
 * takes that long whatever the rate.
 */
export function shadowPauseMs(timing: TimedSentence, durationMs: number, rate: number): number {
  const own = shadowEndMs(timing, durationMs) - timing.start;
  const heard = own / Math.min(rate > 0 ? rate : 1, 1);
  return Math.round(Math.min(Math.max(heard, 0), SHADOW_PAUSE_CAP_MS));
}

/** What the student or the screen did that touches the loop. */
export type ShadowEvent =
  | { kind: 'sentence-tapped'; index: number }
  /** Repeat of the whole audio: the two are exclusive, the latest one wins. */
  | { kind: 'switched-off' | 'repeat-on' | 'seek' }
  /** The play button or another source (reading, feedback, a pronunciation). */
  | { kind: 'played' }
  /**
   * Recording, listening back, a withdrawal, a new course audio, or the screen losing focus or
   * closing.
   */
  | { kind: 'stopped' };

/**
 * The looped sentence after an event: a tapped sentence takes the loop over; everything else
 * that takes the audio ends it, since the student then drives the player or wants another sound
 * (or none). A tap while no loop runs starts none.
 */
export function nextShadowIndex(current: number | null, event: ShadowEvent): number | null {
  if (current === null) return null;
  return event.kind === 'sentence-tapped' ? event.index : null;
}
