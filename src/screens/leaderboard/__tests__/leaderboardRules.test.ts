/*
 * Checks the pure functions behind a leaderboard row with tables of inputs and results, without
 * rendering.
 */
import {
  formatStreakLine,
  getRankBadgeColor,
  getShortMedalName,
  toSevenDailyScores,
} from '../leaderboardRules';

// Three scores gain four empty days, nine lose their last two, and an empty or null list gives
// seven empty days.
test.each([
  [
    ['A', 'B', null],
    ['A', 'B', null, null, null, null, null],
  ],
  [
    ['A', 'B', 'C', 'D', 'A', 'B', 'C', 'D', 'A'],
    ['A', 'B', 'C', 'D', 'A', 'B', 'C'],
  ],
  [[], [null, null, null, null, null, null, null]],
  [null, [null, null, null, null, null, null, null]],
] as const)('daily scores %j fill seven cells', (scores, cells) => {
  expect(toSevenDailyScores(scores as never)).toEqual(cells);
});

test.each([
  [1, '#D6A200'],
  [2, '#9AA5B1'],
  [3, '#B46A3C'],
  [4, undefined],
])('rank %d badge colour', (rank, colour) => {
  expect(getRankBadgeColor(rank)).toBe(colour);
});

// Only an ending is cut off, so a name that starts with 勋章 stays whole.
test.each([
  ['萌芽勋章', '萌芽'],
  ['荣耀勋章', '荣耀'],
  ['勋章之星', '勋章之星'],
])('short medal name of %s', (name, short) => {
  expect(getShortMedalName(name)).toBe(short);
});

test('the streak line has two spaces before the total', () => {
  expect(formatStreakLine(3, 40)).toBe('连续打卡 3 天  累计打卡 40 天');
});
