import { expect, type Locator, type Page } from '@playwright/test';

// Screens under the one on top stay in the page, hidden: only what is visible counts.
export const visible = (locator: Locator) => locator.filter({ visible: true });
/** A visible button by accessible name: a text name matches exactly. */
export const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' }));
export const taskRows = (page: Page) => visible(page.getByTestId('task-row'));
/** The header's back button: without a linking config the browser history has no entries. */
export const goBack = (page: Page) => tap(button(page, '返回').first());

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}

type Point = { x: number; y: number };

// A finger touches what is on the screen: the element is not scrolled into view first.
async function centreOf(target: Locator): Promise<Point> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One finger on the screen, driven through the browser's touch input as a phone's would be. */
async function finger(page: Page, from: Point) {
  const cdp = await page.context().newCDPSession(page);
  let at = from;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  return {
    /** Moves in small steps, so the page sees a drag rather than a jump. */
    async moveBy(dx: number, dy: number, steps = 8) {
      const start = at;
      for (let step = 1; step <= steps; step++) {
        at = { x: start.x + (dx * step) / steps, y: start.y + (dy * step) / steps };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
      }
    },
    /** Resolves once the page has handled the release and whatever click the browser made of it. */
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** A finger's short tap on the element, at its centre or at `position` inside it. */
export async function tap(target: Locator, options?: { position: Point }): Promise<void> {
  await target.tap(options);
}

/** Resolves once the page has drawn two frames: what an event just handled set off has run. */
export async function frames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
}

/**
 * Holds a finger on the element until `until` shows, then lifts it; what the press opened is
 * still there once the page has handled the lift.
 */
export async function longPress(page: Page, target: Locator, until: Locator): Promise<void> {
  const held = await finger(page, await centreOf(target));
  await expect(until).toBeVisible();
  await held.lift();
  await frames(page);
  expect(await until.isVisible(), 'still open after the finger lifted').toBe(true);
}

/**
 * Resolves once nothing has scrolled for ten frames: a fling has come to rest, as a student's eye
 * waits for it before the next tap (a tap on a moving list only stops it).
 */
async function scrollingStopped(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        const moved = () => {
          quiet = 0;
        };
        document.addEventListener('scroll', moved, true);
        const frame = () => {
          quiet += 1;
          if (quiet < 10) {
            requestAnimationFrame(frame);
            return;
          }
          document.removeEventListener('scroll', moved, true);
          resolve();
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** Puts a finger on the element, moves it by (dx, dy) and lifts it; a drag up scrolls a list. */
export async function drag(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  const held = await finger(page, await centreOf(target));
  await held.moveBy(dx, dy);
  await held.lift();
  await scrollingStopped(page);
}

/** Pulls a list down from just under its top edge, far enough to ask for a refresh. */
export async function pull(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const held = await finger(page, { x: box.x + box.width / 2, y: box.y + 24 });
  await held.moveBy(0, 260, 12);
  await held.lift();
  await scrollingStopped(page);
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

/** A row's title: the first part of its button's name ("The Little Red Hen，全时段，…"). */
export async function rowTitle(row: Locator): Promise<string> {
  const name =
    (await row.getAttribute('aria-label')) ??
    (await row.getByRole('button').first().getAttribute('aria-label')) ??
    '';
  return name.split('，')[0]!;
}

/** Opens the first task in the list with the status label; gives the task's id and title. */
export async function openTask(page: Page, statusLabel: string) {
  const detail = page.waitForResponse((response) =>
    /\/api\/s\/tasks\/\d+$/.test(new URL(response.url()).pathname),
  );
  const row = taskRows(page).filter({ hasText: statusLabel }).first();
  const title = await rowTitle(row);
  await tap(row);
  return { taskId: new URL((await detail).url()).pathname.split('/').pop()!, title };
}

/** Records a take of a few seconds; it is then the task's draft. */
export async function recordTake(page: Page) {
  await tap(button(page, '开始录制'));
  await expect(visible(page.getByText(/录制中 00:0[2-9]/))).toBeVisible();
  await tap(button(page, '结束录制'));
  await expect(visible(page.getByText(/已录制 00:0\d/))).toBeVisible();
}
