import { Linking } from 'react-native';

import {
  REMINDER_BODY,
  REMINDER_ID_PREFIX,
  REMINDER_TITLE,
  type Reminders,
} from './reminders.types';

type Notifications = typeof import('./notificationsLibrary');
type Response = import('./notificationsLibrary').NotificationResponse;

const CHANNEL_ID = 'daily-reminder';

// The library is loaded on first use, so a start that needs no reminder never evaluates it.
let loaded: Promise<Notifications> | null = null;
function notifications(): Promise<Notifications> {
  loaded ??= import('./notificationsLibrary').then(async (library) => {
    library.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    // Android asks for the permission only once the app has a channel to post in.
    await library.setNotificationChannelAsync(CHANNEL_ID, {
      name: '每日提醒',
      importance: library.AndroidImportance.DEFAULT,
    });
    return library;
  });
  return loaded;
}

const isOurs = (identifier: string) => identifier.startsWith(REMINDER_ID_PREFIX);

async function cancelScheduled(library: Notifications): Promise<void> {
  const held = await library.getAllScheduledNotificationsAsync();
  await Promise.all(
    held
      .filter((request) => isOurs(request.identifier))
      .map((request) => library.cancelScheduledNotificationAsync(request.identifier)),
  );
}

// Changes one after another: a second plan must not interleave with the one being laid.
let queue: Promise<unknown> = Promise.resolve();
function inTurn(work: (library: Notifications) => Promise<void>): Promise<void> {
  const next = queue.then(async () => work(await notifications()));
  queue = next.catch(() => undefined);
  return next;
}

// Each plan replaces all before it: one still waiting when a newer comes is never laid, so answers
// arriving one after another cost one laying, not one each.
let latestPlan = 0;
function layInTurn(work: (library: Notifications) => Promise<void>): Promise<void> {
  latestPlan += 1;
  const plan = latestPlan;
  return inTurn(async (library) => {
    if (plan === latestPlan) await work(library);
  });
}

export const reminders: Reminders = {
  support: 'phone',
  canOpenSettings: true,
  async requestPermission() {
    const library = await notifications();
    const current = await library.getPermissionsAsync();
    if (current.granted) return 'granted';
    if (!current.canAskAgain) return 'refused';
    return (await library.requestPermissionsAsync()).granted ? 'granted' : 'refused';
  },
  schedule: (slots) =>
    layInTurn(async (library) => {
      await cancelScheduled(library);
      for (const slot of slots) {
        await library.scheduleNotificationAsync({
          identifier: `${REMINDER_ID_PREFIX}${slot.date}`,
          content: {
            title: REMINDER_TITLE,
            body: REMINDER_BODY,
            data: { reminderDate: slot.date },
          },
          trigger: {
            type: library.SchedulableTriggerInputTypes.DATE,
            date: slot.fireAt,
            channelId: CHANNEL_ID,
          },
        });
      }
    }),
  cancelAll: () => {
    // No plan still waiting is laid after it.
    latestPlan += 1;
    return inTurn(async (library) => {
      await cancelScheduled(library);
      const shown = await library.getPresentedNotificationsAsync();
      await Promise.all(
        shown
          .filter((notification) => isOurs(notification.request.identifier))
          .map((notification) => library.dismissNotificationAsync(notification.request.identifier)),
      );
    });
  },
  openSettings: () => Linking.openSettings(),
  onOpen(listener) {
    let listening = true;
    let subscription: { remove(): void } | undefined;
    const handled = new Set<string>();
    const handle = (library: Notifications, response: Response) => {
      const { request, date } = response.notification;
      const key = `${request.identifier} ${date}`;
      if (!listening || !isOurs(request.identifier) || handled.has(key)) return;
      handled.add(key);
      void library.clearLastNotificationResponseAsync();
      listener();
    };
    void notifications().then(async (library) => {
      if (!listening) return;
      subscription = library.addNotificationResponseReceivedListener((response) =>
        handle(library, response),
      );
      // A tap that started the app came before anyone listened.
      const last = await library.getLastNotificationResponseAsync();
      if (last) handle(library, last);
    });
    return () => {
      listening = false;
      subscription?.remove();
    };
  },
};
