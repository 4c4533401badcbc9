export { applyReminderPlan, takeBackReminders } from './applyReminderPlan';
export { reminders } from './reminders';
export type { ReminderPermission, ReminderSupport } from './reminders.types';
