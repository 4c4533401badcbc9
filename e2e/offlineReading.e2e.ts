import { expect, test, type BrowserContext, type Page, type Route } from '@playwright/test';

import { button, goBack, shot, taskRows, visible } from './gestures';
import { signIn, standIn, teacher } from './standIn';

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
  await context.unroute('**/*', cutWorker);
  await context.setOffline(false);
}

/** The course audio copies the page keeps in Cache Storage, by path. */
const keptAudio = (page: Page) =>
  page.evaluate(async () => {
    const cache = await caches.open('zellora-course-audio');
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  });

// The web player's audio elements are not in the document: each is noted as it starts.
const NOTE_PLAYED = () => {
  const played: HTMLMediaElement[] = [];
  (window as unknown as { played: HTMLMediaElement[] }).played = played;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!played.includes(this)) played.push(this);
    return play.call(this);
  };
};

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  await page.addInitScript(NOTE_PLAYED);
});

test('a task opened once reads and plays again offline; back online the lists refresh', async ({
  page,
  context,
}) => {
  await signIn(page);
  const waiting = visible(taskRows(page).filter({ hasText: '待批改' }));
  const waitingBefore = await waiting.count();
  expect(waitingBefore).toBeGreaterThan(0);

  const detail = page.waitForResponse((answer) =>
    /\/api\/s\/tasks\/\d+$/.test(new URL(answer.url()).pathname),
  );
  await waiting.first().tap();
  await expect(button(page, '播放课文音频')).toBeVisible();
  const { title } = ((await (await detail).json()) as { data: { title: string } }).data;
  await expect(visible(page.getByText(title, { exact: true }))).toBeVisible();
  await expect
    .poll(() => keptAudio(page))
    .toContainEqual(expect.stringMatching(/^\/media\/courses\//));
  await goBack(page);

  await goOffline(context);
  // Meanwhile the teacher reviews the task the student opened.
  await teacher('review', '3', 'A');
  await expect(page.getByLabel(MARK).filter({ visible: true })).toBeVisible();

  await waiting.first().tap();
  await expect(visible(page.getByText(title, { exact: true }))).toBeVisible();
  await expect(page.getByLabel(MARK).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('任务加载失败')).toHaveCount(0);
  await button(page, '播放课文音频').tap();
  await expect(button(page, '暂停课文音频')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('audio')].some(
          (audio) =>
            audio.src.includes('/media/courses/') && !audio.paused && audio.currentTime > 0.3,
        ),
      ),
    )
    .toBe(true);
  await shot(page, 'offline-task');
  await button(page, '暂停课文音频').tap();

  await goBack(page);
  await goOnline(context);
  await expect(page.getByLabel(MARK)).toHaveCount(0);
  await expect.poll(() => waiting.count()).toBe(waitingBefore - 1);
});
