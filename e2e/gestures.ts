import { expect, type Locator, type Page } from '@playwright/test';

// Screens under the one on top stay in the page, hidden: only what is visible counts.
export const visible = (locator: Locator) => locator.filter({ visible: true });
/** A visible button by accessible name: a text name matches exactly. */
export const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' }));
export const taskRows = (page: Page) => visible(page.getByTestId('task-row'));

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}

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
      // As a browser fires it: at the document, bubbling up to the window.
      document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
    }, state);
  }
}

/** Opens the first task in the list with the status label; gives the task's id and title. */
export async function openTask(page: Page, statusLabel: string) {
  const detail = page.waitForResponse((response) =>
    /\/api\/s\/tasks\/\d+$/.test(new URL(response.url()).pathname),
  );
  const row = taskRows(page).filter({ hasText: statusLabel }).first();
  const title = (await row.getAttribute('aria-label'))!;
  await row.tap();
  return { taskId: new URL((await detail).url()).pathname.split('/').pop()!, title };
}

/** Records a take of a few seconds; it is then the task's draft. */
export async function recordTake(page: Page) {
  await button(page, '开始录制').tap();
  await expect(visible(page.getByText(/录制中 00:0[2-9]/))).toBeVisible();
  await button(page, '结束录制').tap();
  await expect(visible(page.getByText(/已录制 00:0\d/))).toBeVisible();
}
