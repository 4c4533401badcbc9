/*
 * Signs in on a 302-point-wide page, switches to the vocabulary tab, then logs the computed style
 * and box of the first task row and of each of its ancestors, one line per element. The only
 * expectation is a visible word row, so the log is for reading and decides no pass or fail.
 */
import { expect, test } from '@playwright/test';
import { tap } from './gestures';
import { signIn, standIn } from './standIn';
test.use({ viewport: { width: 302, height: 654 } });
test('probe hidden', async ({ page }) => {
  await standIn.reset();
  await signIn(page);
  await tap(page.getByRole('tab', { name: /生词/ }));
  await expect(page.getByTestId('word-row').filter({ visible: true }).first()).toBeVisible();
  console.log(await page.evaluate(() => {
    const row = [...document.querySelectorAll('[data-testid="task-row"]')][0];
    const out = [];
    // The climb ends after the html element, which has no parent. With no task row in the document
    // it never starts, and an empty string is logged.
    for (let at = row; at; at = at.parentElement) {
      const s = getComputedStyle(at); const r = at.getBoundingClientRect();
      out.push(`${at.tagName} d=${s.display} v=${s.visibility} o=${s.opacity} pos=${s.position} ov=${s.overflowX}/${s.overflowY} cv=${s.contentVisibility} pe=${s.pointerEvents} z=${s.zIndex} ah=${at.getAttribute('aria-hidden')} rect=${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.width)}x${Math.round(r.height)} tr=${s.transform}`);
    }
    return out.join('\n');
  }));
});
