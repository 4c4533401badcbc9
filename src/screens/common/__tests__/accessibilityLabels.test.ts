/*
 * Pins the exact strings a screen reader gets for task rows, leaderboard rows, word rows, calendar
 * days and tabs. Each table row pairs an input with its whole label, so the order of the parts,
 * the comma between them and the parts left out are checked at once.
 */
import {
  calendarDayLabel,
  leaderboardRowLabel,
  tabLabel,
  taskRowLabel,
  wordRowLabel,
} from '../accessibilityLabels';

const task = {
  title: 'The Little Red Hen',
  date: '2026-12-03',
  status: 'reviewed',
  score: 'A',
  clipStartSeconds: null,
  clipEndSeconds: null,
};

// A clip start of 0 is a real bound, not a missing one: 0 and 90 read "0:00 - 1:30", while two
// nulls read "全时段".
test.each([
  [task, undefined, 'The Little Red Hen，全时段，2026/12/03，已批改，A'],
  [
    { ...task, status: 'to_submit', score: null, clipStartSeconds: 0, clipEndSeconds: 90 },
    { text: '3 人觉得很赞' },
    'The Little Red Hen，0:00 - 1:30，2026/12/03，待提交，3 人觉得很赞，未评分',
  ],
  [
    task,
    { text: '王子涵点赞了你的打卡', badge: '2' },
    // The badge's count is drawn before the score letter; what it counts comes after all.
    'The Little Red Hen，全时段，2026/12/03，已批改，王子涵点赞了你的打卡，2，A，2 条新点赞',
  ],
  [{ ...task, title: '' }, null, '任务详情，全时段，2026/12/03，已批改，A'],
])('task row %#: %s', (input, likeLine, label) => {
  expect(taskRowLabel(input, likeLine)).toBe(label);
});

/**
 * Four of the seven scores are not null (A, B, C and D), hence "近七天打卡 4 天" in the label.
 */
const entry = {
  rank: 1,
  name: '王子涵',
  birthDate: null,
  dailyScores: ['A', null, 'B', null, null, 'C', 'D'],
  medal: { name: '萌芽勋章', shortName: '萌芽' },
  streakDays: 3,
  totalCheckInDays: 20,
  totalScore: 120,
};

test.each([
  [
    entry,
    '排名 1，王子涵，未知年龄，萌芽，120 本月积分，连续打卡 3 天，累计打卡 20 天，近七天打卡 4 天，萌芽勋章',
  ],
  [
    {
      ...entry,
      rank: 12,
      dailyScores: [null, null, null, null, null, null, null],
      medal: null,
    },
    '排名 12，王子涵，未知年龄，120 本月积分，连续打卡 3 天，累计打卡 20 天，近七天打卡 0 天',
  ],
])('leaderboard row %#: %s', (input, label) => {
  expect(leaderboardRowLabel(input)).toBe(label);
});

test.each([
  [{ word: 'brave', meaning: 'adj. 勇敢的' }, 'brave，adj. 勇敢的'],
  [{ word: 'brave', meaning: '' }, 'brave'],
])('word row %#: %s', (input, label) => {
  expect(wordRowLabel(input)).toBe(label);
});

// The last state has no score and none is spoken: "未评分" is said only for a day that is checked in.
test.each([
  [{ today: false, checkedIn: true, score: 'A', newLikes: false }, '12月3日，已打卡，得分 A'],
  [
    { today: true, checkedIn: true, score: null, newLikes: true },
    '12月3日，今天，已打卡，未评分，有新点赞',
  ],
  [{ today: false, checkedIn: false, newLikes: false }, '12月3日，未打卡'],
])('calendar day %#: %s', (state, label) => {
  expect(calendarDayLabel('2026-12-03', state)).toBe(label);
});

test.each([
  ['打卡', '3', '新点赞 3，打卡'],
  ['打卡', '99+', '新点赞 99+，打卡'],
  ['打卡', undefined, '打卡'],
])('tab %s with badge %s', (title, badge, label) => {
  expect(tabLabel(title, badge)).toBe(label);
});
