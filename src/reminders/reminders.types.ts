import type { ReminderSlot } from '../domain';

/** The phone's notifications; the browser's, only while the page is open; or none at all. */
export type ReminderSupport = 'phone' | 'page' | 'none';

export type ReminderPermission = 'granted' | 'refused';

/** The daily reminder on one platform: asked for, laid out, taken back, and opened by a tap. */
export type Reminders = {
  support: ReminderSupport;
  /** Whether the app can take the student to where a refused permission is given back. */
  canOpenSettings: boolean;
  requestPermission(): Promise<ReminderPermission>;
  /** Replaces every daily reminder laid before with these. */
  schedule(slots: readonly ReminderSlot[]): Promise<void>;
  /** Takes back the reminders to come and those still shown. */
  cancelAll(): Promise<void>;
  openSettings(): Promise<void>;
  /** Calls back when the student taps a reminder; gives the unsubscribe. */
  onOpen(listener: () => void): () => void;
};

export const REMINDER_TITLE = '阅读打卡提醒';
export const REMINDER_BODY = '今天的阅读任务还没有完成，别让连续打卡断掉哦';
export const REMINDER_ID_PREFIX = 'daily-reminder-';
