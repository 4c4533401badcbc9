/*
 * Turns tasks into check-in figures: how many different days have a checked-in task, and how long
 * the current run of such days is. The dates go into a set first, so several tasks on one day
 * count once.
 */
import { addDays } from './dates';
import { isTaskCheckedInStatus } from '../../src/domain/taskStatus';

type DatedTask = { date: string; status: string };

export type CheckInStats = { streakDays: number; totalDays: number };

function getCheckInDates(tasks: readonly DatedTask[]): Set<string> {
  return new Set(
    tasks.filter((task) => isTaskCheckedInStatus(task.status)).map((task) => task.date),
  );
}

/** Consecutive check-in days up to today; a today still open does not break the run yet. */
export function countStreakDays(checkInDates: ReadonlySet<string>, today: string): number {
  // With check-ins on the 3rd, 4th and 5th, today being the 6th gives 3, counted back from the
  // 5th. On the 7th the count starts at the empty 6th and gives 0.
  let day = checkInDates.has(today) ? today : addDays(today, -1);
  let streak = 0;
  while (checkInDates.has(day)) {
    streak += 1;
    day = addDays(day, -1);
  }
  return streak;
}

export function getCheckInStats(tasks: readonly DatedTask[], today: string): CheckInStats {
  const dates = getCheckInDates(tasks);
  return { streakDays: countStreakDays(dates, today), totalDays: dates.size };
}
