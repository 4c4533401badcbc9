/*
 * Pins the labels, colours and checked-in flag shown for task statuses and scores, in light and
 * dark. The display functions are given unknown values as well as known ones and must answer with
 * a fallback, whereas the schemas must reject what lies outside their value set. The last tables
 * measure the word highlight colours against the grounds they are drawn on.
 */
import * as v from 'valibot';

import { contrastRatio } from '../../../test/contrast';
import {
  TaskScoreSchema,
  TaskStatusSchema,
  getTaskScoreColor,
  getTaskScoreLabel,
  getTaskStatusColor,
  getTaskStatusLabel,
  getTaskWordHighlightColor,
  isTaskCheckedInStatus,
} from '../taskStatus';

describe('task status', () => {
  // `constructor` is a name every plain object inherits, so a lookup that does not check for own
  // keys would return a function here. Like `archived`, it must read as a task not yet submitted.
  test.each([
    ['to_assign', '待提交', false, '#5a5a5a', '#9EABC2'],
    ['to_submit', '待提交', false, '#5a5a5a', '#9EABC2'],
    ['to_review', '待批改', true, '#ff9500', '#F5B041'],
    ['reviewed', '已批改', true, '#34c759', '#50C878'],
    ['archived', '待提交', false, '#5a5a5a', '#9EABC2'],
    ['constructor', '待提交', false, '#5a5a5a', '#9EABC2'],
  ])('%s: label %s, checked in %s, colours %s / %s', (status, label, checkedIn, light, dark) => {
    expect(getTaskStatusLabel(status)).toBe(label);
    expect(isTaskCheckedInStatus(status)).toBe(checkedIn);
    expect(getTaskStatusColor(status)).toBe(light);
    expect(getTaskStatusColor(status, true)).toBe(dark);
  });

  test.each([
    ['to_assign', true],
    ['reviewed', true],
    ['done', false],
    ['', false],
    [null, false],
  ])('the value set holds %p: %s', (status, valid) => {
    expect(v.is(TaskStatusSchema, status)).toBe(valid);
  });
});

describe('task score', () => {
  // Missing scores show a dash, but an unknown text is shown as it came, in the neutral colours.
  // `toString` guards against inherited object keys in the same way as `constructor` does for
  // statuses.
  test.each([
    ['A', 'A', '#2F8F46', '#2E9E5B'],
    ['B', 'B', '#A9CF3A', '#B7D94C'],
    ['C', 'C', '#FFC107', '#F5B041'],
    ['D', 'D', '#FF7043', '#E57373'],
    ['E', 'E', '#E7EBF0', 'rgba(255,255,255,0.14)'],
    ['', '-', '#E7EBF0', 'rgba(255,255,255,0.14)'],
    [null, '-', '#E7EBF0', 'rgba(255,255,255,0.14)'],
    [undefined, '-', '#E7EBF0', 'rgba(255,255,255,0.14)'],
    ['toString', 'toString', '#E7EBF0', 'rgba(255,255,255,0.14)'],
  ])('%p: label %s, colours %s / %s', (score, label, light, dark) => {
    expect(getTaskScoreLabel(score)).toBe(label);
    expect(getTaskScoreColor(score)).toBe(light);
    expect(getTaskScoreColor(score, true)).toBe(dark);
  });

  // The schema is narrower than the display: `E` has a label above yet is no valid score, and a
  // lower-case `a` is not converted.
  test.each([['a'], ['E'], [4]])('schema rejects %p', (score) => {
    expect(v.is(TaskScoreSchema, score)).toBe(false);
  });
});

test.each([
  [undefined, '#C96A1A'],
  [false, '#C96A1A'],
  [true, '#FFB070'],
])('word highlight colour, dark %s: %s', (dark, color) => {
  expect(getTaskWordHighlightColor(dark)).toBe(color);
});

// The light highlight is a colour of the design that stays below 4.5:1 on the grounds it is drawn
// on; the browser tests let exactly these pairs through, so a change of either side shows here.
test.each([
  ['the light background', '#FFFBFE', 3.68],
  ['the selected sentence or word', '#DCEBFF', 3.12],
])('the light highlight on %s: %s, %p:1', (_ground, ground, ratio) => {
  // Two digits mean the ratio may differ by less than 0.005, so a better contrast fails here just
  // as a worse one does.
  expect(contrastRatio(getTaskWordHighlightColor(false), ground)).toBeCloseTo(ratio, 2);
});

test.each([
  ['the dark background', '#1C1B1F'],
  ['the selected sentence or word', '#24405F'],
])('the dark highlight stands out 4.5:1 on %s', (_ground, ground) => {
  // Only a floor is set for the dark colour, so a higher contrast passes.
  expect(contrastRatio(getTaskWordHighlightColor(true), ground)).toBeGreaterThanOrEqual(4.5);
});
