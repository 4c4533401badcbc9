/*
 * Follows newly earned medals from the server's summary to the unlock card and back. The list of
 * unseen medals is read through the API before the page signs in, so the card is judged against
 * the server's own names, ids and order. The first test acknowledges them one by one, returns to
 * the app to see that nothing reappears, and then has a reading reviewed to earn the next one. The
 * second blanks two fields of a medal to check the fallback wording. Both run in either theme and
 * leave a screenshot.
 */
import { expect, test, type Page } from '@playwright/test';

import { E2E_PORT } from './environment';
import { leaveAndReturn, tap } from './gestures';
import { apiSession, demoSummary, signIn, standIn, startInTheme, teacher } from './standIn';

test.beforeEach(async () => {
  await standIn.reset();
});

const dialog = (page: Page) => page.getByTestId('achievement-unlock-card');

for (const theme of ['dark', 'light'] as const) {
  test(`the unseen medal is celebrated once, then a reviewed reading brings the next (${theme})`, async ({
    page,
  }) => {
    await startInTheme(page, theme);
    const before = await demoSummary();
    // Guards the loop below, which would run zero times on an empty list and check nothing.
    expect(before.newAchievements.length).toBeGreaterThan(0);
    await signIn(page, undefined, { celebrate: true });
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByText('新成就已解锁')).toBeVisible();
    // The card has faded in completely before it is pictured.
    await expect
      .poll(() => dialog(page).evaluate((node) => getComputedStyle(node).opacity))
      .toBe('1');
    await page.screenshot({ path: `test-results/shots/medal-${theme}.png` });

    // Call this before the tap or the return that causes the request, because waitForResponse
    // misses answers that came earlier.
    const answerTo = (route: string) =>
      page.waitForResponse((response) => response.url().endsWith(route));
    const summary = () => answerTo('/api/s/achievements/summary');

    // Each unseen medal in the server's order, each marked seen on its own and then asked again.
    for (const medal of before.newAchievements) {
      await expect(dialog(page).getByText(medal.name, { exact: true })).toBeVisible();
      await expect(dialog(page).getByText(/^你的年度阅读积分已达到 \d+ 分/)).toBeVisible();
      const seen = answerTo('/api/s/achievements/seen');
      const refetched = summary();
      await tap(page.getByRole('button', { name: /我知道了/ }));
      const marked = await seen;
      expect(marked.ok()).toBe(true);
      // The whole body is compared, so a request that marked two medals at once would fail even if
      // it held this id.
      expect(marked.request().postDataJSON()).toEqual({ achievementIds: [medal.id] });
      await refetched;
    }
    await expect(dialog(page)).toHaveCount(0);

    // Coming back to the app asks again; the medals are seen and stay closed.
    let asked = summary();
    await leaveAndReturn(page);
    await asked;
    await expect(dialog(page)).toHaveCount(0);

    // The server no longer lists it, so no later start celebrates it again.
    const api = await apiSession(`http://127.0.0.1:${E2E_PORT}`);
    expect((await api('GET', '/api/s/achievements/summary')).data.newAchievements).toEqual([]);

    await teacher('review', '3', 'A');
    asked = summary();
    await leaveAndReturn(page);
    await asked;
    // The name comes from the summary read at the start, when this medal was still ahead of the
    // student.
    await expect(
      dialog(page).getByText(before.nextAchievement.name, { exact: true }),
    ).toBeVisible();
    await tap(page.getByRole('button', { name: '关闭成就弹窗' }));
    await expect(dialog(page)).toHaveCount(0);
  });
}

for (const theme of ['dark', 'light'] as const) {
  test(`a medal sent without name and score is celebrated as 成就勋章 at 0 分 (${theme})`, async ({
    page,
  }) => {
    await startInTheme(page, theme);
    const [medal] = (await demoSummary()).newAchievements;
    // Blanked before sign-in, so the page's first summary already lacks both fields. The id stays,
    // and the acknowledgement must still carry it.
    await standIn.blankFields('achievement', medal!.id, ['name', 'achievedScore']);
    await signIn(page, undefined, { celebrate: true });
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByText('成就勋章', { exact: true })).toBeVisible();
    await expect(
      dialog(page).getByText('你的年度阅读积分已达到 0 分，继续完成任务可点亮更高级别勋章。'),
    ).toBeVisible();
    await expect
      .poll(() => dialog(page).evaluate((node) => getComputedStyle(node).opacity))
      .toBe('1');
    await page.screenshot({ path: `test-results/shots/medal-unnamed-${theme}.png` });

    const seen = page.waitForResponse((response) =>
      response.url().endsWith('/api/s/achievements/seen'),
    );
    await page.getByRole('button', { name: /我知道了/ }).tap();
    expect((await seen).request().postDataJSON()).toEqual({ achievementIds: [medal!.id] });
  });
}
