/*
 * Checks the audio helpers as plain functions, with no player or screen drawn. Sentence times are
 * in milliseconds, while the player's position and duration are in seconds. `timings` is resolved
 * once and shared by the tests that find a tapped sentence, follow the playing one and look ahead
 * to the next; in these an index of -1 means no sentence, and null means there is nothing to
 * change or announce.
 */
import {
  buildAudioSource,
  findSentenceTiming,
  followSentence,
  formatPlaybackRateLabel,
  getPlayerCurrentTime,
  hasAudioPlaybackEnded,
  resolveTimings,
  upcomingSentence,
} from '../courseAudio';

const API = 'https://api.example.cn/v1';

test.each([
  [0.75, '0.75x'],
  [1, '1x'],
  [1.25, '1.25x'],
  [1.5, '1.5x'],
  [2, '2x'],
])('formatPlaybackRateLabel(%d) is %s', (rate, label) => {
  expect(formatPlaybackRateLabel(rate)).toBe(label);
});

// The token goes only to the API's own origin, with scheme, host and port all equal. So port 8443
// on the same host gets none, and neither does another host with the API's name in its path.
test.each([
  ['the API origin, signed in', 'https://api.example.cn/media/a.mp3', 'tok', true],
  ['the API origin, signed out', 'https://api.example.cn/media/a.mp3', null, false],
  ['object storage', 'https://bucket.oss-cn-hangzhou.aliyuncs.com/a.mp3', 'tok', false],
  ['a host a teacher pasted', 'https://audio.example.org/api.example.cn/a.mp3', 'tok', false],
  ['another port of the API host', 'https://api.example.cn:8443/a.mp3', 'tok', false],
  ['an unparseable address', 'not a url', 'tok', false],
])('audio on %s carries the token: %s', (_case, uri, token, withToken) => {
  expect(buildAudioSource(uri, token, API)).toEqual(
    withToken ? { uri, headers: { Authorization: `Bearer ${token}` } } : { uri },
  );
});

// The end is called slightly early: with 10 s of audio, 0.35 s left counts as ended and 0.4 s left
// does not. A length of 0 or NaN never counts, as there is no end to measure from.
test.each([
  [{ isLoaded: false, currentTime: 10, duration: 10 }, false],
  [{ isLoaded: true, currentTime: 9.65, duration: 10 }, true],
  [{ isLoaded: true, currentTime: 9.6, duration: 10 }, false],
  [{ isLoaded: true, currentTime: 0.1, duration: 0.2 }, true],
  [{ isLoaded: true, currentTime: 5, duration: 0 }, false],
  [{ isLoaded: true, currentTime: 5, duration: Number.NaN }, false],
  [{ isLoaded: true, duration: 10 }, false],
  [null, false],
])('hasAudioPlaybackEnded(%j) is %s', (status, ended) => {
  expect(hasAudioPlaybackEnded(status)).toBe(ended);
});

// A position that is not finite reads as 0, so it cannot spread into later arithmetic; so does
// having no player.
test.each([
  [3.5, 3.5],
  [Number.NaN, 0],
  [Number.POSITIVE_INFINITY, 0],
])('getPlayerCurrentTime of a player at %d is %d', (currentTime, seconds) => {
  const player = {
    status: () => ({ isLoaded: true, playing: false, currentTime, duration: 9, failed: false }),
  };
  expect(getPlayerCurrentTime(player)).toBe(seconds);
  expect(getPlayerCurrentTime(null)).toBe(0);
});

/**
 * Resolved, these run 1000–3000, 3000–5000 and 6000 onwards, which leaves one gap, from 5000 to
 * 6000.
 */
const timings = resolveTimings([
  { text: 'Hello there.', start: 1000 },
  { text: 'The cat sat on the mat.', start: 3000, end: 5000 },
  { text: 'It ran away!', start: 6000 },
]);

test('a missing start is 0 and a missing end is the next start (the last one runs on)', () => {
  const ends = resolveTimings([{ text: 'a' }, { text: 'b', start: 2000 }]);
  expect(ends.map(({ start, end }) => [start, end])).toEqual([
    [0, 2000],
    [2000, Number.POSITIVE_INFINITY],
  ]);
  expect(timings.map(({ end }) => end)).toEqual([3000, 5000, Number.POSITIVE_INFINITY]);
});

// Matching overlooks case and the final full stop, and accepts containment either way round. A
// sentence of nothing but dots must give -1, since an empty key would be contained in every
// timing.
test.each([
  ['equal text', 'the cat sat on the mat', 1],
  ['a part of a timing', 'cat sat', 1],
  ['a text holding a timing', '[00:06] Then: it ran away! Fast.', 2],
  ['no match', 'Nothing here', -1],
  ['an empty key', '...', -1],
])('a tapped sentence finds its timing by %s', (_case, sentence, index) => {
  expect(findSentenceTiming(timings, sentence)).toBe(index);
});

// The columns are the time, the sentence marked now and the one to mark next. In the gap at 5500
// the mark stays on sentence 1 until the next start, and at 300 the first sentence is marked ahead
// of its start at 1000.
test.each([
  ['inside the second sentence', 3500, -1, 1],
  ['inside the current sentence', 3500, 1, null],
  ['in a gap after a sentence', 5500, 1, null],
  ['in the introduction', 300, -1, 0],
  ['up to 800 ms into the first sentence, marked already', 1700, 0, null],
  ['past the last start', 60000, 1, 2],
])('following %s', (_case, ms, current, next) => {
  expect(followSentence(timings, ms, current)).toBe(next);
});

// A first sentence shorter than 800 ms: the gap after it still counts as its introduction.
const shortFirst = resolveTimings([
  { text: 'Hi.', start: 1000, end: 1500 },
  { text: 'Then more.', start: 3000, end: 4000 },
]);

// The limit is inclusive: 1000 + 800 = 1800 still marks the first sentence although it ended at
// 1500, and 1801 does not. With the mark already on 0 there is nothing to change.
test.each([
  [1800, -1, 0],
  [1801, -1, null],
  [1800, 0, null],
])(
  'after a short first sentence, at %d ms with mark %d following gives %j',
  (ms, current, next) => {
    expect(followSentence(shortFirst, ms, current)).toBe(next);
  },
);

// The look-ahead opens 220 ms before a start: for the sentence at 3000 that is 2780, so 2779 is
// too early, and by 3001 it has begun. After the last sentence there is none to give.
test.each([
  [2780, 0, 'The cat sat on the mat.'],
  [2779, 0, null],
  [3001, 0, null],
  [800, -1, 'Hello there.'],
  [6000, 2, null],
])('at %d ms after sentence %d the look-ahead gives %j', (ms, current, text) => {
  expect(upcomingSentence(timings, ms, current)?.text ?? null).toBe(text);
});
