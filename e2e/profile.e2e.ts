import { expect, test, type Page } from '@playwright/test';

import { tap } from './gestures';
import {
  DEMO_PHONE,
  demoSummary,
  LIST_CARD_COLOURS,
  signIn,
  standIn,
  startInTheme,
} from './standIn';

test.beforeEach(async () => {
  await standIn.reset();
});

async function openProfile(page: Page) {
  const summary = await demoSummary();
  await signIn(page);
  await tap(page.getByRole('tab', { name: /我的/ }));
  // The year heading needs the summary's year, so seeing it also shows that the profile has its
  // data. Callers can read the screen straight after.
  await expect(page.getByText(`${summary.currentYear} 年度成就`)).toBeVisible();
  return summary;
}

test('the profile shows the student, the seeded medal year and the version', async ({ page }) => {
  const summary = await openProfile(page);
  await expect(page.getByText('林小雨')).toBeVisible();
  await expect(page.getByText(/^女 · \d+岁$/)).toBeVisible();
  await expect(
    page.getByText(`统计周期: ${summary.currentYear}-04-01 至 ${summary.currentYear}-12-31`),
  ).toBeVisible();
  await expect(page.getByTestId('yearly-score')).toHaveText(String(summary.yearlyScore));
  // The seed leaves the demo student three points short of the next medal.
  expect(summary.pointsToNextAchievement).toBe(3);
  await expect(page.getByText(`距${summary.nextAchievement.name}还差 3 分`)).toBeVisible();
  // Medals are reduced to a set of ids because the same level can be earned in more than one year.
  // Medals with ids 1, 1 and 2 against definitions 1, 2 and 3 mean two cells marked as earned, not
  // three.
  const earned = new Set(summary.achievements.map((medal) => medal.id));
  const levels = page.getByTestId('medal-cell');
  await expect(levels.filter({ hasText: '已获得' })).toHaveCount(
    summary.definitions.filter((level) => earned.has(level.id)).length,
  );
  await expect(levels.filter({ hasText: `${summary.nextAchievement.minScore} 分` })).toHaveCount(1);
  // Distinct years, newest first: 2024, 2025, 2024 becomes 2025, 2024. The loop below compares by
  // position, so the wall has to use the same order.
  const years = [...new Set(summary.achievements.map((medal) => medal.year))].sort((a, b) => b - a);
  const wall = page.getByTestId('medal-wall-year');
  await expect(wall).toHaveCount(years.length);
  for (const [index, year] of years.entries()) {
    // The year must be followed by at least one medal, each being some non-digits, a number and "
    // 分". "2025铜牌 60 分银牌 80 分" passes, while a bare "2025" fails.
    await expect(wall.nth(index)).toHaveText(new RegExp(`^${year}(\\D+\\d+ 分)+$`));
  }
  await expect(page.getByText('当前版本: v1.0.0')).toBeVisible();
});

test('the theme switches at once and survives a reload', async ({ page }) => {
  await openProfile(page);
  // The text itself usually has a transparent background, so this climbs to the nearest ancestor
  // that paints one. It gives an empty string when none does.
  const screenColour = () =>
    page.getByText('版本信息').evaluate((node) => {
      let element: Element | null = node;
      while (element && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)')
        element = element.parentElement;
      return element ? getComputedStyle(element).backgroundColor : '';
    });
  // Read before the first switch and expected again at the end, so the test relies on the app
  // starting in its dark theme.
  const dark = await screenColour();
  await tap(page.getByRole('radio', { name: /浅色主题/ }));
  await expect.poll(screenColour).not.toBe(dark);
  const light = await screenColour();
  await page.screenshot({ path: 'test-results/shots/profile-light.png', fullPage: true });

  await page.reload();
  await openProfile(page);
  // Read once, without polling: the saved light theme must already be in force when the profile
  // has opened after the reload.
  expect(await screenColour()).toBe(light);
  await tap(page.getByRole('radio', { name: /深色主题/ }));
  await expect.poll(screenColour).toBe(dark);
  await page.screenshot({ path: 'test-results/shots/profile-dark.png', fullPage: true });
});

test('signing out returns to the login screen', async ({ page }) => {
  await openProfile(page);
  await tap(page.getByRole('button', { name: /退出登录/ }));
  await expect(page.getByRole('button', { name: /^登录$/ })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
});

for (const theme of ['dark', 'light'] as const) {
  test(`vocabulary and profile in the ${theme} theme`, async ({ page }) => {
    await startInTheme(page, theme);
    const summary = await demoSummary();
    await signIn(page);
    await tap(page.getByRole('tab', { name: /生词/ }));
    // Rows that are in the document but not shown are passed over, so the colour is read from a
    // row the student sees.
    const word = page.getByTestId('word-row').filter({ visible: true }).first();
    await expect(word).toBeVisible();
    expect(await word.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(
      LIST_CARD_COLOURS[theme],
    );
    await page.screenshot({ path: `test-results/shots/vocabulary-lesson-${theme}.png` });
    // The student's own word list and the profile tab carry the same words; the radio and tab
    // roles tell them apart.
    await tap(page.getByRole('radio', { name: '我的' }));
    await expect(page.getByText('brave').filter({ visible: true })).toBeVisible();
    await page.screenshot({ path: `test-results/shots/vocabulary-mine-${theme}.png` });

    await tap(page.getByRole('tab', { name: /我的/ }));
    await expect(page.getByTestId('yearly-score')).toHaveText(String(summary.yearlyScore));
    await page.screenshot({ path: `test-results/shots/profile-top-${theme}.png` });
    await page.getByText('当前版本: v1.0.0').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/shots/profile-bottom-${theme}.png` });
  });
}

for (const theme of ['dark', 'light'] as const) {
  test(`a student sent without name and gender signs in and reads 学生姓名 and 未填写 (${theme})`, async ({
    page,
  }) => {
    await startInTheme(page, theme);
    // The fields are blanked before signing in, so the very first answers already lack them.
    await standIn.blankFields('student', DEMO_PHONE, ['name', 'gender']);
    // Signing in asks "/api/s/me" as well: both answers carry the record without the two.
    const confirmed = page.waitForResponse((response) => response.url().endsWith('/api/s/me'));
    await signIn(page, DEMO_PHONE);
    const { user } = (await (await confirmed).json()).data;
    // Comparing the sorted keys shows that name and gender are absent altogether, not sent as null
    // or empty text, whatever order the server writes them in.
    expect(Object.keys(user).sort()).toEqual(['birthDate', 'id']);

    await page.getByRole('tab', { name: /我的/ }).tap();
    await expect(page.getByText('学生姓名', { exact: true })).toBeVisible();
    // The birth date was kept, so the age still shows beside the fallback for the gender.
    await expect(page.getByText(/^未填写 · \d+岁$/)).toBeVisible();
    await expect(page.getByText('林小雨')).toHaveCount(0);
    await page.screenshot({ path: `test-results/shots/profile-unnamed-${theme}.png` });
  });
}
