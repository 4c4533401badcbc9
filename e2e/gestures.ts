import { expect, type Locator, type Page } from '@playwright/test';

/** Holds a finger on the element until `until` shows, then lifts it. */
export async function longPress(page: Page, target: Locator, until: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect(until).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The page goes to the background and comes back, as when the student switches apps. */
export async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** Opens the first task in the list with the status label; gives the task's id and title. */
export async function openTask(page: Page, statusLabel: string) {
  const detail = page.waitForResponse((response) =>
    /\/api\/s\/tasks\/\d+$/.test(new URL(response.url()).pathname),
  );
  const row = page.getByTestId('task-row').filter({ visible: true, hasText: statusLabel }).first();
  const title = (await row.getAttribute('aria-label'))!;
  await row.click();
  return { taskId: new URL((await detail).url()).pathname.split('/').pop()!, title };
}

/** Records a take of a few seconds; it is then the task's draft. */
export async function recordTake(page: Page) {
  const button = (name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });
  await button('开始录制').click();
  await expect(page.getByText(/录制中 00:0[2-9]/).filter({ visible: true })).toBeVisible();
  await button('结束录制').click();
  await expect(page.getByText(/已录制 00:0\d/).filter({ visible: true })).toBeVisible();
}
