// Times taken inside the page, on its own clock, so the driver's round trips do not count.
import type { Page } from '@playwright/test';

/**
 * Installed before the app's scripts: `__watch(name, selectorOrText)` records, on the frame after
 * a matching element or text first appears, `performance.now()` under `__marks[name]`; the last
 * click's time is kept in `__marks.click`.
 */
export const MARKS_SCRIPT = `
window.__marks = {};
window.__watchers = [];
window.__watch = (name, target) => {
  const found = () =>
    target.startsWith('text=')
      ? (document.body?.textContent ?? '').includes(target.slice(5))
      : document.querySelector(target) !== null;
  const settle = () => requestAnimationFrame(() => { window.__marks[name] = performance.now(); });
  if (found()) return settle();
  const observer = new MutationObserver(() => {
    if (!found()) return;
    observer.disconnect();
    settle();
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
};
document.addEventListener('click', (event) => { window.__marks.click = event.timeStamp; }, true);
`;

export async function watch(page: Page, name: string, target: string): Promise<void> {
  await page.evaluate(([n, t]) => (window as any).__watch(n, t), [name, target]);
}

export async function markOf(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction((n) => (window as any).__marks[n], name, {
    timeout: 120_000,
  });
  return (await handle.jsonValue()) as number;
}
