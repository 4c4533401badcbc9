/*
 * Times reminders with page timers and shows them as browser notifications, whose click runs the
 * subscribed listeners. Scheduling fills a shared set of pending timers, a timer leaves the set as
 * it fires, and scheduling anew or cancelling empties it first. Both sets live in the page's
 * memory, so closing or reloading the page loses what was laid.
 */
import {
  REMINDER_BODY,
  REMINDER_ID_PREFIX,
  REMINDER_TITLE,
  type Reminders,
} from './reminders.types';

// A page cannot wake itself: the browser's notifications are timed here while the page is open.
const hasNotifications = typeof window !== 'undefined' && 'Notification' in window;
const timers = new Set<ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();

function show(date: string): void {
  if (Notification.permission !== 'granted') return;
  const notification = new Notification(REMINDER_TITLE, {
    body: REMINDER_BODY,
    tag: `${REMINDER_ID_PREFIX}${date}`,
  });
  notification.onclick = () => {
    window.focus();
    notification.close();
    for (const listener of listeners) listener();
  };
}

function clearTimers(): void {
  for (const timer of timers) clearTimeout(timer);
  timers.clear();
}

export const reminders: Reminders = {
  support: hasNotifications ? 'page' : 'none',
  canOpenSettings: false,
  async requestPermission() {
    if (!hasNotifications) return 'refused';
    if (Notification.permission === 'granted') return 'granted';
    if (Notification.permission === 'denied') return 'refused';
    // An undecided permission prompts; a prompt closed without an answer gives 'default', which
    // counts as refused.
    return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'refused';
  },
  async schedule(slots) {
    clearTimers();
    if (!hasNotifications) return;
    for (const slot of slots) {
      // The delay counts from now: a slot 90 seconds ahead waits 90000 ms, and one already past
      // fires at once.
      const timer = setTimeout(() => {
        timers.delete(timer);
        show(slot.date);
      }, slot.fireAt.getTime() - Date.now());
      timers.add(timer);
    }
  },
  async cancelAll() {
    clearTimers();
  },
  async openSettings() {
    // A page cannot open the browser's site settings; the refusal's words say where they are.
  },
  onOpen(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
