/*
 * Checks the pure rules of the sentence loop: where it starts, how long it pauses, where a
 * sentence ends, and which events keep it on. Times are in milliseconds, and an index points into
 * the resolved timings.
 */
import { resolveTimings } from '../courseAudio';
import {
  nextShadowIndex,
  SHADOW_PAUSE_CAP_MS,
  shadowEndMs,
  shadowPauseMs,
  shadowStart,
  type ShadowEvent,
} from '../shadowing';

const TIMINGS = resolveTimings([
  { text: 'Hello there.', start: 1000, end: 2500 },
  { text: 'The cat sat on the mat.', start: 3000, end: 5000 },
  { text: 'A long, long line that a teacher wrote.', start: 6000, end: 18000 },
  { text: 'It ran away!', start: 19000 },
]);

// 'here' lets the audio run on from its position; 'onset' goes back to the sentence's start. Only
// a sentence already sounding under the position gets 'here'.
test.each([
  ['the followed sentence, playing inside it', 1, 4000, true, { index: 1, from: 'here' }],
  ['the followed sentence, paused inside it', 1, 4000, false, { index: 1, from: 'onset' }],
  ['a tapped sentence away from the position', 0, 4000, true, { index: 0, from: 'onset' }],
  ['none selected: the one under the position', -1, 3500, true, { index: 1, from: 'here' }],
  ['none selected, in a gap: the first', -1, 2700, true, { index: 0, from: 'onset' }],
  ['an index past the timings counts as none', 9, 1500, false, { index: 0, from: 'onset' }],
])('a loop switched on with %s', (_case, selected, position, playing, start) => {
  expect(shadowStart(TIMINGS, selected, position, playing)).toEqual(start);
});

test('no timings, no loop', () => {
  expect(shadowStart([], 0, 0, true)).toBeNull();
});

// A slow rate stretches the pause, 2000 / 0.75 = 2667, but a fast one does not shorten it.
test.each([
  ['a sentence at 1x: its own length', 1, 20_000, 1, 2000],
  ['at 0.75x it sounded longer', 1, 20_000, 0.75, 2667],
  ['at 1.5x still its own length', 1, 20_000, 1.5, 2000],
  ['at 1.25x still its own length', 1, 20_000, 1.25, 2000],
  ['a long line: the cap', 2, 20_000, 1, SHADOW_PAUSE_CAP_MS],
  ['a last sentence without an end: to the audio end', 3, 22_000, 1, 2650],
  ['a last sentence before the duration is known: the cap', 3, 0, 1, SHADOW_PAUSE_CAP_MS],
])('the pause after %s', (_case, index, durationMs, rate, pause) => {
  expect(shadowPauseMs(TIMINGS[index], durationMs, rate)).toBe(pause);
});

// The last timing has no end, so its loop ends 350 ms before the audio does: 22,000 − 350 =
// 21,650, which makes its length 2650. While the duration is still 0 there is no end to reach.
test.each([
  [1, 20_000, 5000],
  [3, 22_000, 21_650],
  [3, 0, Number.POSITIVE_INFINITY],
])('timing %s of audio %s ms ends its loop at %s ms', (index, durationMs, end) => {
  expect(shadowEndMs(TIMINGS[index], durationMs)).toBe(end);
});

/**
 * Only a tap on another sentence hands the loop on.
 */
const events: [ShadowEvent, number | null][] = [
  [{ kind: 'sentence-tapped', index: 2 }, 2],
  [{ kind: 'switched-off' }, null],
  [{ kind: 'repeat-on' }, null],
  [{ kind: 'seek' }, null],
  [{ kind: 'played' }, null],
  [{ kind: 'stopped' }, null],
];
test.each(events)('while sentence 1 loops, %j leaves the loop on %s', (event, next) => {
  expect(nextShadowIndex(1, event)).toBe(next);
});
// A tapped sentence moves a running loop but must not switch one on.
test.each(events)('with no loop, %j starts none', (event) => {
  expect(nextShadowIndex(null, event)).toBeNull();
});
