/*
 * Checks the single-sentence loop of the hook over time: the pause at a sentence's end, the return
 * to its onset, and what ends the loop or hands it on. Tests report a position at the sentence's
 * end to begin the pause, then advance fake timers through it. Each return to the onset is a seek
 * to 3 s for the sentence mostly used here, so counting those seeks counts the rounds. Two tests
 * render the hook themselves, because they need other timings or a course address that changes.
 */
import { act, renderHook } from '@testing-library/react-native';

import { COURSE, FEEDBACK, report as reportTo, settle, setUp, TIMINGS } from './courseAudioHarness';
import { FakePlayer } from './fakePlayer';
import { useCourseAudio } from '../useCourseAudio';

/**
 * As in the plain tests, the audio has 20 s and is paused. `report` is tied to this player, so a
 * test passes only the change.
 */
async function loaded() {
  const { player, hook, scrolled } = setUp();
  await settle(0);
  await reportTo(player, { isLoaded: true, duration: 20 });
  const report = (patch: Parameters<FakePlayer['report']>[0]) => reportTo(player, patch);
  return { player, hook, scrolled, report };
}

/** Seeks to the start of "The cat sat on the mat." (3 s). */
const seeksToOnset = (player: FakePlayer) =>
  player.seekTo.mock.calls.filter(([seconds]) => seconds === 3).length;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The sentence lasts 5000 − 3000 = 2000 ms. At 0.75x it sounded for 2000 / 0.75 = 2667 ms and the
// pause grows with it; at 1.5x the pause keeps the full 2000 ms.
test.each([
  [1, 2000],
  [0.75, 2667],
  [1.5, 2000],
])(
  'at %sx the looped sentence pauses %s ms at its end, then plays again from its onset',
  async (rate, pauseMs) => {
    const { player, hook, report } = await loaded();
    act(() => hook.result.current.setPlaybackRate(rate));
    act(() => void hook.result.current.playSentenceAudio('The cat sat on the mat.'));
    await settle();
    await report({ currentTime: 4 });
    // The audio is inside the sentence, so the loop takes it over as it plays. The one seek
    // counted is still the tap's.
    act(() => hook.result.current.toggleShadowing());
    expect(hook.result.current.isShadowing).toBe(true);
    expect(seeksToOnset(player)).toBe(1);

    await report({ currentTime: 5 });
    expect(player.state.playing).toBe(false);
    // One millisecond short of the pause nothing may have moved. The next millisecond ends it, and
    // the further wait lets the seek settle before play.
    await settle(pauseMs - 1);
    expect(seeksToOnset(player)).toBe(1);
    await settle(1);
    await settle();
    expect(seeksToOnset(player)).toBe(2);
    expect(player.state.playing).toBe(true);
    // The mark stays on the looped sentence all along.
    expect(hook.result.current.selection.sentence()).toBe('The cat sat on the mat.');

    // And again, for as long as it is on.
    await report({ currentTime: 5.1 });
    // This round began from 5.1 s: reports come at intervals, so an end that was stepped over must
    // count as reached.
    await settle(pauseMs);
    await settle();
    expect(seeksToOnset(player)).toBe(3);
  },
);

// Paused, there is no sound to carry on with, so the switch itself must seek to 3 s and start the
// player.
test('switched on while paused, the selected sentence plays from its onset', async () => {
  const { player, hook } = await loaded();
  act(() => hook.result.current.markSentence('The cat sat on the mat.'));
  act(() => hook.result.current.toggleShadowing());
  await settle();
  expect(player.seekTo).toHaveBeenLastCalledWith(3);
  expect(player.state.playing).toBe(true);
});

test('a tapped sentence takes the loop over', async () => {
  const { player, hook, report } = await loaded();
  act(() => hook.result.current.markSentence('The cat sat on the mat.'));
  act(() => hook.result.current.toggleShadowing());
  await settle();
  act(() => void hook.result.current.playSentenceAudio('Hello there.'));
  await settle();
  await report({ currentTime: 2.5 });
  await settle(1500);
  await settle();
  // 3 is the first loop's onset, the first 1 is the tap, and the second 1 is the new loop's return
  // after its pause of 2500 − 1000 = 1500 ms.
  expect(player.seekTo.mock.calls.map(([seconds]) => seconds)).toEqual([3, 1, 1]);
  expect(hook.result.current.isShadowing).toBe(true);
  expect(hook.result.current.selection.sentence()).toBe('Hello there.');
});

test.each([
  ['switched off', (audio: ReturnType<typeof useCourseAudio>) => audio.toggleShadowing()],
  [
    'stopped (recording, listening back, leaving)',
    (audio: ReturnType<typeof useCourseAudio>) => audio.stopCourseAudio(),
  ],
  ['repeat switched on', (audio: ReturnType<typeof useCourseAudio>) => audio.toggleLooping()],
  [
    'another source played',
    (audio: ReturnType<typeof useCourseAudio>) => void audio.playRemoteAudio(FEEDBACK),
  ],
])('a loop %s during its pause plays the sentence no more', async (_case, act_) => {
  const { player, hook, report } = await loaded();
  act(() => hook.result.current.markSentence('The cat sat on the mat.'));
  act(() => hook.result.current.toggleShadowing());
  await settle();
  await report({ currentTime: 5 });
  // The loop is silent at this point, with a timer pending to bring the sentence back. Each of
  // these actions has to cancel it.
  act(() => act_(hook.result.current));
  // Five times the pause of 2000 ms, so a timer that survived would have fired. The one seek left
  // is from switching the loop on.
  await settle(10_000);
  expect(seeksToOnset(player)).toBe(1);
  expect(hook.result.current.isShadowing).toBe(false);
});

// A repeat of the whole audio and a loop over one sentence would fight over the position, so
// either one switches the other off. For repeat that has to reach the player too, not just the
// hook's state.
test('the loop and repeat are exclusive', async () => {
  const { player, hook } = await loaded();
  act(() => hook.result.current.toggleLooping());
  expect(player.loop).toBe(true);
  act(() => hook.result.current.toggleShadowing());
  expect(hook.result.current.isLooping).toBe(false);
  expect(player.loop).toBe(false);
  act(() => hook.result.current.toggleLooping());
  expect(hook.result.current.isShadowing).toBe(false);
});

test('without timings there is no loop', async () => {
  const player = new FakePlayer();
  const hook = renderHook(() =>
    useCourseAudio({
      courseAudioUrl: COURSE,
      timings: [],
      buildSource: (uri) => ({ uri }),
      scrollSentenceIntoView: () => undefined,
      forgetScrolledSentence: () => undefined,
      createPlayer: () => player,
    }),
  );
  await settle(0);
  expect(hook.result.current.canShadow).toBe(false);
  // The switch may still be called, and must then change nothing.
  act(() => hook.result.current.toggleShadowing());
  expect(hook.result.current.isShadowing).toBe(false);
});

// The course is paused throughout. A mark set on its own would not scroll then, but a seek does,
// since the user has just chosen that place.
test.each([
  ['inside a sentence', 4.2, 'The cat sat on the mat.'],
  ['in a gap: the sentence before', 5.5, 'The cat sat on the mat.'],
  ['in the introduction: the first', 0.2, 'Hello there.'],
])('a seek %s moves the mark there and scrolls to it', async (_case, seconds, sentence) => {
  const { player, hook, scrolled } = await loaded();
  act(() => hook.result.current.markSentence('It ran away!'));
  await act(() => hook.result.current.seekCourseAudio(seconds));
  expect(player.seekTo).toHaveBeenLastCalledWith(seconds);
  expect(hook.result.current.selection.sentence()).toBe(sentence);
  expect(scrolled.at(-1)).toBe(sentence);
});

test('a seek during a sentence played alone lets the audio play on past its end', async () => {
  const { player, hook, report } = await loaded();
  act(() => void hook.result.current.playSentenceAudio('The cat sat on the mat.'));
  await settle();
  // Still within the sentence, which ends at 5 s, yet the seek lifts the stop set by the tap. At
  // 5.2 s the audio goes on.
  await act(() => hook.result.current.seekCourseAudio(4.5));
  await report({ currentTime: 5.2 });
  expect(player.state.playing).toBe(true);
});

test('a seek ends the loop', async () => {
  const { hook } = await loaded();
  act(() => hook.result.current.markSentence('The cat sat on the mat.'));
  act(() => hook.result.current.toggleShadowing());
  await settle();
  // No pause is running here: the seek must end the loop while the sentence sounds, or its end
  // would pull the position back.
  await act(() => hook.result.current.seekCourseAudio(10));
  expect(hook.result.current.isShadowing).toBe(false);
});

test('a new course audio during the pause ends the loop', async () => {
  const player = new FakePlayer();
  const hook = renderHook(
    ({ course }: { course: string }) =>
      useCourseAudio({
        courseAudioUrl: course,
        timings: TIMINGS,
        buildSource: (uri) => ({ uri }),
        scrollSentenceIntoView: () => undefined,
        forgetScrolledSentence: () => undefined,
        createPlayer: () => player,
      }),
    { initialProps: { course: COURSE } },
  );
  await settle(0);
  await reportTo(player, { isLoaded: true, duration: 20 });
  act(() => hook.result.current.markSentence('The cat sat on the mat.'));
  act(() => hook.result.current.toggleShadowing());
  await settle();
  await reportTo(player, { currentTime: 5 });
  // Any difference in the address makes it a new course, even with the same timings. The pending
  // return belongs to the old audio and must not seek in the new one.
  hook.rerender({ course: `${COURSE}?v=2` });
  await settle(10_000);
  expect(seeksToOnset(player)).toBe(1);
  expect(hook.result.current.isShadowing).toBe(false);
});
