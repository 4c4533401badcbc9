import { expect, test, type Page } from '@playwright/test';

import { LIST_CARD_COLOURS, signIn, standIn, startInTheme } from './standIn';

test.beforeEach(async () => {
  await standIn.reset();
});

async function openProfile(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: /我的/ }).click();
  await expect(page.getByText('2026 年度成就')).toBeVisible();
}

test('the profile shows the student, the seeded medal year and the version', async ({ page }) => {
  await openProfile(page);
  await expect(page.getByText('林小雨')).toBeVisible();
  await expect(page.getByText(/^女 · \d+岁$/)).toBeVisible();
  await expect(page.getByText('统计周期: 2026-04-01 至 2026-12-31')).toBeVisible();
  // The demo student is three points short of the second medal.
  await expect(page.getByTestId('yearly-score')).toHaveText('147');
  await expect(page.getByText('距成长勋章还差 3 分')).toBeVisible();
  const levels = page.getByTestId('medal-cell');
  await expect(levels.filter({ hasText: '已获得' })).toHaveCount(1);
  await expect(levels.filter({ hasText: '150 分' })).toHaveCount(1);
  await expect(page.getByTestId('medal-wall-year')).toHaveText(/^2026萌芽勋章\d+ 分$/);
  await expect(page.getByText('当前版本: v1.0.0')).toBeVisible();
});

test('the theme switches at once and survives a reload', async ({ page }) => {
  await openProfile(page);
  const screenColour = () =>
    page.getByText('版本信息').evaluate((node) => {
      let element: Element | null = node;
      while (element && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)')
        element = element.parentElement;
      return element ? getComputedStyle(element).backgroundColor : '';
    });
  const dark = await screenColour();
  await page.getByRole('button', { name: /浅色主题/ }).click();
  await expect.poll(screenColour).not.toBe(dark);
  const light = await screenColour();
  await page.screenshot({ path: 'test-results/shots/profile-light.png', fullPage: true });

  await page.reload();
  await openProfile(page);
  expect(await screenColour()).toBe(light);
  await page.getByRole('button', { name: /深色主题/ }).click();
  await expect.poll(screenColour).toBe(dark);
  await page.screenshot({ path: 'test-results/shots/profile-dark.png', fullPage: true });
});

test('signing out returns to the login screen', async ({ page }) => {
  await openProfile(page);
  await page.getByRole('button', { name: /退出登录/ }).click();
  await expect(page.getByRole('button', { name: /^登录$/ })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
});

for (const theme of ['dark', 'light'] as const) {
  test(`vocabulary and profile in the ${theme} theme`, async ({ page }) => {
    await startInTheme(page, theme);
    await signIn(page);
    await page.getByRole('tab', { name: /生词/ }).click();
    const word = page.getByTestId('word-row').filter({ visible: true }).first();
    await expect(word).toBeVisible();
    expect(await word.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(
      LIST_CARD_COLOURS[theme],
    );
    await page.screenshot({ path: `test-results/shots/vocabulary-lesson-${theme}.png` });
    await page.getByRole('button', { name: '我的' }).click();
    await expect(page.getByText('brave').filter({ visible: true })).toBeVisible();
    await page.screenshot({ path: `test-results/shots/vocabulary-mine-${theme}.png` });

    await page.getByRole('tab', { name: /我的/ }).click();
    await expect(page.getByTestId('yearly-score')).toHaveText('147');
    await page.screenshot({ path: `test-results/shots/profile-top-${theme}.png` });
    await page.getByText('当前版本: v1.0.0').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/shots/profile-bottom-${theme}.png` });
  });
}
