import { localDateOf, pad2 } from './dates';
import { isTaskCheckedInStatus } from './taskStatus';

/** A time of day on the phone's clock. */
export type ReminderTime = { hour: number; minute: number };

export const DEFAULT_REMINDER_TIME: ReminderTime = { hour: 19, minute: 0 };

/** A student's choice on this phone; none while nobody is signed in. */
export type ReminderSetting = { enabled: boolean; time: ReminderTime };

export const DEFAULT_REMINDER_SETTING: ReminderSetting = {
  enabled: false,
  time: DEFAULT_REMINDER_TIME,
};

/** A phone cannot know which days will bring a task, so reminders are laid a week ahead. */
export const REMINDER_DAYS = 7;

/** A task as one answer of the server showed it; `fetchedAt` is when that answer came. */
export type KnownTask = { id: string; date: string; status: string; fetchedAt: number };

/** A month calendar lists every task of its month as of `fetchedAt`, without their ids. */
export type KnownMonth = {
  month: string;
  fetchedAt: number;
  items: readonly { date: string; status: string }[];
};

export type ReminderSlot = { date: string; fireAt: Date };

/** What the app knows of one day: no task, an open task, every task checked in, or nothing. */
export type DayState = 'free' | 'open' | 'done' | 'unknown';

export function formatReminderTime({ hour, minute }: ReminderTime): string {
  return `${pad2(hour)}:${pad2(minute)}`;
}

/** Moves one field of the time by `step`, going round the clock face instead of stopping. */
export function stepReminderTime(
  time: ReminderTime,
  field: keyof ReminderTime,
  step: number,
): ReminderTime {
  const size = field === 'hour' ? 24 : 60;
  return { ...time, [field]: (((time[field] + step) % size) + size) % size };
}

/** The freshest answer about each task wins: a task just submitted beats the list read before. */
export function latestById(tasks: readonly KnownTask[]): KnownTask[] {
  const byId = new Map<string, KnownTask>();
  for (const task of tasks) {
    const held = byId.get(task.id);
    if (!held || task.fetchedAt > held.fetchedAt) byId.set(task.id, task);
  }
  return [...byId.values()];
}

const allCheckedIn = (statuses: readonly string[]): DayState =>
  statuses.every(isTaskCheckedInStatus) ? 'done' : 'open';

/**
 * A day is read from the freshest answer that speaks of it: the tasks with that date, or the
 * month calendar, which lists a whole month. A day without tasks is known to be free only from a
 * calendar read on that day or later, since a teacher may still set a task for a coming day.
 */
export function dayState(
  date: string,
  tasks: readonly KnownTask[],
  months: readonly KnownMonth[],
): DayState {
  const own = tasks.filter((task) => task.date === date);
  const ownAt = Math.max(-Infinity, ...own.map((task) => task.fetchedAt));
  const month = months
    .filter((candidate) => candidate.month === date.slice(0, 7))
    .reduce<KnownMonth | null>(
      (best, m) => (!best || m.fetchedAt > best.fetchedAt ? m : best),
      null,
    );
  if (month && month.fetchedAt >= ownAt) {
    const items = month.items.filter((item) => item.date === date);
    if (items.length > 0) return allCheckedIn(items.map((item) => item.status));
    if (localDateOf(month.fetchedAt) >= date) return 'free';
  }
  if (own.length > 0) return allCheckedIn(own.map((task) => task.status));
  return 'unknown';
}

type PlanInput = {
  now: Date;
  setting: ReminderSetting | null;
  tasks: readonly KnownTask[];
  months: readonly KnownMonth[];
};

/**
 * The reminders of today and the six days after it, at the chosen time on the phone's clock; a
 * time already past today, a free day and a day whose tasks are all checked in get none, and
 * nothing at all while the switch is off or nobody is signed in.
 */
export function planReminders({ now, setting, tasks, months }: PlanInput): ReminderSlot[] {
  if (!setting?.enabled) return [];
  const { time } = setting;
  const latest = latestById(tasks);
  const slots: ReminderSlot[] = [];
  for (let offset = 0; offset < REMINDER_DAYS; offset += 1) {
    // Built from calendar fields, so a month's end and the clock's hour stay right.
    const fireAt = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + offset,
      time.hour,
      time.minute,
    );
    if (fireAt.getTime() <= now.getTime()) continue;
    const date = localDateOf(fireAt);
    const state = dayState(date, latest, months);
    if (state === 'open' || state === 'unknown') slots.push({ date, fireAt });
  }
  return slots;
}
