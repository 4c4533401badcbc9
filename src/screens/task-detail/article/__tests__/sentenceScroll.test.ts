/*
 * Runs both target calculations over tables of layouts; a number is the scroll offset to go to and
 * null means the text may stay where it is.
 */
import { followScrollTarget, initialScrollTarget } from '../sentenceScroll';

// Viewport 700 with a reserve of 112: the band is 700 - 56 - 132 = 512.
test.each([
  ['below the band', { y: 900, height: 28 }, 0, 602],
  ['above the band', { y: 100, height: 28 }, 600, 0],
  ['visible and at its place', { y: 400, height: 28 }, 100, null],
  ['visible and near its place', { y: 700, height: 28 }, 500, null],
  ['visible yet more than 120 from its place', { y: 700, height: 28 }, 200, 402],
  ['visible and 120 from its place', { y: 700, height: 28 }, 282, null],
  ['visible and 121 from its place', { y: 700, height: 28 }, 281, 402],
  ['taller than the band', { y: 2000, height: 600 }, 0, 1944],
])('a followed sentence %s', (_case, layout, offset, target) => {
  expect(followScrollTarget(layout, offset, 700, 112)).toBe(target);
});

// Here nothing is added to the reserve, so the band is 700 - 112 - 56 = 532 and the first row
// gives 900 - 56 - 252 = 592. The second row would come out negative and stops at 0. In the third,
// a band of 32 is raised to 180: 900 - 56 - 76 = 768.
test.each([
  [{ y: 900, height: 28 }, 700, 112, 592],
  [{ y: 40, height: 28 }, 700, 112, 0],
  [{ y: 900, height: 28 }, 200, 112, 768],
])(
  'the opening sentence at %j in %d with reserve %d goes to %d',
  (layout, viewport, reserve, target) => {
    expect(initialScrollTarget(layout, viewport, reserve)).toBe(target);
  },
);
