/*
 * Prints measurements of the digit-only leaf elements inside the 打卡 tab, to show how far the
 * glyphs' centre lies from their box's centre. It asserts only that a task row is visible; the
 * figures go to the console for reading by eye.
 */
import { expect, test } from '@playwright/test';
import { taskRows } from './gestures';
import { signIn, standIn } from './standIn';
test('probe', async ({ page }) => {
  await standIn.reset();
  await signIn(page);
  await expect(taskRows(page).first()).toBeVisible();
  const tab = page.getByRole('tab', { name: /打卡/ });
  console.log(await tab.evaluate((node) => {
    const out: string[] = [];
    for (const el of node.querySelectorAll('*')) {
      const t = (el as HTMLElement).innerText;
      if (!/^\d+$/.test(t ?? '') || el.children.length) continue;
      const s = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      // An empty inline-block rests on the text baseline, so its bottom edge gives the baseline's
      // y.
      const mark = document.createElement('span');
      mark.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
      el.appendChild(mark);
      const base = mark.getBoundingClientRect().bottom;
      mark.remove();
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
      const m = ctx.measureText(t);
      // With base=100, asc=10 and desc=2 the glyph centre is 96.
      out.push(`${el.tagName} font=${s.font} lh=${s.lineHeight} h=${box.height} top=${box.top} base=${base} asc=${m.actualBoundingBoxAscent} desc=${m.actualBoundingBoxDescent} glyphCentre=${base - (m.actualBoundingBoxAscent - m.actualBoundingBoxDescent) / 2} boxCentre=${box.top + box.height / 2} pad=${s.paddingTop}`);
    }
    return out.join('\n');
  }));
});
