// The phone's notification service: it keeps what was scheduled and shown, answers the permission
// question as a test sets it, and delivers a tap to whoever listens.
type Request = { identifier: string; content: { title?: string; body?: string; data?: object } };
type Scheduled = Request & { trigger: { type: string; date: Date | number; channelId?: string } };
type Response = { actionIdentifier: string; notification: { date: number; request: Request } };

const scheduled = new Map<string, Scheduled>();
const presented = new Map<string, Request>();
const listeners = new Set<(response: Response) => void>();
/**
 * Replaced as a whole and never changed in place, so an answer already handed out keeps its
 * values.
 */
let permission = { granted: false, canAskAgain: true, status: 'undetermined' };
let willGrant = true;
let lastResponse: Response | null = null;

export const SchedulableTriggerInputTypes = { DATE: 'date', DAILY: 'daily' } as const;
export const AndroidImportance = { DEFAULT: 3, HIGH: 4 } as const;

export const setNotificationHandler = jest.fn();
export const setNotificationChannelAsync = jest.fn(async () => null);
export const getPermissionsAsync = jest.fn(async () => permission);
export const requestPermissionsAsync = jest.fn(async () => {
  // A refusal is final until reset. After reset({ grant: false }) the first request turns
  // "undetermined" into "denied" with canAskAgain false, and later requests skip this branch and
  // return that same denial.
  if (permission.canAskAgain) {
    permission = willGrant
      ? { granted: true, canAskAgain: true, status: 'granted' }
      : { granted: false, canAskAgain: false, status: 'denied' };
  }
  return permission;
});
export const scheduleNotificationAsync = jest.fn(async (request: Scheduled) => {
  // Scheduling again under the same identifier replaces the earlier request, so one identifier
  // never has two entries.
  scheduled.set(request.identifier, request);
  return request.identifier;
});
export const cancelScheduledNotificationAsync = jest.fn(async (identifier: string) => {
  scheduled.delete(identifier);
});
export const getAllScheduledNotificationsAsync = jest.fn(async () => [...scheduled.values()]);
export const getPresentedNotificationsAsync = jest.fn(async () =>
  [...presented.values()].map((request) => ({ date: 0, request })),
);
export const dismissNotificationAsync = jest.fn(async (identifier: string) => {
  presented.delete(identifier);
});
export const addNotificationResponseReceivedListener = jest.fn(
  (listener: (response: Response) => void) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
);
export const getLastNotificationResponseAsync = jest.fn(async () => lastResponse);
export const clearLastNotificationResponseAsync = jest.fn(async () => {
  lastResponse = null;
});

/** What a test sets up and looks at. */
export const notificationsFake = {
  // Call before each test that relies on a known state, since the maps, listeners and permission
  // live at module level. With no argument, permission is still undecided and the next request
  // grants it.
  reset(answer: { grant?: boolean; alreadyGranted?: boolean } = {}) {
    scheduled.clear();
    presented.clear();
    listeners.clear();
    lastResponse = null;
    willGrant = answer.grant ?? true;
    permission = answer.alreadyGranted
      ? { granted: true, canAskAgain: true, status: 'granted' }
      : { granted: false, canAskAgain: true, status: 'undetermined' };
  },
  scheduled: () => [...scheduled.values()],
  /** The scheduled reminder fires: it shows in the shade. */
  deliver(identifier: string) {
    // The trigger's date is not looked at: the test decides when a reminder fires. An unknown
    // identifier throws, so a mistyped one fails the test instead of passing silently.
    const request = scheduled.get(identifier);
    if (!request) throw new Error(`nothing scheduled as ${identifier}`);
    scheduled.delete(identifier);
    presented.set(identifier, request);
  },
  presented: () => [...presented.values()],
  /** The student taps a shown notification; with no listener yet, it waits as the last response. */
  tap(identifier: string) {
    // A shown notification wins over a scheduled one with the same identifier, and a scheduled one
    // can be tapped without deliver. The tap removes neither, so the notification stays until it
    // is dismissed.
    const request = presented.get(identifier) ?? scheduled.get(identifier);
    if (!request) throw new Error(`nothing shown as ${identifier}`);
    const response = { actionIdentifier: 'default', notification: { date: Date.now(), request } };
    // Stored before the listeners run, and kept even when one of them receives it. Code that both
    // listens and asks for the last response therefore meets the same tap twice unless it clears
    // it.
    lastResponse = response;
    for (const listener of listeners) listener(response);
  },
};
