/*
 * Checks the rules for streaks, points and medals as plain functions, without a running service.
 * Small builders make the tasks, and the current day is passed in wherever a rule needs it, so no
 * result depends on the real clock. The sums below rest on A, B, C and D being worth 4, 3, 2 and 1
 * points.
 */
import type { TaskScore, TaskStatus } from '../records';
import { countStreakDays, getCheckInStats } from '../rules/checkIn';
import { addDays } from '../rules/dates';
import { getAchievementSummary, getEarnedAchievements } from '../rules/medals';
import { getDailyScores, getMonthPoints } from '../rules/points';

const TODAY = '2026-12-23';

/**
 * Has no review time by default; the one test that depends on the order of reviews adds it itself.
 */
function task(date: string, status: TaskStatus, score: TaskScore | null = null) {
  return { date, status, score, review: null };
}

function reviewed(date: string, score: TaskScore) {
  return task(date, 'reviewed', score);
}

/** `count` reviewed tasks of one score, a day apart, ending on `lastDate`. */
function reviews(count: number, score: TaskScore, lastDate: string) {
  // Runs backwards from the last date: three tasks ending on 20 December fall on the 20th, 19th
  // and 18th, newest first.
  return Array.from({ length: count }, (_, index) => reviewed(addDays(lastDate, -index), score));
}

describe('streak', () => {
  // The numbers in the list are days before today. A missing today is forgiven, a missing
  // yesterday is not: `[1, 2, 3]` gives 3 but `[2, 3, 4]` gives 0. In the last case the 23rd and
  // 22nd count and the missing 21st stops the run at 2.
  test.each([
    ['no check-ins', [], 0],
    ['today and the two days before', [0, 1, 2], 3],
    ['today still open: the run up to yesterday counts', [1, 2, 3], 3],
    ['today only', [0], 1],
    ['yesterday missed ends the run', [2, 3, 4], 0],
    ['a gap stops the count', [0, 1, 3, 4, 5], 2],
  ])('%s', (_case, daysAgo, streak) => {
    const dates = new Set(daysAgo.map((offset) => addDays(TODAY, -offset)));
    expect(countStreakDays(dates, TODAY)).toBe(streak);
  });

  test('a run goes on across a month and a year end', () => {
    // Today, 2 January, is still open, so the count starts at 1 January and goes back over the
    // year end to 30 December.
    const dates = new Set(['2026-12-30', '2026-12-31', '2027-01-01']);
    expect(countStreakDays(dates, '2027-01-02')).toBe(3);
  });

  test('only submitted tasks check a day in, and a day counts once', () => {
    const tasks = [
      task(TODAY, 'to_submit'),
      task(addDays(TODAY, -1), 'to_review'),
      reviewed(addDays(TODAY, -1), 'A'),
      reviewed(addDays(TODAY, -2), 'D'),
      task(addDays(TODAY, -3), 'to_assign'),
      task(addDays(TODAY, -10), 'to_review'),
    ];
    // Tasks to review and reviewed ones check a day in; those to submit or to assign do not.
    // Yesterday counts once in spite of its two tasks, so the days are 1, 2 and 10 days ago, three
    // in all. The streak ends at 2 because the day before that holds only an unassigned task.
    expect(getCheckInStats(tasks, TODAY)).toEqual({ streakDays: 2, totalDays: 3 });
  });
});

describe('points', () => {
  test.each([
    ['A B C D in the month', ['A', 'B', 'C', 'D'], 10],
    ['two A', ['A', 'A'], 8],
    ['none', [], 0],
  ] as const)('%s', (_case, scores, points) => {
    // The day is built from a single digit, so a case can hold at most nine scores.
    const tasks = scores.map((score, index) => reviewed(`2026-12-0${index + 1}`, score));
    expect(getMonthPoints(tasks, '2026-12')).toBe(points);
  });

  test('month points leave out other months and unreviewed tasks', () => {
    const tasks = [
      reviewed('2026-11-30', 'A'),
      reviewed('2027-12-01', 'A'),
      task('2026-12-05', 'to_review'),
      reviewed('2026-12-31', 'C'),
    ];
    // Only the C of 31 December counts. December 2027 shares the month but not the year, and the
    // waiting task has no score.
    expect(getMonthPoints(tasks, '2026-12')).toBe(2);
  });

  test('seven daily scores, oldest first, the best of each day, null for a day without one', () => {
    const tasks = [
      reviewed(TODAY, 'C'),
      reviewed(TODAY, 'A'),
      reviewed(addDays(TODAY, -2), 'D'),
      task(addDays(TODAY, -3), 'to_review'),
      reviewed(addDays(TODAY, -6), 'B'),
      reviewed(addDays(TODAY, -7), 'A'),
    ];
    // The slots stand for 17 to 23 December. The B six days ago fills the first, the A seven days
    // ago falls outside, and today's A wins over the C.
    expect(getDailyScores(tasks, TODAY)).toEqual(['B', null, null, null, 'D', null, 'A']);
  });
});

describe('medals', () => {
  test('2026 counts from 1 April with its own thresholds; each medal keeps the score it was reached at', () => {
    // If the March tasks counted, fifteen A would reach level 1 at exactly 60, and the expected 62
    // would not come out.
    const tasks = [
      ...reviews(20, 'A', '2026-03-31'), // before the 2026 window: no points
      ...reviews(14, 'A', '2026-04-30'), // 56 points
      reviewed('2026-05-01', 'B'), // 59
      reviewed('2026-05-02', 'B'), // 62: level 1 (60)
    ];
    expect(getEarnedAchievements(tasks)).toEqual([
      {
        id: '2026-level-1',
        year: 2026,
        name: '萌芽勋章',
        iconKey: '2026-level-1',
        achievedScore: 62,
      },
    ]);
  });

  test('other years use the full-year table from 1 January', () => {
    const tasks = [...reviews(19, 'A', '2027-01-19'), reviewed('2027-01-20', 'D')]; // 76 + 1
    // These 77 points would be past the first 2026 level at 60, so the empty result shows that
    // 2027 has a table of its own.
    expect(getEarnedAchievements(tasks)).toEqual([]);
    const more = [...tasks, reviewed('2027-01-21', 'C'), reviewed('2027-01-22', 'A')]; // 79, 83
    expect(getEarnedAchievements(more).map((medal) => [medal.id, medal.achievedScore])).toEqual([
      ['2027-level-1', 83],
    ]);
  });

  test('medals are reached in the order of the reviews, not of the task dates', () => {
    const lateReview = {
      ...reviewed('2026-04-01', 'D'),
      review: { reviewedAt: '2026-05-10T09:00:00.000Z' },
    };
    // In the order of the task dates the D would come first and the level would be reached at 1 +
    // 15 × 4 = 61, so the expected 60 tells the two orders apart.
    const tasks = [lateReview, ...reviews(14, 'A', '2026-04-23'), reviewed('2026-05-01', 'A')];
    // 14 A = 56, the A of 1 May reaches 60; the D reviewed later adds its point after that.
    expect(getEarnedAchievements(tasks).map((medal) => medal.achievedScore)).toEqual([60]);
  });

  test('the summary names the reached and the next level, and lists unseen medals only', () => {
    const tasks = [...reviews(40, 'A', '2026-12-20')]; // 160 points
    // Level 1 is passed in as already seen, which leaves level 2 as the only new medal though both
    // are earned. The missing points are 300 - 160 = 140.
    const summary = getAchievementSummary(tasks, TODAY, new Set(['2026-level-1']));
    expect(summary).toMatchObject({
      currentYear: 2026,
      currentYearStart: '2026-04-01',
      currentYearEnd: '2026-12-31',
      yearlyScore: 160,
      currentAchievement: { id: '2026-level-2', name: '成长勋章', minScore: 150 },
      nextAchievement: { id: '2026-level-3', minScore: 300 },
      pointsToNextAchievement: 140,
    });
    expect(summary.definitions.map((level) => level.minScore)).toEqual([
      60, 150, 300, 530, 750, 940,
    ]);
    expect(summary.achievements.map((medal) => medal.id)).toEqual(['2026-level-1', '2026-level-2']);
    expect(summary.newAchievements.map((medal) => medal.id)).toEqual(['2026-level-2']);
  });

  test('at the top level there is no next medal and nothing is missing', () => {
    // 240 daily tasks ending on 20 December begin on 25 April, inside the 2026 window, so all of
    // them count: 960 points, past the last threshold of 940.
    const summary = getAchievementSummary(reviews(240, 'A', '2026-12-20'), TODAY, new Set());
    expect(summary).toMatchObject({
      yearlyScore: 960,
      currentAchievement: { id: '2026-level-6' },
      nextAchievement: null,
      pointsToNextAchievement: 0,
    });
  });
});
