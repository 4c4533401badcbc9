import { useDailyReminders } from './useDailyReminders';

/** Keeps the signed-in student's daily reminders; draws nothing. */
export function DailyReminders() {
  useDailyReminders();
  return null;
}
