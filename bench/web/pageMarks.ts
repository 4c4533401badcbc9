// Times taken inside the page, on its own clock, so the driver's round trips do not count.
import type { Page } from '@playwright/test';

/**
 * Installed before the app's scripts: `__watch(name, targets)` records, on the frame after every
 * target (a selector, or "text=..." for a text) is first on the page together,
 * `performance.now()` under `__marks[name]`; the last click's time is kept in `__marks.click`,
 * the last touch's in `__marks.touch`. `__watchSound(name)` records under `__marks[name]` when the
 * first audio element told to play began to sound: the first frame its clock moved past where it
 * started.
 */
export const MARKS_SCRIPT = `
window.__marks = {};
window.__watch = (name, targets) => {
  const present = (target) =>
    target.startsWith('text=')
      ? (document.body?.textContent ?? '').includes(target.slice(5))
      : document.querySelector(target) !== null;
  const found = () => [].concat(targets).every(present);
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
document.addEventListener('touchstart', (event) => { window.__marks.touch = event.timeStamp; }, true);
window.__watchSound = (name) => {
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    const media = this;
    const from = media.currentTime;
    const poll = () => {
      if (window.__marks[name] !== undefined) return;
      if (!media.paused && media.currentTime > from) {
        // Polled on frames, which a slowed page draws late: the audio clock says when it started.
        window.__marks[name] = performance.now() - ((media.currentTime - from) * 1000) / media.playbackRate;
      } else if (!media.paused) {
        requestAnimationFrame(poll);
      }
    };
    requestAnimationFrame(poll);
    return play.call(this);
  };
};
window.__watchReports = (find) => {
  new MutationObserver((mutations) => {
    const target = find();
    if (!target || !mutations.some((m) => target.contains(m.target))) return;
    // Forces the layout the frame would do, so the task holds the change's script and layout.
    target.getBoundingClientRect();
    performance.mark('course-text-changed');
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
};
`;

export type Targets = string | readonly string[];

export async function watch(page: Page, name: string, target: Targets): Promise<void> {
  await page.evaluate(([n, t]) => (window as any).__watch(n, t), [name, target]);
}

export async function markOf(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction((n) => (window as any).__marks[n], name, {
    timeout: 120_000,
  });
  return (await handle.jsonValue()) as number;
}

/** Milliseconds from the page's last click (or touch) to the mark `name`, once it is made. */
export async function sinceInput(
  page: Page,
  name: string,
  input: 'click' | 'touch' = 'click',
): Promise<number> {
  const marked = await markOf(page, name);
  return marked - (await page.evaluate((i) => (window as any).__marks[i] as number, input));
}
