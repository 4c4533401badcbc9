import { expect, test, type Locator, type Page } from '@playwright/test';

import { button, rowTitle, shot, taskRows, visible } from './gestures';
import { DEMO_PHONE, signIn, standIn } from './standIn';

// A server that answers 200 but says no: the app must show the failure, not the success.
test.beforeEach(async () => {
  await standIn.reset();
});

const text = (page: Page, value: string | RegExp) => visible(page.getByText(value));

/**
 * Holds a finger on the row until the dialog shows, then slides it off before lifting: a short
 * hold lifted in place is also a browser tap, which lands on the dialog's backdrop and closes it.
 */
async function holdAndSlideOff(page: Page, target: Locator, until: Locator) {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect(until).toBeVisible();
  const away = { x: point.x, y: point.y + 40 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [away] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a word whose deletion is refused stays in the list, with the reason', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: /生词/ }).tap();
  await visible(page.getByRole('radio', { name: '我的' })).tap();
  const rows = visible(page.getByTestId('word-row'));
  const first = rows.first();
  const word = await rowTitle(first);
  // The list may still be drawing its further rows: the word itself is what must stay.
  const wordRow = rows.filter({ has: page.locator(`[aria-label^="${word}，"]`) });

  // The review's count reads the same path; it must be in before the refusal is set.
  await expect(button(page, /^复习，今天/)).toBeVisible();
  await standIn.refuse('/api/s/vocabulary', '该生词已被老师锁定');
  await holdAndSlideOff(page, first, text(page, `确定删除“${word}”吗？`));
  await button(page, '删除').tap();
  await expect(text(page, '删除失败')).toBeVisible();
  await expect(text(page, '该生词已被老师锁定')).toBeVisible();
  await shot(page, 'refusal-delete-word');
  await button(page, '确定').tap();
  await expect(wordRow).toHaveCount(1);
  expect(await rowTitle(rows.first())).toBe(word);
});

test('a refused withdrawal keeps the submission, and the bar keeps "撤回"', async ({ page }) => {
  await signIn(page);
  const detail = page.waitForResponse((response) =>
    /\/api\/s\/tasks\/\d+$/.test(new URL(response.url()).pathname),
  );
  await taskRows(page).filter({ hasText: '待批改' }).first().tap();
  const taskPath = new URL((await detail).url()).pathname;
  await expect(button(page, '撤回')).toBeVisible();

  await standIn.refuse(`${taskPath}/withdraw`, '老师已开始批改');
  await button(page, '撤回').tap();
  await page.getByRole('button', { name: '确认撤回' }).tap();
  await expect(text(page, '撤回失败：老师已开始批改')).toBeVisible();
  await shot(page, 'refusal-withdraw');
  await expect(button(page, '撤回')).toBeEnabled();
  await expect(button(page, '播放阅读任务')).toBeVisible();
  await expect(button(page, '开始录制')).toHaveCount(0);
});

test('a refused code request shows the reason and starts no countdown', async ({ page }) => {
  await page.goto('/');
  await page.getByLabel('手机号码').fill(DEMO_PHONE);
  await standIn.refuse('/api/s/send-otp', '发送过于频繁，请稍后再试');
  await button(page, '获取验证码').tap();
  await expect(text(page, '发送过于频繁，请稍后再试')).toBeVisible();
  await expect(text(page, '验证码已发送，请注意查收')).toHaveCount(0);
  await expect(button(page, '获取验证码')).toBeEnabled();
});
