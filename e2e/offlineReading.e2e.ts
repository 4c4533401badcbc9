/*
 * Checks that a task opened while connected can still be read and played without a connection, and
 * that the lists catch up afterwards. Each test visits the task online first, goes back to the
 * list, and only then cuts the network for both the page and the service worker. A script added
 * before sign-in records the audio elements as they start, so playback can be judged from the
 * element itself and not just from the button. The last group checks the look of the offline mark
 * in both themes and at two widths.
 */
import { expect, test, type BrowserContext, type Page, type Route } from '@playwright/test';

import { button, goBack, shot, taskRows, visible } from './gestures';
import { checkLook, ONE_LINE_TEXTS } from './look';
import { signIn, standIn, startInTheme, teacher } from './standIn';

const MARK = '离线，显示的是已保存的内容';

// The browser's offline switch does not reach the audio worker's own requests: those are cut
// here, as a lost connection cuts them on a phone.
const cutWorker = (route: Route) =>
  route.request().serviceWorker() ? route.abort('internetdisconnected') : route.continue();

async function goOffline(context: BrowserContext) {
  await context.setOffline(true);
  await context.route('**/*', cutWorker);
}

async function goOnline(context: BrowserContext) {
  // Removing the route needs the very function that was registered, which is why `cutWorker` is a
  // shared constant.
  await context.unroute('**/*', cutWorker);
  await context.setOffline(false);
}

/** The course audio copies the page keeps in Cache Storage, by path. */
const keptAudio = (page: Page) =>
  page.evaluate(async () => {
    // Opening a cache that does not exist yet creates an empty one, so an early call gives an
    // empty list and can simply be polled again.
    const cache = await caches.open('zellora-course-audio');
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  });

// The web player's audio elements are not in the document: each is noted as it starts.
const NOTE_PLAYED = () => {
  const played: HTMLMediaElement[] = [];
  (window as unknown as { played: HTMLMediaElement[] }).played = played;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // An element that is paused and resumed calls `play` again but is listed once.
    if (!played.includes(this)) played.push(this);
    return play.call(this);
  };
};

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  // An init script runs before the page's own scripts on each later load, so it has to be added
  // before the app is opened.
  await page.addInitScript(NOTE_PLAYED);
});

test('a task opened once reads and plays again offline; back online the lists refresh', async ({
  page,
  context,
}) => {
  await signIn(page);
  const waiting = visible(taskRows(page).filter({ hasText: '待批改' }));
  await expect(waiting.first()).toBeVisible();

  // Listening starts before the tap, or a fast answer could be missed.
  const detail = page.waitForResponse((answer) =>
    /\/api\/s\/tasks\/\d+$/.test(new URL(answer.url()).pathname),
  );
  await waiting.first().tap();
  await expect(button(page, '播放课文音频')).toBeVisible();
  const answer = await detail;
  const taskId = new URL(answer.url()).pathname.split('/').pop()!;
  const { title } = ((await answer.json()) as { data: { title: string } }).data;
  await expect(visible(page.getByText(title, { exact: true })).first()).toBeVisible();
  // The audio copy may arrive after the screen is drawn; going offline before it is stored would
  // leave nothing to play.
  await expect
    .poll(() => keptAudio(page))
    .toContainEqual(expect.stringMatching(/^\/media\/courses\//));
  await goBack(page);

  await goOffline(context);
  // Meanwhile the teacher reviews the task the student opened.
  await teacher('review', taskId, 'A');
  await expect(page.getByLabel(MARK).filter({ visible: true })).toBeVisible();

  // The review has not reached this list, so the task still stands under its old status and the
  // same locator finds it.
  await waiting.first().tap();
  await expect(visible(page.getByText(title, { exact: true })).first()).toBeVisible();
  await expect(page.getByLabel(MARK).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('任务加载失败')).toHaveCount(0);
  await button(page, '播放课文音频').tap();
  await expect(button(page, '暂停课文音频')).toBeVisible();
  // The clock must have passed 0.3 seconds on an unpaused course element: a changed button alone
  // would not prove that sound plays.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { played: HTMLMediaElement[] }).played.some(
          (audio) =>
            audio.src.includes('/media/courses/') && !audio.paused && audio.currentTime > 0.3,
        ),
      ),
    )
    .toBe(true);
  await shot(page, 'offline-task');
  await button(page, '暂停课文音频').tap();

  await goBack(page);
  const reviewedRow = visible(taskRows(page).filter({ hasText: title }));
  await expect(reviewedRow.first()).toBeVisible();
  const waitingOfTitle = reviewedRow.filter({ hasText: '待批改' });
  // Several tasks may share the title, so the rows are counted instead of assuming one; with two
  // waiting now, one must be left after the review arrives.
  const staleCount = await waitingOfTitle.count();

  // Back online, the stale list is asked again without a pull, and shows the review.
  const refetched = page.waitForRequest(
    (request) => new URL(request.url()).pathname === '/api/s/tasks',
  );
  await goOnline(context);
  // The wait was set up before reconnecting, since the request may go out as soon as the
  // connection is back.
  await refetched;
  await expect(page.getByLabel(MARK)).toHaveCount(0);
  await expect(waitingOfTitle).toHaveCount(staleCount - 1);
});

test.describe('the offline mark', () => {
  for (const theme of ['dark', 'light'] as const) {
    for (const width of [302, 393]) {
      // Two themes and two widths make four tests, with the theme and width in each picture's name
      // so that none overwrites another.
      test(`fits the list and the task, ${theme}, ${width} wide`, async ({ page, context }) => {
        await page.setViewportSize({ width, height: 700 });
        await startInTheme(page, theme);
        await signIn(page);
        // Opened while still online, so that there is saved content to show when it is opened
        // again offline.
        await visible(taskRows(page)).first().tap();
        await expect(button(page, '播放课文音频')).toBeVisible();
        await goBack(page);
        await goOffline(context);
        await expect(visible(page.getByLabel(MARK))).toBeVisible();
        await checkLook(page, `offline-checkin-${theme}-${width}`, {
          oneLine: ONE_LINE_TEXTS,
          picture: true,
        });
        await visible(taskRows(page)).first().tap();
        await expect(visible(page.getByLabel(MARK))).toBeVisible();
        await checkLook(page, `offline-task-${theme}-${width}`, {
          oneLine: ONE_LINE_TEXTS,
          picture: true,
        });
        await goOnline(context);
      });
    }
  }
});
