/*
 * Pins the yearly medal rules: which thresholds and dates a year has, how reviewed tasks turn into
 * points, and which medal a score reaches. The three groups follow that order, with definitions
 * feeding the thresholds, tasks feeding the score, and the score picking the medal. Expected
 * values are written out here instead of being computed from the module, so a changed threshold or
 * weight fails a test.
 */
import {
  ACHIEVEMENT_SCORE_WEIGHT,
  getAchievementDefinitions,
  getAchievementYearEnd,
  getAchievementYearScore,
  getAchievementYearStart,
  getReachedAchievement,
} from '../achievements';

const NAMES = ['萌芽勋章', '成长勋章', '坚持勋章', '进阶勋章', '卓越勋章', '荣耀勋章'];
const FULL_YEAR = [80, 200, 400, 700, 1000, 1250];

describe('year tables', () => {
  // 2026 has lower thresholds and starts in April; the years on either side, and a distant one,
  // share the full table and start on 1 January.
  test.each([
    [2026, [60, 150, 300, 530, 750, 940], '2026-04-01'],
    [2025, FULL_YEAR, '2025-01-01'],
    [2027, FULL_YEAR, '2027-01-01'],
    [2000, FULL_YEAR, '2000-01-01'],
  ])('%i: thresholds %p from %s', (year, thresholds, start) => {
    const definitions = getAchievementDefinitions(year);
    expect(definitions.map((entry) => entry.minScore)).toEqual(thresholds);
    expect(definitions.map((entry) => entry.level)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(definitions.map((entry) => entry.name)).toEqual(NAMES);
    expect(getAchievementYearStart(year)).toBe(start);
    expect(getAchievementYearEnd(year)).toBe(`${year}-12-31`);
  });

  test('a definition carries its year in id, icon key and description', () => {
    expect(getAchievementDefinitions(2026)[0]).toEqual({
      id: '2026-level-1',
      year: 2026,
      level: 1,
      name: '萌芽勋章',
      minScore: 60,
      iconKey: '2026-level-1',
      description: '2026 年阅读积分达到 60 分',
    });
    expect(getAchievementDefinitions(2027).map((entry) => entry.id)).toEqual(
      [1, 2, 3, 4, 5, 6].map((level) => `2027-level-${level}`),
    );
  });

  test('weights follow the score order', () => {
    expect(ACHIEVEMENT_SCORE_WEIGHT).toEqual({ A: 4, B: 3, C: 2, D: 1 });
  });
});

describe('getAchievementYearScore', () => {
  // Both ends of the window count: 2026-04-01 earns points and 2026-03-31 earns none. A task needs
  // the reviewed status, a known score and a date in the window together; failing one of them
  // gives 0.
  test.each([
    [
      'reviewed on the first counted day',
      { status: 'reviewed', score: 'A', date: '2026-04-01' },
      4,
    ],
    ['reviewed on the last day', { status: 'reviewed', score: 'D', date: '2026-12-31' }, 1],
    ['before the 2026 window', { status: 'reviewed', score: 'A', date: '2026-03-31' }, 0],
    ['another year', { status: 'reviewed', score: 'B', date: '2027-01-01' }, 0],
    ['submitted, not reviewed', { status: 'to_review', score: 'A', date: '2026-05-01' }, 0],
    ['reviewed without a score', { status: 'reviewed', score: null, date: '2026-05-01' }, 0],
    ['an unknown score', { status: 'reviewed', score: 'E', date: '2026-05-01' }, 0],
  ])('%s earns %i', (_case, task, points) => {
    expect(getAchievementYearScore(2026, [task])).toBe(points);
  });

  test('sums every counted task', () => {
    // The index supplies the month, so the dates run from 2025-01-10 to 2025-05-10, all inside the
    // 2025 window. The weights add up to 4 + 3 + 2 + 1 + 3 = 13.
    const tasks = ['A', 'B', 'C', 'D', 'B'].map((score, index) => ({
      status: 'reviewed',
      score,
      date: `2025-0${index + 1}-10`,
    }));
    expect(getAchievementYearScore(2025, tasks)).toBe(13);
  });
});

describe('getReachedAchievement', () => {
  // Scores sit on and just below a threshold: 939 stays at level 5 and 940 reaches level 6. Points
  // beyond the top threshold keep the top medal.
  test.each([
    [2026, 0, null],
    [2026, 59, null],
    [2026, 60, '2026-level-1'],
    [2026, 939, '2026-level-5'],
    [2026, 940, '2026-level-6'],
    [2026, 5000, '2026-level-6'],
    [2027, 79, null],
    [2027, 80, '2027-level-1'],
    [2027, 1249, '2027-level-5'],
  ])('%i with %i points: %p', (year, score, id) => {
    expect(getReachedAchievement(year, score)?.id ?? null).toBe(id);
  });
});
