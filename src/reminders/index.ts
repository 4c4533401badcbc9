export { applyReminderPlan, mayHoldReminders } from './applyReminderPlan';
export { reminders } from './reminders';
export type { ReminderPermission, ReminderSupport } from './reminders.types';
