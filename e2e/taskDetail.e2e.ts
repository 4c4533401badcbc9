import { expect, test, type Page } from '@playwright/test';

import { signIn, standIn } from './standIn';

const taskRows = (page: Page) => page.getByTestId('task-row').filter({ visible: true });

async function openTask(page: Page, title: RegExp) {
  await signIn(page);
  await taskRows(page).filter({ hasText: title }).first().click();
  await expect(page.getByRole('button', { name: '播放课文音频' })).toBeVisible();
}

test.beforeEach(async () => {
  await standIn.reset();
});

test('opens a task with its text, player bar and like row', async ({ page }) => {
  await openTask(page, /Little Red Hen/);
  await expect(page.getByText('长按单词查看释义')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/task-detail-dark.png' });
});
