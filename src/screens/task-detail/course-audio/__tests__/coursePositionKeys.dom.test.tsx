/*
 * Renders the position track into a DOM at a fixed 62 s of 120 s and checks what its slider role
 * announces and where its keys seek. The status is never reported anew, so the expected seeks all
 * follow from that one place: an arrow moves 5 s, Home and End go to the two ends.
 */
import { act } from 'react';

import { domRootPerTest } from '../../../../../test/domRoot';
import { CoursePositionTrack } from '../CoursePositionTrack';

// The web preview's position track in a DOM: a keyboard reaches it and moves it.
const dom = domRootPerTest();
let seeks: number[];

beforeEach(() => {
  seeks = [];
  act(() =>
    dom.root.render(
      <CoursePositionTrack
        watchStatus={() => () => undefined}
        readStatus={() => ({
          isLoaded: true,
          playing: false,
          currentTime: 62,
          duration: 120,
          failed: false,
        })}
        onSeek={async (seconds) => {
          seeks.push(seconds);
        }}
        primaryColor="#1B66B1"
        outlineColor="#777777"
        onSurfaceVariantColor="#444444"
      />,
    ),
  );
});

/**
 * Looked up again on each call, so a redraw cannot leave a test holding an old element.
 */
const track = () => dom.container.querySelector<HTMLElement>('[role="slider"]')!;

test('the track is a tab stop that says its range and place', () => {
  expect(track().getAttribute('aria-label')).toBe('播放进度');
  expect(track().tabIndex).toBe(0);
  expect(
    ['aria-valuemin', 'aria-valuemax', 'aria-valuenow', 'aria-valuetext'].map((name) =>
      track().getAttribute(name),
    ),
  ).toEqual(['0', '120', '62', '01:02 / 02:00']);
});

test.each([
  ['ArrowRight', 67],
  ['ArrowLeft', 57],
  ['End', 120],
  ['Home', 0],
])('%s seeks to %p seconds', async (key, seconds) => {
  act(() => track().focus());
  // The seek settles, and the track hands its place back to the reports.
  await act(async () => {
    // Sent to whatever holds the focus, not to the track itself, so a track that cannot be focused
    // fails here.
    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
    );
  });
  expect(seeks).toEqual([seconds]);
});
