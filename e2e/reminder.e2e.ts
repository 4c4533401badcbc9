// The daily reminder in the web preview: the browser's notifications, asked for at the switch.
import { expect, test, type Page } from '@playwright/test';

import { E2E_BASE_URL, E2E_PORT } from './environment';
import { button, tap } from './gestures';
import { checkLook } from './look';
import { apiSession, signIn, standIn, startInTheme } from './standIn';

test.beforeEach(async () => {
  await standIn.reset();
});

/**
 * A locator is looked up afresh at each use, so the tests call this again after a tap and read the
 * current state.
 */
const reminderSwitch = (page: Page) => page.getByRole('switch', { name: '每日提醒' });

async function openReminder(page: Page) {
  await signIn(page);
  await tap(page.getByRole('tab', { name: /我的/ }));
  // The exact match matters because the message for a refused permission contains the same words
  // within a longer sentence.
  const card = page.getByText('每日提醒', { exact: true });
  await card.scrollIntoViewIfNeeded();
  await expect(reminderSwitch(page)).toBeVisible();
}

test('allowed, the switch turns on and the time is picked in the dialog', async ({
  page,
  context,
}) => {
  // The permission belongs to an origin, so any path in the base address is cut off. It is granted
  // before the page opens, and the switch then meets no browser prompt.
  await context.grantPermissions(['notifications'], { origin: new URL(E2E_BASE_URL).origin });
  await openReminder(page);
  await expect(reminderSwitch(page)).not.toBeChecked();
  await expect(page.getByText(/^网页预览只在页面开着时提醒/)).toBeVisible();
  await tap(reminderSwitch(page));
  await expect(reminderSwitch(page)).toBeChecked();

  await tap(button(page, '提醒时间 19:00，点按修改'));
  await tap(button(page, '增加时'));
  // Minutes move in steps of five and wrap without touching the hour: 19:00 becomes 20:00 with the
  // hour button, then 20:55, not 19:55.
  await tap(button(page, '减少分'));
  await tap(button(page, '确定'));
  await expect(button(page, '提醒时间 20:55，点按修改')).toBeVisible();
  await expect(reminderSwitch(page)).toBeChecked();
});

test('refused by the browser, the switch stays off and says where to allow it', async ({
  page,
}) => {
  // Init scripts run before the page's own code on each load, so this has to be registered before
  // openReminder. Permission starts as "default", which leaves the app a reason to ask, and the
  // request then answers "denied".
  await page.addInitScript(() => {
    // The browser answers as a student who pressed "block" would leave it.
    Object.defineProperty(Notification, 'permission', { get: () => 'default' });
    Notification.requestPermission = async () => 'denied';
  });
  await openReminder(page);
  await tap(reminderSwitch(page));
  await expect(page.getByText(/浏览器没有允许通知，每日提醒未开启/)).toBeVisible();
  await expect(reminderSwitch(page)).not.toBeChecked();
  await checkLook(page, '393-dark-reminder-refused', { picture: true });
});

test.describe('at the time', () => {
  // Puts the page in the zone of the +08:00 start time below, so 19:00 on the page's clock is the
  // reminder's 19:00 wherever the test runs.
  test.use({ timezoneId: 'Asia/Shanghai' });

  test('the browser shows the reminder, and a tap on it opens today', async ({ page }) => {
    const api = await apiSession(`http://127.0.0.1:${E2E_PORT}`);
    const tasks: { id: number; title: string; date: string; status: string }[] = (
      await api('GET', '/api/s/tasks?page=1&pageSize=40')
    ).data.items;
    // The demo's tasks run back from the stand-in's today, which holds one still to submit.
    const today = tasks
      .map((task) => task.date)
      .sort()
      .at(-1)!;
    const open = tasks.filter(
      (task) => task.date === today && ['to_submit', 'to_assign'].includes(task.status),
    );
    // The reminder expected below says today's reading is unfinished, which needs at least one
    // open task.
    expect(open.length).toBeGreaterThan(0);
    await page.addInitScript(() => {
      // The page's array is also put on the window, so the test can later read what was shown and
      // call a notification's click handler.
      const shown: { body: string; onclick: (() => void) | null }[] = [];
      Object.assign(window, { shownNotifications: shown });
      // A browser that allows the page's notifications and keeps what it was asked to show.
      class RecordedNotification {
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        onclick: (() => void) | null = null;
        body: string;
        constructor(_title: string, options: { body: string }) {
          this.body = options.body;
          shown.push(this);
        }
        close() {}
      }
      Object.assign(window, { Notification: RecordedNotification });
    });
    // The clock is installed before the app loads, so that the app's timers are set on it and can
    // be moved forward.
    await page.clock.install({ time: new Date(`${today}T10:00:00+08:00`) });
    await openReminder(page);
    await tap(reminderSwitch(page));
    await expect(reminderSwitch(page)).toBeChecked();

    const shownBodies = () =>
      page.evaluate(() =>
        (window as unknown as { shownNotifications: { body: string }[] }).shownNotifications.map(
          (notification) => notification.body,
        ),
      );
    // Turning the switch on must not show a reminder by itself.
    expect(await shownBodies()).toEqual([]);
    // 10:00 plus nine hours is 19:00, the reminder's preset time.
    await page.clock.fastForward('09:00:00');
    // The whole list is compared, so a second reminder for the same evening would fail as well.
    await expect.poll(shownBodies).toEqual(['今天的阅读任务还没有完成，别让连续打卡断掉哦']);
    await page.evaluate(() =>
      (
        window as unknown as { shownNotifications: { onclick: () => void }[] }
      ).shownNotifications[0]!.onclick(),
    );
    // With a single open task the tap leads to that task, recognised by its title; with several it
    // leads to the check-in tab.
    if (open.length === 1) {
      await expect(page.getByText(open[0]!.title).first()).toBeVisible();
    } else {
      await expect(page.getByRole('tab', { name: /打卡/, selected: true })).toBeVisible();
    }
  });
});

for (const width of [302, 393]) {
  for (const theme of ['dark', 'light'] as const) {
    test(`the reminder card and its dialog at ${width} points, ${theme}`, async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['notifications'], { origin: new URL(E2E_BASE_URL).origin });
      // The two widths stand for whole phones: 302 by 654 and 393 by 851.
      await page.setViewportSize({ width, height: width === 302 ? 654 : 851 });
      await startInTheme(page, theme);
      await openReminder(page);
      await tap(reminderSwitch(page));
      await expect(reminderSwitch(page)).toBeChecked();
      await checkLook(page, `${width}-${theme}-profile-reminder`, { picture: true });
      await tap(button(page, '提醒时间 19:00，点按修改'));
      await expect(button(page, '确定')).toBeVisible();
      await checkLook(page, `${width}-${theme}-reminder-time`, { picture: true });
    });
  }
}
