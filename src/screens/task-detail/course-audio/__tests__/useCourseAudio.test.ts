/*
 * Runs the course audio hook over a fake player and checks what it loads, seeks, plays and marks.
 * A test calls the hook as a tap would, lets fake time pass with `settle` so that loads, seeks and
 * short waits finish, then feeds positions in with `report`. Many tests interrupt one request with
 * another before it has settled: the later one must win, and the earlier one must leave no sound
 * behind. Positions are in seconds here, while the timings are in milliseconds.
 */
import { act } from '@testing-library/react-native';

import { COURSE, FEEDBACK, report, settle, setUp } from './courseAudioHarness';
import { FakePlayer } from './fakePlayer';
import { deferred } from '../../../../../test/deferred';
import { useCourseAudio } from '../useCourseAudio';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The wait lets the preload finish; the report then tells the hook's listeners about it, since the
 * fake's `load` changes its state without a report. The duration of 20 s is what the tests near
 * the end of the audio count from.
 */
async function loaded() {
  const setup = setUp();
  await settle(0);
  await report(setup.player, { isLoaded: true, duration: 20 });
  return setup;
}

test('the course audio is loaded paused when the screen opens', async () => {
  const { player, hook } = await loaded();
  expect(player.loadedUris()).toEqual([COURSE]);
  expect(player.play).not.toHaveBeenCalled();
  expect(hook.result.current.activeAudioUrl).toBe(COURSE);
});

// The load is left pending on purpose. In the tapped case the tap has already started it when
// preloading is let, and a second load of the same source would show up as a second URI.
test.each([
  ['without a tap', false],
  ['after a tap on play that loads it meanwhile', true],
])('a course audio held back is loaded once let, %s, and once only', async (_, tapped) => {
  const player = new FakePlayer();
  const loading = deferred<boolean>();
  player.load.mockImplementationOnce(() => loading.promise);
  const { hook } = setUp({ createPlayer: () => player, preload: false });
  await settle(0);
  expect(player.loadedUris()).toEqual([]);
  if (tapped) {
    act(() => void hook.result.current.playRemoteAudio(COURSE));
    await settle(0);
  }
  hook.rerender({ preload: true });
  await settle(0);
  expect(player.loadedUris()).toEqual([COURSE]);
  expect(hook.result.current.activeAudioUrl).toBe(COURSE);
});

test('a tapped sentence plays from its start and pauses at its end', async () => {
  const { player, hook, calls } = await loaded();
  // Written without the capital and the full stop: the lookup must still find the timing, and the
  // mark takes the timing's own text.
  act(() => void hook.result.current.playSentenceAudio('the cat sat on the mat'));
  expect(hook.result.current.selection.sentence()).toBe('The cat sat on the mat.');
  await settle();
  expect(player.seekTo).toHaveBeenLastCalledWith(3);
  expect(calls).toEqual(['willPlay', 'play']);

  await report(player, { currentTime: 4.9 });
  expect(player.pause).toHaveBeenCalledTimes(1); // the pause before the seek
  // The timing's end, 5000 ms, is reached exactly; that is already enough to pause. The mark stays
  // after the stop.
  await report(player, { currentTime: 5.0 });
  expect(player.pause).toHaveBeenCalledTimes(2);
  expect(hook.result.current.selection.sentence()).toBe('The cat sat on the mat.');
});

// The place to stop belongs to the playback, not to the mark. If clearing the mark dropped it too,
// the audio would run on past 2.5 s.
test('a tap whose selection is cleared in the same touch still stops at its end', async () => {
  const { player, hook } = await loaded();
  act(() => {
    void hook.result.current.playSentenceAudio('Hello there.');
    hook.result.current.clearSentence();
  });
  await settle();
  expect(player.play).toHaveBeenCalled();
  await report(player, { currentTime: 2.6 });
  expect(player.state.playing).toBe(false);
});

// Both taps fall before any time passes, so the first is still waiting for its seek. It must
// notice that it has been overtaken and not start the player, or `play` would be counted twice.
test('a second tap during the seek wins', async () => {
  const { player, hook } = await loaded();
  act(() => void hook.result.current.playSentenceAudio('Hello there.'));
  act(() => void hook.result.current.playSentenceAudio('It ran away!'));
  await settle();
  expect(player.play).toHaveBeenCalledTimes(1);
  expect(player.seekTo).toHaveBeenLastCalledWith(6);
  expect(hook.result.current.selection.sentence()).toBe('It ran away!');
});

test.each([
  ['focus is lost', (audio: ReturnType<typeof useCourseAudio>) => audio.stopCourseAudio()],
  [
    'another source is asked for',
    (audio: ReturnType<typeof useCourseAudio>) => void audio.playRemoteAudio(FEEDBACK),
  ],
])('a sentence still settling does not play once %s', async (_case, interrupt) => {
  const { player, hook } = await loaded();
  act(() => void hook.result.current.playSentenceAudio('Hello there.'));
  act(() => interrupt(hook.result.current));
  // Longer than the usual wait, so that a start that was merely late would also be caught.
  await settle(400);
  // Only the interruption's own playback, if it has one, starts.
  const feedback = player.loadedUris().at(-1) === FEEDBACK;
  // Stopping leaves no playback at all, while the feedback clip accounts for exactly one. The
  // check below makes sure each case took the branch it is meant to.
  expect(player.play).toHaveBeenCalledTimes(feedback ? 1 : 0);
  expect(feedback).toBe(_case !== 'focus is lost');
});

// The play button comes in the same touch, before the sentence has sought to 6 s. The course then
// plays from where it stands, and the overtaken sentence must not hold on to the mark: at 1.2 s
// the audio is inside the first sentence, so following marks that one.
test('a sentence tap overtaken by the play button leaves the mark to following', async () => {
  const { player, hook } = await loaded();
  act(() => {
    void hook.result.current.playSentenceAudio('It ran away!');
    void hook.result.current.playRemoteAudio(COURSE);
  });
  await settle();
  expect(player.seekTo).not.toHaveBeenCalled();
  expect(player.play).toHaveBeenCalledTimes(1);
  await report(player, { currentTime: 1.2 });
  expect(hook.result.current.selection.sentence()).toBe('Hello there.');
});

// The feedback is still on its way when the screen goes. The pending request has to see this when
// it wakes, because starting a released player would be a sound with no screen to stop it.
test('a screen closed while a sound settles plays nothing, releases its player', async () => {
  const { player, hook } = await loaded();
  act(() => void hook.result.current.playRemoteAudio(FEEDBACK));
  hook.unmount();
  await act(() => jest.advanceTimersByTimeAsync(400));
  expect(player.play).not.toHaveBeenCalled();
  expect(player.release).toHaveBeenCalled();
});

test('after the feedback the course audio resumes where it was', async () => {
  const { player, hook } = await loaded();
  // Playing is set by a report, not through `play`, so the two calls counted at the end are the
  // feedback and the resumed course.
  await report(player, { currentTime: 12.5, playing: true });
  act(() => void hook.result.current.playRemoteAudio(FEEDBACK));
  await settle();
  expect(player.loadedUris()).toEqual([COURSE, FEEDBACK]);
  await report(player, { isLoaded: true, duration: 4, playing: true });

  act(() => void hook.result.current.playRemoteAudio(COURSE));
  await settle();
  expect(player.loadedUris()).toEqual([COURSE, FEEDBACK, COURSE]);
  // The place held when the feedback took over, 12.5 s, is sought again before the course goes on.
  expect(player.seekTo).toHaveBeenLastCalledWith(12.5);
  expect(player.play).toHaveBeenCalledTimes(2);
});

test('after the feedback the course audio that had ended starts from 0', async () => {
  const { player, hook } = await loaded();
  // Paused 0.1 s before the end of 20 s counts as ended. Resuming there would give no more than a
  // moment of sound.
  await report(player, { currentTime: 19.9, playing: false });
  act(() => void hook.result.current.playRemoteAudio(FEEDBACK));
  await settle();
  const startedAt: number[] = [];
  // Notes the position at the moment of play. The fake brings the kept course back at 19.9 s, so a
  // 0 here proves that the seek came before the start. It is set only after the feedback has
  // played, which keeps that start out of the list.
  player.play.mockImplementation(() => {
    startedAt.push(player.state.currentTime);
    player.state = { ...player.state, playing: true };
  });
  act(() => void hook.result.current.playRemoteAudio(COURSE));
  await settle();
  expect(player.loadedUris()).toEqual([COURSE, FEEDBACK, COURSE]);
  expect(startedAt).toEqual([0]);
});

// The same rule without a change of source: 19.8 s of 20 s is near enough to the end to start
// over. The mark goes back with the audio at once, without waiting for a report.
test('play at the end restarts from 0 and marks the first sentence', async () => {
  const { player, hook } = await loaded();
  await report(player, { currentTime: 19.8, playing: false });
  await act(() => hook.result.current.playRemoteAudio(COURSE));
  expect(player.seekTo).toHaveBeenLastCalledWith(0);
  expect(hook.result.current.selection.sentence()).toBe('Hello there.');
  expect(player.play).toHaveBeenCalledTimes(1);
});

test('the same source pauses when playing and resumes when paused', async () => {
  const { player, hook } = await loaded();
  await act(() => hook.result.current.playRemoteAudio(COURSE));
  expect(player.play).toHaveBeenCalledTimes(1);
  await act(() => hook.result.current.playRemoteAudio(COURSE));
  expect(player.pause).toHaveBeenCalledTimes(1);
});

test('following moves the mark with the audio and scrolls ahead of the next sentence', async () => {
  const { player, hook, scrolled } = await loaded();
  await report(player, { playing: true, currentTime: 0.3 });
  // Before the first sentence: the introduction already marks it.
  expect(hook.result.current.selection.sentence()).toBe('Hello there.');
  // The next sentence starts at 3 s, and 0.15 s before that the text already scrolls to it. The
  // mark itself moves only once the sentence has begun, and in the gap from 5 s to 6 s it stays on
  // the one before.
  await report(player, { currentTime: 2.85 });
  expect(scrolled).toContain('The cat sat on the mat.');
  await report(player, { currentTime: 3.2 });
  expect(hook.result.current.selection.sentence()).toBe('The cat sat on the mat.');
  await report(player, { currentTime: 5.5 });
  expect(hook.result.current.selection.sentence()).toBe('The cat sat on the mat.');
  // A timing without an end lasts until the audio's end; one without a start would begin at 0.
  await report(player, { currentTime: 18 });
  expect(hook.result.current.selection.sentence()).toBe('It ran away!');
});

// The two values of `playing` are the state when the sentence is marked and the state reported
// afterwards. In the last case the scroll is owed: it waits until the course starts.
test.each([
  { when: 'while the course plays', playing: [true, true], scrolls: true },
  { when: 'while it is paused', playing: [false, false], scrolls: false },
  { when: 'before it plays', playing: [false, true], scrolls: true },
])(
  'a sentence marked $when is scrolled into view only while the course plays',
  async ({ playing, scrolls }) => {
    const forgotten: string[] = [];
    // Without timings nothing follows the audio: only the mark moves the text.
    const { player, hook, scrolled } = setUp({
      timings: [],
      forgetScrolledSentence: () => forgotten.push('forgot'),
    });
    await settle(0);
    await report(player, { isLoaded: true, duration: 20, currentTime: 0.1 });
    await report(player, { playing: playing[0]! });
    // Drops whatever was scrolled so far, so that only this mark can account for an entry.
    scrolled.length = 0;
    act(() => hook.result.current.markSentence('It ran away!'));
    await report(player, { playing: playing[1]! });
    expect(scrolled.includes('It ran away!')).toBe(scrolls);
    // A cleared mark lets the next sentence scroll into view again.
    forgotten.length = 0;
    act(() => hook.result.current.clearSentence());
    expect(forgotten).toEqual(['forgot']);
  },
);

// With no timing there is neither a place to seek to nor an end to stop at, so the tap falls back
// to the course as a whole while the mark still shows what was tapped.
test('a sentence without a timing marks it and plays the whole course', async () => {
  const { player, hook } = await loaded();
  await act(() => hook.result.current.playSentenceAudio('Not in the timings'));
  expect(hook.result.current.selection.sentence()).toBe('Not in the timings');
  expect(player.seekTo).not.toHaveBeenCalled();
  expect(player.play).toHaveBeenCalledTimes(1);
});

test('rate and repeat apply to the loaded source', async () => {
  const { player, hook } = await loaded();
  act(() => hook.result.current.setPlaybackRate(1.5));
  act(() => hook.result.current.toggleLooping());
  expect(player.rate).toBe(1.5);
  expect(player.loop).toBe(true);
});

// No tap is needed: the preload alone fails, and its failure has to reach the user instead of
// being dropped.
test('a source that cannot be loaded is reported in the hint line', async () => {
  const player = new FakePlayer();
  player.load.mockRejectedValue(new Error(''));
  const { hook } = setUp({ createPlayer: () => player });
  await settle(0);
  expect(hook.result.current.audioError).toBe('课文音频加载失败');
});

test('a sentence tapped while the course audio still loads seeks once it has loaded', async () => {
  const player = new FakePlayer();
  const loading = deferred<boolean>();
  player.load.mockImplementationOnce(() => loading.promise);
  const { hook } = setUp({ createPlayer: () => player });
  act(() => void hook.result.current.playSentenceAudio('It ran away!'));
  // However long the wait, the tap may not seek or play while the load is pending, since a seek to
  // a source that is not there yet would be lost.
  await settle(400);
  expect(player.seekTo).not.toHaveBeenCalled();
  expect(player.play).not.toHaveBeenCalled();
  await act(async () => {
    // The deferred promise replaces the fake's own `load`, which would have set this. It is set
    // before the promise resolves, so that the hook finds a loaded player when it wakes.
    player.state = { ...player.state, isLoaded: true };
    loading.resolve(true);
  });
  await settle();
  expect(player.seekTo).toHaveBeenCalledWith(6);
  expect(player.play).toHaveBeenCalledTimes(1);
  // The tap joined the load under way and did not begin another.
  expect(player.loadedUris()).toEqual([COURSE]);
});

test('the session is claimed while the screen is open, and given back after the player', async () => {
  const { setIsAudioActiveAsync } =
    jest.requireMock<typeof import('../../../../../test/mocks/expoAudio')>('expo-audio');
  const { player, hook } = await loaded();
  expect(setIsAudioActiveAsync).toHaveBeenLastCalledWith(true);
  // A second screen over its own player. The audio session is shared by both, so closing the first
  // may not give it back; only the last one to close does.
  const other = setUp();
  await settle(0);
  hook.unmount();
  await settle(0);
  expect(player.release).toHaveBeenCalled();
  // Another screen still holds the session.
  expect(setIsAudioActiveAsync).not.toHaveBeenCalledWith(false);
  other.hook.unmount();
  await settle(0);
  expect(setIsAudioActiveAsync).toHaveBeenLastCalledWith(false);
});

// Three loads in a row: the preload fails, the tap's own load fails, and the second tap's
// succeeds. If a failed source were still taken as loaded, a tap would seek and play on nothing.
// The message changes with the request that failed, and the success clears it.
test('a failed load counts as nothing loaded: a sentence tap loads again and plays once it can', async () => {
  const player = new FakePlayer();
  player.load.mockRejectedValueOnce(new Error(''));
  const { hook } = setUp({ createPlayer: () => player });
  await settle(0);
  expect(hook.result.current.audioError).toBe('课文音频加载失败');

  player.load.mockRejectedValueOnce(new Error(''));
  await act(() => hook.result.current.playSentenceAudio('Hello there.'));
  expect(player.loadedUris()).toEqual([COURSE, COURSE]);
  expect(player.play).not.toHaveBeenCalled();
  expect(hook.result.current.audioError).toBe('句子音频播放失败');
  expect(hook.result.current.isCourseAudioPlaying).toBe(false);

  act(() => void hook.result.current.playSentenceAudio('Hello there.'));
  await settle(300);
  expect(player.loadedUris()).toEqual([COURSE, COURSE, COURSE]);
  expect(player.seekTo).toHaveBeenLastCalledWith(1);
  expect(player.play).toHaveBeenCalledTimes(1);
  expect(hook.result.current.audioError).toBeNull();
});

// `keep` asks the player to hold the course where it was while something else plays. Keeping the
// feedback as well would push the course out of that place.
test('the course audio is loaded as the source to keep; the others are not', async () => {
  const { player, hook } = await loaded();
  act(() => void hook.result.current.playRemoteAudio(FEEDBACK));
  await settle();
  expect(player.load.mock.calls.map(([source, options]) => [source.uri, options?.keep])).toEqual([
    [COURSE, true],
    [FEEDBACK, false],
  ]);
});

test('while a tap waits for its source it shows loading; a second tap gives up the wait', async () => {
  const { player, hook } = await loaded();
  const feedback = deferred<boolean>();
  player.load.mockImplementationOnce(() => feedback.promise);
  act(() => void hook.result.current.playRemoteAudio(FEEDBACK));
  await settle(0);
  expect(hook.result.current.loadingAudioUrl).toBe(FEEDBACK);
  // Nothing plays yet, so a second tap on the same source cannot mean pause; it withdraws the
  // request. The load itself still finishes, and its late result must not start the player.
  act(() => void hook.result.current.playRemoteAudio(FEEDBACK));
  await settle(0);
  expect(hook.result.current.loadingAudioUrl).toBeUndefined();
  await act(async () => feedback.resolve(true));
  await settle();
  expect(player.play).not.toHaveBeenCalled();

  // The feedback has taken the course's place in the player, so the course has to be loaded again
  // and its tap shows loading too. The single `play` at the end belongs to this tap, not to the
  // one given up.
  const course = deferred<boolean>();
  player.load.mockImplementationOnce(() => course.promise);
  act(() => void hook.result.current.playRemoteAudio(COURSE));
  await settle(0);
  expect(hook.result.current.loadingAudioUrl).toBe(COURSE);
  await act(async () => course.resolve(true));
  await settle();
  expect(hook.result.current.loadingAudioUrl).toBeUndefined();
  expect(player.play).toHaveBeenCalledTimes(1);
});

test('a source that fails after it loaded is said, and the next tap loads it again', async () => {
  const { player, hook } = await loaded();
  await act(() => hook.result.current.playRemoteAudio(COURSE));
  // The failure comes by a status report, long after the load's promise resolved. The source must
  // then no longer count as loaded, or the next tap would try to play it without a new load.
  await report(player, { failed: true, isLoaded: false, playing: false });
  expect(hook.result.current.audioError).toBe('音频播放失败');
  act(() => void hook.result.current.playRemoteAudio(COURSE));
  await settle();
  expect(player.loadedUris()).toEqual([COURSE, COURSE]);
  expect(player.play).toHaveBeenCalledTimes(2);
  expect(hook.result.current.audioError).toBeNull();
});

// Here the tap waits on the preload's promise, so one rejection answers both. The tap must not
// load again by itself, which the single URI shows, and its loading mark has to go; only a new tap
// starts the second load.
test('a tap that waited for the course audio to load takes its failure, and the next tap retries', async () => {
  const player = new FakePlayer();
  const first = deferred<boolean>();
  player.load.mockImplementationOnce(() => first.promise);
  const { hook } = setUp({ createPlayer: () => player });
  act(() => void hook.result.current.playRemoteAudio(COURSE));
  await settle(0);
  expect(hook.result.current.loadingAudioUrl).toBe(COURSE);
  await act(async () => first.reject(new Error('')));
  await settle();
  expect(hook.result.current.audioError).toBe('课文音频加载失败');
  expect(hook.result.current.loadingAudioUrl).toBeUndefined();
  expect(player.loadedUris()).toEqual([COURSE]);
  act(() => void hook.result.current.playRemoteAudio(COURSE));
  await settle();
  expect(player.loadedUris()).toEqual([COURSE, COURSE]);
  expect(player.play).toHaveBeenCalledTimes(1);
});
