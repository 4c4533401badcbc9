/*
 * Checks the clock text: fractions are cut, elapsed stays between 0 and the total, and a total of
 * 3600 s brings hours to both parts.
 */
import { formatPositionClock } from '../positionClock';

test.each([
  [192, 1145, '03:12 / 19:05'],
  [0, 0, '00:00 / 00:00'],
  [59.9, 60, '00:59 / 01:00'],
  [1200, 600, '10:00 / 10:00'],
  [-3, Number.NaN, '00:00 / 00:00'],
  [61, 3599, '01:01 / 59:59'],
  [61, 3600, '0:01:01 / 1:00:00'],
  [4000.5, 7384, '1:06:40 / 2:03:04'],
])('%s s of %s s reads "%s"', (elapsed, total, text) => {
  expect(formatPositionClock(elapsed, total)).toBe(text);
});
