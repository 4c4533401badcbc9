/*
 * Checks that overlapping changes to the phone's reminders settle on the last one asked for. Calls
 * are started without awaiting each other, because queued work is skipped only if a newer call
 * arrives before its turn.
 */
import { notificationsFake } from '../../../test/mocks/expoNotifications';
import { reminders } from '../reminders';

const notifications = jest.requireMock('../notificationsLibrary');
const slotsFrom = (days: string[]) =>
  days.map((day) => ({
    date: `2026-05-${day}`,
    fireAt: new Date(`2026-05-${day}T19:00:00+08:00`),
  }));

beforeEach(() => notificationsFake.reset({ alreadyGranted: true }));

test('plans that come one after another are laid once, as the last of them', async () => {
  const laying = reminders.schedule(slotsFrom(['10', '11']));
  const superseded = reminders.schedule(slotsFrom(['11', '12']));
  const last = reminders.schedule(slotsFrom(['12', '13']));
  // All three calls raise the plan number before any queued work runs, so plans 1 and 2 find 3 as
  // the latest and lay nothing.
  await Promise.all([laying, superseded, last]);
  expect(notificationsFake.scheduled().map((request) => request.identifier)).toEqual([
    'daily-reminder-2026-05-12',
    'daily-reminder-2026-05-13',
  ]);
  expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
});

test('a plan still waiting at a sign-out is not laid after it', async () => {
  const laying = reminders.schedule(slotsFrom(['10']));
  const waiting = reminders.schedule(slotsFrom(['10', '11']));
  const cancelled = reminders.cancelAll();
  await Promise.all([laying, waiting, cancelled]);
  expect(notificationsFake.scheduled()).toEqual([]);
  // An empty schedule alone could also mean laid and then cancelled; this shows nothing was laid.
  expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
});
