import { expect, test, type Page, type Request } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { E2E_PORT } from './environment';
import { rowTitle, tap, taskRows } from './gestures';
import { signIn, standIn } from './standIn';

const downloadButton = (page: Page) =>
  page.getByRole('button', { name: /下载音频/ }).filter({ visible: true });
const dialog = (page: Page) => page.getByTestId('app-dialog');

/** Opens the first task of the list and gives its title. */
async function openFirstTask(page: Page): Promise<string> {
  await signIn(page);
  const row = taskRows(page).first();
  // Read before the tap, while the list is still in front; the title later gives the expected file
  // name.
  const title = await rowTitle(row);
  await tap(row);
  await expect(downloadButton(page)).toBeEnabled();
  return title;
}

// Node does not resolve "*.localhost": ask the stand-in on the loopback address, as the app did.
async function standInBytes(request: Request): Promise<Buffer> {
  const url = new URL(request.url());
  const answer = await fetch(`http://127.0.0.1:${E2E_PORT}${url.pathname}`, {
    headers: { authorization: (await request.headerValue('authorization'))! },
  });
  expect(answer.status).toBe(200);
  return Buffer.from(await answer.arrayBuffer());
}

test.beforeEach(async () => {
  await standIn.reset();
});

for (const theme of ['dark', 'light'] as const) {
  test(`the download button saves the course audio under its title (${theme} theme)`, async ({
    page,
  }) => {
    // The init script runs before the page's own scripts, so the theme is stored by the time the
    // app looks for it. The function is sent to the browser as text and cannot see `theme`, which
    // is why it is passed as an argument.
    await page.addInitScript((mode) => {
      window.localStorage.setItem(
        'student-theme-mode',
        JSON.stringify({ state: { themeMode: mode }, version: 1 }),
      );
    }, theme);
    const title = await openFirstTask(page);
    // The stand-in's titles hold no character that a file name must not have.
    const fileName = `${title}.mp3`;

    // Both waits are set up before the tap that causes the request and the download.
    const sent = page.waitForRequest(/\/api\/s\/tasks\/[^/]+\/course-audio-download$/);
    const saved = page.waitForEvent('download');
    await tap(downloadButton(page));
    const download = await saved;

    expect(download.suggestedFilename()).toBe(fileName);
    // path() resolves when the download has finished, so the file is complete when it is read.
    const bytes = await readFile((await download.path())!);
    // Two empty buffers are equal, so an empty file has to be ruled out before the comparison.
    expect(bytes.length).toBeGreaterThan(0);
    expect(bytes.equals(await standInBytes(await sent))).toBe(true);

    await expect(dialog(page).getByRole('heading', { name: '下载完成' })).toBeVisible();
    await expect(dialog(page).getByText(`课程音频已下载：${fileName}`)).toBeVisible();
    // The browser keeps its downloads itself: there is no folder for the app to open.
    await expect(dialog(page).getByRole('button', { name: '关闭' })).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: '打开目录' })).toHaveCount(0);
    await page.screenshot({ path: `test-results/shots/course-audio-downloaded-${theme}.png` });
    await tap(dialog(page).getByRole('button', { name: '关闭' }));
    await expect(dialog(page)).toHaveCount(0);
    await expect(downloadButton(page)).toBeEnabled();
  });
}

test('a download the server refuses is reported, and nothing is saved', async ({ page }) => {
  await openFirstTask(page);
  const sent = page.waitForRequest(/course-audio-download$/);
  await tap(downloadButton(page));
  // The path contains the task's id, so it is taken from a real request before the fault can be
  // set on it.
  const path = new URL((await sent).url()).pathname;
  await tap(dialog(page).getByRole('button', { name: '关闭' }));

  await standIn.fail(path, 404);
  // Counting starts once the first, successful download has been reported and its dialog closed,
  // so that one is left out.
  let downloads = 0;
  page.on('download', () => downloads++);
  await tap(downloadButton(page));
  await expect(dialog(page).getByRole('heading', { name: '下载失败' })).toBeVisible();
  await expect(dialog(page).getByText('课程音频下载失败（HTTP 404）')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/course-audio-failed.png' });
  await tap(dialog(page).getByRole('button', { name: '确定' }));
  expect(downloads).toBe(0);
});
