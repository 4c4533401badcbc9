/*
 * Checks the pure check-in rules without rendering: day colours, new-like dates, the badge text,
 * the like line and the month format. Most cases are table rows that pair an input with its exact
 * result.
 */
import {
  buildDayMarks,
  formatBadgeCount,
  formatCalendarMonth,
  getLikeLine,
  getNewLikeDates,
} from '../checkInRules';

// Status decides before score: an unsubmitted task gets no colour even with an A. Of A then C on
// one date, C's colour wins; of A then an unsubmitted task, the second is skipped and A's colour
// stays.
describe('day marks', () => {
  test.each([
    [
      'a task under review without score',
      [{ date: '2026-05-02', status: 'to_review', score: null }],
      false,
      '#E7EBF0',
    ],
    [
      'the same in the dark theme',
      [{ date: '2026-05-02', status: 'to_review' }],
      true,
      'rgba(255,255,255,0.14)',
    ],
    ['a reviewed D', [{ date: '2026-05-02', status: 'reviewed', score: 'D' }], false, '#FF7043'],
    [
      'a task not submitted',
      [{ date: '2026-05-02', status: 'to_submit', score: 'A' }],
      false,
      undefined,
    ],
    ['a task to assign', [{ date: '2026-05-02', status: 'to_assign' }], false, undefined],
    [
      'two checked-in tasks of one date: the later decides',
      [
        { date: '2026-05-02', status: 'reviewed', score: 'A' },
        { date: '2026-05-02', status: 'reviewed', score: 'C' },
      ],
      false,
      '#FFC107',
    ],
    [
      'a later unsubmitted task does not undo the mark',
      [
        { date: '2026-05-02', status: 'reviewed', score: 'A' },
        { date: '2026-05-02', status: 'to_submit' },
      ],
      false,
      '#2F8F46',
    ],
  ] as const)('%s', (_case, items, dark, colour) => {
    // A date without a checked-in task has no key, so the lookup gives undefined.
    expect(buildDayMarks(items, dark)['2026-05-02']).toBe(colour);
  });
});

test('new-like dates come from the loaded tasks with unseen likes', () => {
  const task = (date: string, newLikeCount: number) => ({
    date,
    likeCount: 3,
    newLikeCount,
    latestLikerName: null,
  });
  // The first and third task share a date, which the set keeps once; the second has no unseen
  // likes and drops out.
  expect([
    ...getNewLikeDates([task('2026-05-01', 1), task('2026-05-02', 0), task('2026-05-01', 2)]),
  ]).toEqual(['2026-05-01']);
});

// 99 and 100 sit on either side of the cap.
test.each([
  [0, undefined],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [150, '99+'],
])('badge of %d unread likes: %s', (count, text) => {
  expect(formatBadgeCount(count)).toBe(text);
});

// A total of 0 gives no line even with 3 new likes, and a missing liker name falls back to 同学.
test.each([
  [{ likeCount: 0, newLikeCount: 3, latestLikerName: '王子涵' }, null],
  [
    { likeCount: 4, newLikeCount: 2, latestLikerName: '王子涵' },
    { kind: 'new', text: '王子涵点赞了你的打卡', badge: '2' },
  ],
  [
    { likeCount: 4, newLikeCount: 150, latestLikerName: null },
    { kind: 'new', text: '同学点赞了你的打卡', badge: '99+' },
  ],
  [
    { likeCount: 4, newLikeCount: 0, latestLikerName: '王子涵' },
    { kind: 'seen', text: '4 人觉得很赞' },
  ],
])('like line of %j', (likes, line) => {
  // The date is there for the parameter's type; the line does not depend on it.
  expect(getLikeLine({ date: '2026-05-01', ...likes })).toEqual(line);
});

test('months are reported with two digits', () => {
  expect(formatCalendarMonth(2026, 3)).toBe('2026-03');
  expect(formatCalendarMonth(2026, 12)).toBe('2026-12');
});
