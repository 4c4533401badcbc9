/*
 * Runs one test per tab that has a list: sign in, open the tab, pull its first visible item down
 * and wait for the list's request to go out again.
 */
import { expect, test, type Page } from '@playwright/test';

import { pull, tap, visible } from './gestures';
import { signIn, standIn } from './standIn';

test.beforeEach(async () => {
  await standIn.reset();
});

// Each tab's list, pulled down from its top by a finger, asks the server again.
const LISTS = [
  { tab: /排行榜/, top: 'leaderboard-row', asks: '/api/s/leaderboard' },
  { tab: /打卡/, top: 'task-row', asks: '/api/s/tasks' },
  { tab: /生词/, top: 'word-row', asks: '/api/s/vocabulary' },
  { tab: /我的/, top: 'yearly-score', asks: '/api/s/achievements/summary' },
] as const;

/**
 * Compares the path alone, so a query string does not matter but a longer path such as one task's
 * does not match.
 */
const asked = (page: Page, path: string) =>
  page.waitForRequest((request) => new URL(request.url()).pathname === path);

for (const list of LISTS) {
  test(`pulling down the ${list.asks} list asks for it again`, async ({ page }) => {
    await signIn(page);
    await tap(page.getByRole('tab', { name: list.tab }));
    const top = visible(page.getByTestId(list.top)).first();
    await expect(top).toBeVisible();
    await expect(page.getByText('加载中...')).toHaveCount(0);
    // Listening starts after loading has ended, so the first load is not mistaken for the refresh,
    // and before the pull, so the new request is not missed.
    const again = asked(page, list.asks);
    await pull(page, top);
    await again;
  });
}
