/*
 * Drives the position track with made-up touch events and status reports, and reads back the
 * seeks, the slider's values and the thumb. `touch` turns a share of the rail into a page
 * position, and `report` passes a status to the listeners the track has registered. While a finger
 * is dragging, the finger decides what is shown; otherwise the reports do.
 */
import { act } from 'react';

import { domRootPerTest } from '../../../../../test/domRoot';
import type { PlayerStatus } from '../../../../audio/player.types';
import { CoursePositionTrack } from '../CoursePositionTrack';
import { PLAYER_COLOURS } from './playerColours';

// The web preview's position track in a DOM, under a finger: it seeks where a tap or a drag ends.
const dom = domRootPerTest();
/**
 * With 120 s of audio, a share of 0.75 is pageX 20 + 200 × 0.75 = 170, which the track must turn
 * back into 90 s.
 */
const RAIL = { left: 20, width: 200 };
let seeks: number[];
let report: (status: PlayerStatus) => void;

const status = (currentTime: number): PlayerStatus => ({
  isLoaded: true,
  playing: true,
  currentTime,
  duration: 120,
  failed: false,
});

beforeEach(() => {
  seeks = [];
  // A DOM without layout measures every element as 0 wide, which would leave no rail to place a
  // finger on.
  jest
    .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    .mockReturnValue({ ...RAIL, top: 0, height: 28 } as DOMRect);
  const listeners = new Set<(status: PlayerStatus) => void>();
  report = (next) => act(() => listeners.forEach((tell) => tell(next)));
  dom.render(
    <CoursePositionTrack
      watchStatus={(listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      }}
      readStatus={() => status(62)}
      onSeek={async (seconds) => void seeks.push(seconds)}
      {...PLAYER_COLOURS}
    />,
  );
});

const track = () => dom.container.querySelector<HTMLElement>('[role="slider"]')!;
const runner = () => track().querySelector<HTMLElement>('[data-testid="position-runner"]')!;

/** A touch event of one finger at a share of the rail. */
async function touch(type: string, share: number) {
  const finger = {
    identifier: 1,
    pageX: RAIL.left + RAIL.width * share,
    pageY: 10,
    target: track(),
  };
  const event = new Event(type, { bubbles: true, cancelable: true });
  // As in a browser, a finger that has lifted is missing from `touches` and remains only in
  // `changedTouches`.
  const fingers = type === 'touchend' || type === 'touchcancel' ? [] : [finger];
  // A plain Event has no touch lists, so they are defined on it by hand.
  Object.defineProperties(event, {
    changedTouches: { value: [finger] },
    touches: { value: fingers },
  });
  await act(async () => {
    track().dispatchEvent(event);
  });
}

const shown = () => [track().getAttribute('aria-valuenow'), track().getAttribute('aria-valuetext')];

test('a tap seeks to where it fell', async () => {
  await touch('touchstart', 0.75);
  await touch('touchend', 0.75);
  expect(seeks).toEqual([90]);
});

test('a drag moves the thumb past the reports and seeks once, on release', async () => {
  await touch('touchstart', 0.5);
  await touch('touchmove', 0.25);
  // The report says 63.2 s, yet the track keeps showing the finger's 0.25 × 120 = 30 s.
  report(status(63.2));
  expect(shown()).toEqual(['30', '00:30 / 02:00']);
  // Past the right end of the rail the place is held at the duration.
  await touch('touchmove', 1.4);
  expect(shown()).toEqual(['120', '02:00 / 02:00']);
  expect(seeks).toEqual([]);
  // The place of the release counts, not the last move: 0.1 × 120 = 12 s.
  await touch('touchend', 0.1);
  expect(seeks).toEqual([12]);
});

test('a drag the browser cancels seeks nowhere and leaves the track to the reports', async () => {
  await touch('touchstart', 0.5);
  await touch('touchmove', 0.25);
  await touch('touchcancel', 0.25);
  // Whole seconds are cut, not rounded: 64.5 reads as 64.
  report(status(64.5));
  expect(seeks).toEqual([]);
  expect(shown()).toEqual(['64', '01:04 / 02:00']);
});

test.each([
  [0, '0%'],
  [30, '25%'],
  [120, '100%'],
  [500, '100%'],
])('a report at %s s puts the thumb at %s of the rail', (at, share) => {
  report(status(at));
  expect(runner().style.transform).toBe(`translateX(${share})`);
});
