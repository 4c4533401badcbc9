import type { SentenceTiming } from '../../../api';
import type { AudioSourceRequest, PlayerStatus } from '../../../audio/player.types';
import { normalizeSentenceText } from '../taskDetailRules';

export const COURSE_AUDIO_UPDATE_INTERVAL_MS = 200;
export const DEFAULT_PLAYBACK_RATES = [0.75, 1, 1.25, 1.5] as const;

/** "0.75x", "1x", "1.25x", "1.5x". */
export function formatPlaybackRateLabel(rate: number): string {
  return `${String(rate)}x`;
}

/**
 * The token goes only to the API server's own origin: a course whose audio sits on any other
 * host (object storage, or an address a teacher pasted) is fetched without it.
 */
export function buildAudioSource(
  uri: string,
  token: string | null | undefined,
  apiBaseUrl: string,
): AudioSourceRequest {
  if (!token || !sameOrigin(uri, apiBaseUrl)) return { uri };
  return { uri, headers: { Authorization: `Bearer ${token}` } };
}

function sameOrigin(uri: string, baseUrl: string): boolean {
  try {
    return new URL(uri).origin === new URL(baseUrl).origin;
  } catch {
    return false;
  }
}

/** Within 0.35 s of the end counts as ended. */
export function hasAudioPlaybackEnded(status: Partial<PlayerStatus> | null | undefined): boolean {
  if (!status?.isLoaded) return false;
  const duration = status.duration ?? 0;
  const position = status.currentTime ?? 0;
  if (!Number.isFinite(duration) || !Number.isFinite(position) || duration <= 0) return false;
  return position >= Math.max(duration - 0.35, 0);
}

export function getPlayerCurrentTime(
  player: { status(): PlayerStatus } | null | undefined,
): number {
  const seconds = player?.status().currentTime;
  return typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0;
}

/** A timing as the controller uses it: start and end in milliseconds, end never missing. */
export type TimedSentence = { text: string; start: number; end: number; key: string };

/**
 * Missing starts are 0. A missing end is the next timing's start (the audio's end for the last
 * one): counted as endless, the first timing would contain every position.
 */
export function resolveTimings(timings: readonly SentenceTiming[]): TimedSentence[] {
  return timings.map((timing, index) => {
    const start = timing.start ?? 0;
    const next = timings[index + 1];
    const end = timing.end ?? (next ? (next.start ?? 0) : Number.POSITIVE_INFINITY);
    return { text: timing.text, start, end, key: normalizeSentenceText(timing.text) };
  });
}

/** The timing of a tapped sentence: equal key, else one containing it, else one it contains. */
export function findSentenceTiming(timings: readonly TimedSentence[], sentence: string): number {
  const key = normalizeSentenceText(sentence);
  if (key === '') return -1;
  const equal = timings.findIndex((timing) => timing.key === key);
  if (equal >= 0) return equal;
  const containing = timings.findIndex((timing) => timing.key.includes(key));
  if (containing >= 0) return containing;
  return timings.findIndex((timing) => timing.key !== '' && key.includes(timing.key));
}

/** The sentence spoken at `ms`, with the introduction rule; null keeps the current mark. */
export function followSentence(
  timings: readonly TimedSentence[],
  ms: number,
  currentIndex: number,
): number | null {
  const index = timings.findIndex((timing) => timing.start <= ms && ms < timing.end);
  if (index >= 0) return index === currentIndex ? null : index;
  const first = timings[0];
  if (first && ms <= first.start + 800 && currentIndex !== 0) return 0;
  return null;
}

/** The next sentence when it starts within the look-ahead, so its scroll can begin early. */
export function upcomingSentence(
  timings: readonly TimedSentence[],
  ms: number,
  currentIndex: number,
): TimedSentence | null {
  const next = timings[currentIndex + 1];
  if (!next || next.text === '') return null;
  const lead = next.start - ms;
  return lead >= 0 && lead <= 220 ? next : null;
}

/** The sentence at a position the student moved to: the one spoken there, else the one before. */
export function sentenceAtPosition(timings: readonly TimedSentence[], ms: number): number {
  const index = followSentence(timings, ms, -1);
  if (index !== null) return index;
  return timings.findLastIndex((timing) => timing.start <= ms);
}
