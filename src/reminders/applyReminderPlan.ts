import { reminders } from './reminders';
import type { ReminderSlot } from '../domain';

const signatureOf = (slots: readonly ReminderSlot[]) =>
  slots.map((slot) => `${slot.date}@${slot.fireAt.getTime()}`).join(' ');

// What the phone holds, as last laid from here; none is known after a start with the switch on,
// since the reminders of the last run are still there.
let applied: string | null = signatureOf([]);

/** The phone may hold reminders laid before: the next plan is laid even when it is empty. */
export function mayHoldReminders(): void {
  applied = null;
}

/** Lays the plan unless the phone already holds it; an empty plan takes every reminder back. */
export function applyReminderPlan(slots: readonly ReminderSlot[]): Promise<void> {
  const signature = signatureOf(slots);
  if (signature === applied) return Promise.resolve();
  applied = signature;
  const work = slots.length > 0 ? reminders.schedule(slots) : reminders.cancelAll();
  return work.catch(() => {
    applied = null;
  });
}
