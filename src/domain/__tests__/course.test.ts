/*
 * Pins the clip label and the translation progress flag. A null or undefined bound gives the
 * whole-lesson label, while negative and non-finite numbers count as zero.
 */
import { formatCourseClipRange, isCourseTranslationInProgress } from '../course';

// Fractions are cut, not rounded (59.9 reads 0:59), and hours appear from 3600 seconds on: 3725 is
// 1:02:05.
test.each([
  [0, 95, '0:00 - 1:35'],
  [3600, 3725, '1:00:00 - 1:02:05'],
  [3599, 3600, '59:59 - 1:00:00'],
  [59.9, 61, '0:59 - 1:01'],
  [-5, 30, '0:00 - 0:30'],
  [NaN, 30, '0:00 - 0:30'],
  [0, Infinity, '0:00 - 0:00'],
  [36000, 36610, '10:00:00 - 10:10:10'],
  [120, 60, '2:00 - 1:00'],
  [null, 30, '全时段'],
  [undefined, 30, '全时段'],
  [0, null, '全时段'],
  [0, undefined, '全时段'],
  [null, null, '全时段'],
])('clip %p to %p reads %s', (start, end, label) => {
  expect(formatCourseClipRange(start, end)).toBe(label);
});

test.each([
  ['pending', true],
  ['processing', true],
  ['ready', false],
  ['failed', false],
  [null, false],
  [undefined, false],
] as const)('translation status %p in progress: %s', (status, inProgress) => {
  expect(isCourseTranslationInProgress(status)).toBe(inProgress);
});
