/*
 * Renders the course audio hook over a FakePlayer and hands back what a test drives and reads. A
 * test moves time with `settle`, which needs Jest's fake timers on, and moves the audio with
 * `report`, which passes a status to the hook's listeners. Both run inside `act`, so the hook's
 * state is up to date when they resolve.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FakePlayer } from './fakePlayer';
import { useCourseAudio, type CourseAudioOptions } from '../useCourseAudio';

export const COURSE = 'https://api.zellora.cn/media/courses/1/audio.mp3';
export const FEEDBACK = 'https://oss.example.cn/feedback/9.mp3';

export const TIMINGS = [
  { text: 'Hello there.', start: 1000, end: 2500 },
  { text: 'The cat sat on the mat.', start: 3000, end: 5000 },
  { text: 'It ran away!', start: 6000 },
];

/** The controller over a fake player; `calls` lists what was asked to play, in order. */
export function setUp(overrides: Partial<CourseAudioOptions> = {}) {
  const player = new FakePlayer();
  const scrolled: string[] = [];
  const calls: string[] = [];
  // This stands in for the fake's own `play`, so it has to set `playing` itself; otherwise later
  // reports would still say the audio is paused.
  player.play.mockImplementation(() => {
    calls.push('play');
    player.state = { ...player.state, playing: true };
  });
  // Options given to a redraw (`hook.rerender`) stand over the overrides.
  const hook = renderHook(
    (redrawn: Partial<CourseAudioOptions>) =>
      useCourseAudio({
        courseAudioUrl: COURSE,
        timings: TIMINGS,
        buildSource: (uri) => ({ uri }),
        scrollSentenceIntoView: (sentence) => scrolled.push(sentence),
        forgetScrolledSentence: () => undefined,
        onWillPlay: () => calls.push('willPlay'),
        // A test that passes its own `createPlayer` must watch that player: the one returned here
        // is then never handed to the hook.
        createPlayer: () => player,
        ...overrides,
        ...redrawn,
      }),
    { initialProps: {} },
  );
  return { player, hook, scrolled, calls };
}

export const settle = (ms = 150) => act(() => jest.advanceTimersByTimeAsync(ms));
export const report = (player: FakePlayer, patch: Parameters<FakePlayer['report']>[0]) =>
  act(() => player.report(patch));
