/*
 * Checks where each key takes a slider from 0 to 100 in steps of 5, and that no step passes an
 * end.
 */
import { keyedSliderValue } from '../sliderSteps';

const range = { value: 30, min: 0, max: 100, step: 5 };

// A page is ten steps: 30 + 50 gives 80, while 30 - 50 gives -20, held at 0.
test.each([
  ['ArrowRight', 35],
  ['ArrowUp', 35],
  ['ArrowLeft', 25],
  ['ArrowDown', 25],
  ['PageUp', 80],
  ['PageDown', 0],
  ['Home', 0],
  ['End', 100],
  ['Enter', null],
  ['a', null],
])('%s moves the slider from 30 to %p', (key, expected) => {
  expect(keyedSliderValue(key, range)).toBe(expected);
});

// 98 + 5 = 103 is cut to 100, and 2 - 5 = -3 is raised to 0.
test.each([
  ['ArrowRight', { ...range, value: 98 }, 100],
  ['ArrowLeft', { ...range, value: 2 }, 0],
])('%s stops at the end', (key, at, expected) => {
  expect(keyedSliderValue(key, at)).toBe(expected);
});
