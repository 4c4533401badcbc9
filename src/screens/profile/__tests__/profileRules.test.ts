/*
 * Checks the profile's text and layout rules as plain functions, mostly as tables of input and
 * expected result. Several rows stand for missing data, such as a null student, an empty name or
 * no summary, because the screen relies on these functions for its placeholders. Tests that depend
 * on today's date fix the clock first, and the hook below gives the real one back.
 */
import type { EarnedAchievement } from '../../../api';
import {
  getEarnedIds,
  getMedalCellWidth,
  getPeriodLine,
  getProgressLine,
  getStudentLine,
  getStudentName,
  getYearlyScoreText,
  getYearTitle,
  groupMedalWall,
} from '../profileRules';

/**
 * Name and icon repeat the id, since the grouping and key tests look only at id and year.
 */
const medal = (id: string, year: number): EarnedAchievement => ({
  id,
  year,
  name: id,
  iconKey: id,
  achievedScore: 60,
});

// Runs after every test, so a fixed date cannot leak into the next one.
afterEach(() => jest.useRealTimers());

// The 'toString' row guards the own-property check in the gender lookup: a plain index would find
// the method every object inherits and print it as a label. An empty gender and a birth date in
// the future fall back to the unknown texts.
test.each([
  [{ gender: 'female', birthDate: null }, '女 · 未知年龄'],
  [{ gender: 'male', birthDate: '2016-12-23' }, '男 · 10岁'],
  [{ gender: 'other', birthDate: '2016-12-24' }, '其他 · 9岁'],
  [{ gender: '', birthDate: '2030-01-01' }, '未填写 · 未知年龄'],
  [{ gender: 'toString', birthDate: null }, '未填写 · 未知年龄'],
  [null, '未填写 · 未知年龄'],
])('the student %j reads %p', (user, line) => {
  // Months count from 0, so this is 23 December 2026. A student born on 2016-12-23 turns 10 that
  // day, and one born a day later is still 9.
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 12), doNotFake: ['setTimeout'] });
  expect(getStudentLine(user)).toBe(line);
});

test.each([
  [{ name: '林小雨', gender: 'female', birthDate: null }, '林小雨'],
  [{ name: '', gender: 'female', birthDate: null }, '学生姓名'],
  [null, '学生姓名'],
])('the name of %j is %p', (user, name) => {
  expect(getStudentName(user)).toBe(name);
});

const LEVEL = { id: '2026-level-2', name: '成长勋章', iconKey: '2026-level-2', minScore: 150 };

// Null and undefined for the next medal both mean the highest is reached, while an undefined
// summary means the distance is unknown. A next medal with an empty name gets the general wording
// and keeps its points.
test.each([
  [{ nextAchievement: LEVEL, pointsToNextAchievement: 3 }, '距成长勋章还差 3 分'],
  [{ nextAchievement: { ...LEVEL, name: '' }, pointsToNextAchievement: 3 }, '距下一勋章还差 3 分'],
  [{ nextAchievement: null, pointsToNextAchievement: 0 }, '已获得本年度最高勋章'],
  [{ nextAchievement: undefined, pointsToNextAchievement: 0 }, '已获得本年度最高勋章'],
  [undefined, '距下一勋章还差 -- 分'],
])('the progress line of %j', (summary, line) => {
  expect(getProgressLine(summary)).toBe(line);
});

test('the year card without a summary: this calendar year, no period, the score while loading', () => {
  // The second day of 2027 makes the fallback year differ from the 2026 used in the fixtures.
  jest.useFakeTimers({ now: new Date(2027, 0, 2), doNotFake: ['setTimeout'] });
  expect(getYearTitle(undefined)).toBe('2027 年度成就');
  expect(getPeriodLine(undefined)).toBe('统计周期: -- 至 --');
  expect(getYearlyScoreText(undefined, true)).toBe('--');
  // The flag alone separates "--" from 0: with loading over, a missing score counts as zero.
  expect(getYearlyScoreText(undefined, false)).toBe('0');
  expect(getYearlyScoreText({ yearlyScore: 147 }, false)).toBe('147');
  expect(getYearTitle({ currentYear: 2026 })).toBe('2026 年度成就');
});

test('the wall puts the newest year first and keeps each year in the order given', () => {
  // The years are interleaved on purpose, so the result shows both the sorting of years and the
  // order kept within each.
  const wall = groupMedalWall([
    medal('2025-level-1', 2025),
    medal('2026-level-1', 2026),
    medal('2025-level-2', 2025),
    medal('2026-level-2', 2026),
  ]);
  expect(wall.map(({ year, medals }) => [year, medals.map((entry) => entry.id)])).toEqual([
    [2026, ['2026-level-1', '2026-level-2']],
    [2025, ['2025-level-1', '2025-level-2']],
  ]);
  expect(groupMedalWall(undefined)).toEqual([]);
});

test('earned ids are the ids of the medals earned, as text whatever type they came in', () => {
  // The id is a number here and the expected key is text, which is what lets ids of either type
  // match.
  expect(getEarnedIds([{ ...medal('x', 2026), id: 3 }])).toEqual(new Set(['3']));
  expect(getEarnedIds([medal('2026-level-1', 2026), medal('2025-level-3', 2025)])).toEqual(
    new Set(['2026-level-1', '2025-level-3']),
  );
  expect(getEarnedIds(undefined).size).toBe(0);
});

// Each row follows from cells of at least 82 and gaps of 12. At 270, three cells take 3 × 82 + 2 ×
// 12 = 270 and just fit; at 269 two share the row, (269 - 12) / 2 = 128.5. Two need 2 × 82 + 12 =
// 176, so 150 holds one cell of full width. At 60 the minimum wins and the cell is wider than its
// grid.
describe('medal cell width', () => {
  test.each([
    // Three to a row at 30 %.
    [400, 120],
    [300, 90],
    // Three of 82 no longer fit: two share the row.
    [270, 82],
    [269, 128.5],
    [246, 117],
    [176, 82],
    // One to a row.
    [150, 150],
    [60, 82],
  ])('a grid %d wide has cells %d wide', (gridWidth, cellWidth) => {
    expect(getMedalCellWidth(gridWidth)).toBe(cellWidth);
  });
});
