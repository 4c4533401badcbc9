/*
 * Checks which days get a reminder and at which instant, given what was last read of tasks and
 * month calendars. Short local times are turned into instants by `at`, small builders wrap them
 * into known tasks and months, and a table of cases runs through `planReminders`. Separate tables
 * then call `dayState` and the time stepper directly, so a wrong plan can be traced to the rule
 * behind it. The expected values hold only while the process runs at UTC+8, because the planner
 * reads local calendar fields.
 */
import {
  dayState,
  formatReminderTime,
  planReminders,
  stepReminderTime,
  type KnownMonth,
  type KnownTask,
  type ReminderSetting,
} from '../reminders';

// The tests run at UTC+8 (jest.config.js): "2026-05-10T10:00" is ten in the morning there.
const at = (local: string) => new Date(`${local}:00+08:00`).getTime();
const ON: ReminderSetting = { enabled: true, time: { hour: 19, minute: 0 } };
/**
 * Two entries with the same id and different `fetchedAt` stand for one task read twice; the
 * planner keeps the later reading.
 */
const task = (id: string, date: string, status: string, fetchedAt: string): KnownTask => ({
  id,
  date,
  status,
  fetchedAt: at(fetchedAt),
});
/**
 * Left without items, this is a calendar that was read and lists no task, which can prove a day
 * free. Passing no month at all leaves the day unknown.
 */
const month = (name: string, fetchedAt: string, items: KnownMonth['items'] = []): KnownMonth => ({
  month: name,
  fetchedAt: at(fetchedAt),
  items,
});
/**
 * Seven entries because the planner looks at today and six more days; the year is left off, as the
 * comparison cuts it from each slot date.
 */
const WEEK_FROM_10 = ['05-10', '05-11', '05-12', '05-13', '05-14', '05-15', '05-16'];
const NOT_TODAY = WEEK_FROM_10.slice(1);
/**
 * The same window moved on by one day: 05-10 falls out at the front and 05-17 joins at the end.
 */
const WEEK_FROM_11 = [...NOT_TODAY, '05-17'];

type Case = {
  name: string;
  now: string;
  /**
   * Leaving this out and passing null differ: a missing setting becomes `ON` in the test, while
   * null stays null and means nobody is signed in.
   */
  setting?: ReminderSetting | null;
  tasks?: KnownTask[];
  months?: KnownMonth[];
  days: string[];
};

/**
 * Each row varies one piece of knowledge around a fixed 19:00 reminder. In the submission row,
 * task 7 is held from 09:00 and 11:59; the later copy wins and is also newer than the 09:00
 * calendar, so its `to_review` closes 05-10 and the plan starts at 05-11. At exactly 19:00 today
 * is dropped, since a slot must lie after `now`.
 */
const CASES: Case[] = [
  { name: 'nothing known: the whole week', now: '2026-05-10T10:00', days: WEEK_FROM_10 },
  { name: 'past the time today: from tomorrow', now: '2026-05-10T19:00', days: NOT_TODAY },
  { name: 'a minute before the time: today too', now: '2026-05-10T18:59', days: WEEK_FROM_10 },
  {
    name: 'an open task today',
    now: '2026-05-10T10:00',
    months: [month('2026-05', '2026-05-10T09:00', [{ date: '2026-05-10', status: 'to_submit' }])],
    days: WEEK_FROM_10,
  },
  {
    name: 'a calendar read today shows no task today: none today',
    now: '2026-05-10T10:00',
    months: [month('2026-05', '2026-05-10T09:00', [{ date: '2026-05-09', status: 'reviewed' }])],
    days: NOT_TODAY,
  },
  {
    name: 'a calendar read yesterday cannot know today',
    now: '2026-05-10T10:00',
    months: [month('2026-05', '2026-05-09T20:00')],
    days: WEEK_FROM_10,
  },
  {
    name: 'after a submission the task read back beats the calendar read before',
    now: '2026-05-10T12:00',
    tasks: [
      task('7', '2026-05-10', 'to_submit', '2026-05-10T09:00'),
      task('7', '2026-05-10', 'to_review', '2026-05-10T11:59'),
    ],
    months: [month('2026-05', '2026-05-10T09:00', [{ date: '2026-05-10', status: 'to_submit' }])],
    days: NOT_TODAY,
  },
  {
    name: 'one of two tasks submitted: still open',
    now: '2026-05-10T12:00',
    tasks: [
      task('7', '2026-05-10', 'to_submit', '2026-05-10T09:00'),
      task('8', '2026-05-10', 'to_submit', '2026-05-10T09:00'),
      task('7', '2026-05-10', 'to_review', '2026-05-10T11:59'),
    ],
    days: WEEK_FROM_10,
  },
  {
    name: 'the calendar read again after the submission',
    now: '2026-05-10T12:00',
    tasks: [task('7', '2026-05-10', 'to_submit', '2026-05-10T09:00')],
    months: [month('2026-05', '2026-05-10T11:59', [{ date: '2026-05-10', status: 'reviewed' }])],
    days: NOT_TODAY,
  },
  {
    name: 'after midnight the day before is gone and the new day is not known yet',
    now: '2026-05-11T00:30',
    months: [month('2026-05', '2026-05-10T21:00', [{ date: '2026-05-10', status: 'to_review' }])],
    days: WEEK_FROM_11,
  },
  {
    name: 'across the end of the month',
    now: '2026-05-29T10:00',
    days: ['05-29', '05-30', '05-31', '06-01', '06-02', '06-03', '06-04'],
  },
  {
    // Eight in the morning on the first is still the last day of the month in UTC.
    name: 'the local month decides, not the month in UTC',
    now: '2026-06-01T07:00',
    months: [month('2026-05', '2026-06-01T06:59'), month('2026-06', '2026-06-01T06:59')],
    days: ['06-02', '06-03', '06-04', '06-05', '06-06', '06-07'],
  },
  {
    name: 'switched off: nothing',
    now: '2026-05-10T10:00',
    setting: { ...ON, enabled: false },
    days: [],
  },
  { name: 'signed out: nothing', now: '2026-05-10T10:00', setting: null, days: [] },
];

test.each(CASES)('$name', ({ now, setting = ON, tasks = [], months = [], days }) => {
  const slots = planReminders({ now: new Date(at(now)), setting, tasks, months });
  expect(slots.map((slot) => slot.date.slice(5))).toEqual(days);
  // The day list alone would not catch a wrong hour, so each slot's instant is checked too. The
  // literal 19:00 ties every enabled case to the time in `ON`.
  for (const slot of slots) expect(slot.fireAt.getTime()).toBe(at(`${slot.date}T19:00`));
});

test('the chosen time is the phone-clock time of each day', () => {
  const setting = { enabled: true, time: { hour: 7, minute: 30 } };
  const now = new Date(at('2026-05-10T06:00'));
  const slots = planReminders({ now, setting, tasks: [], months: [] });
  // Half past seven at UTC+8 is half past eleven the evening before in UTC.
  expect(slots[0]!.fireAt.toISOString()).toBe('2026-05-09T23:30:00.000Z');
  // At 06:00 today's 07:30 is still ahead, so all seven days are expected, each at the same local
  // time.
  expect(slots.map((slot) => slot.fireAt.getTime())).toEqual(
    WEEK_FROM_10.map((day) => at(`2026-${day}T07:30`)),
  );
});

// The first two rows sit on either side of midnight: an empty calendar read on 05-12 proves that
// day free, one read at 23:59 the evening before does not, as a task could still be added.
test.each([
  ['free', [], [month('2026-05', '2026-05-12T08:00')]],
  ['unknown', [], [month('2026-05', '2026-05-11T23:59')]],
  ['done', [task('1', '2026-05-12', 'reviewed', '2026-05-12T08:00')], []],
  ['open', [task('1', '2026-05-12', 'to_assign', '2026-05-12T08:00')], []],
] as const)('a day is %s', (state, tasks, months) => {
  expect(dayState('2026-05-12', tasks, months)).toBe(state);
});

// A field wraps without carrying into the other: 19:55 plus 5 minutes gives 60 % 60 = 0 and reads
// 19:00, not 20:00. Going down, hour 0 minus 1 is -1, and adding 24 before the second remainder
// makes it 23.
test.each([
  [{ hour: 19, minute: 0 }, 'hour', 1, '20:00'],
  [{ hour: 23, minute: 0 }, 'hour', 1, '00:00'],
  [{ hour: 0, minute: 0 }, 'hour', -1, '23:00'],
  [{ hour: 19, minute: 55 }, 'minute', 5, '19:00'],
  [{ hour: 19, minute: 0 }, 'minute', -5, '19:55'],
] as const)('%o moved by %s %d reads %s', (time, field, step, text) => {
  expect(formatReminderTime(stepReminderTime(time, field, step))).toBe(text);
});
