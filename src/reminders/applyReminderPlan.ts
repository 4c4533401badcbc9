import { reminders } from './reminders';
import type { ReminderSlot } from '../domain';

const signatureOf = (slots: readonly ReminderSlot[]) =>
  slots.map((slot) => `${slot.date}@${slot.fireAt.getTime()}`).join(' ');

// What the phone holds, as last laid from here: a sign-out or the switch turned off leaves none.
let applied = signatureOf([]);

/** Lays the plan unless the phone already holds it; an empty plan takes every reminder back. */
export function applyReminderPlan(slots: readonly ReminderSlot[]): Promise<void> {
  const signature = signatureOf(slots);
  if (signature === applied) return Promise.resolve();
  applied = signature;
  return (slots.length > 0 ? reminders.schedule(slots) : reminders.cancelAll()).catch(() => {
    // Unknown now: the next plan is laid whatever it is.
    applied = '?';
  });
}

/**
 * At sign-out every reminder goes, also those an earlier run laid: a kept session that fails its
 * check signs out before this run has laid anything.
 */
export function takeBackReminders(): Promise<void> {
  applied = signatureOf([]);
  return reminders.cancelAll().catch(() => undefined);
}
