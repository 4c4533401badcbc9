import { expect, test } from '@playwright/test';

import { tap } from './gestures';
import { requestAndEnterCode, signIn, standIn } from './standIn';

test.beforeEach(async () => {
  await standIn.reset();
});

test('a student signs in with the texted code and lands on the CheckIn tab', async ({ page }) => {
  await signIn(page);
  await expect(page.getByRole('tab', { name: /打卡/ })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('任务列表')).toBeVisible();
});

test('a token revoked while it is being verified sends the student back to sign-in', async ({
  page,
}) => {
  // Collected from before the first navigation, so the count further down covers the whole run,
  // page load included.
  const apiLines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('[api]'))
      apiLines.push(message.text());
  });
  await page.goto('/');
  // The hold has to be in place before the login tap. Otherwise the verification could be answered
  // before the token is revoked, and the test would pass through the ordinary signed-in path.
  await standIn.hold('/api/s/me');
  await page.getByLabel('手机号码').fill('13800000001');
  await tap(page.getByRole('button', { name: /获取验证码/ }));
  await page.getByLabel('验证码').fill(await standIn.lastCode('13800000001'));
  await tap(page.getByRole('button', { name: /^登录$/ }));
  // Signed in and now verifying: the server forgets the token before it answers.
  await expect(page.getByLabel('正在恢复登录状态')).toBeVisible();
  await standIn.revokeTokens();
  await standIn.releaseHeld('/api/s/me');

  await expect(page.getByRole('button', { name: /^登录$/ })).toBeVisible();
  await expect(page.getByRole('tab', { name: /打卡/ })).toHaveCount(0);
  expect(apiLines).toHaveLength(1);
  // Dropping the "[api] " prefix leaves pure JSON, so a line with anything after the object would
  // fail to parse. Only the listed fields are compared, and others may be present.
  expect(JSON.parse(apiLines[0]!.slice('[api] '.length))).toMatchObject({
    method: 'GET',
    status: 401,
    isNetworkError: false,
  });
  expect(apiLines[0]).not.toMatch(/Bearer|authorization/i);
});

test('a reload of the web preview signs out: the token is never kept in page storage', async ({
  page,
}) => {
  await signIn(page);
  const stored = await page.evaluate(() => JSON.stringify(window.localStorage));
  // Shows that the app did write its auth entry. Without this, the check that no token is stored
  // would also pass on an empty storage.
  expect(stored).toContain('student-auth');
  expect(stored).not.toMatch(/token/i);
  await page.reload();
  await expect(page.getByRole('button', { name: /^登录$/ })).toBeVisible();
});

test('the next student on the same phone sees nothing of the previous one', async ({ page }) => {
  const figures = page.getByText(/^(连续|累计)打卡 \d+ 天$/);
  const checkInTab = page.getByRole('tab', { name: /打卡/ });
  // Counts calendar cells with a painted background, taking both spellings of "no colour" as
  // unmarked. It reads the page once, so callers poll it whenever the calendar may still be
  // loading.
  const markedDays = () =>
    page
      .locator('[data-testid^="calendar-day-"]')
      .evaluateAll(
        (cells) =>
          cells.filter(
            (cell) =>
              !/^(rgba\(0, 0, 0, 0\)|transparent)$/.test(getComputedStyle(cell).backgroundColor),
          ).length,
      );
  await signIn(page, '13800000001');
  // Seeded: three unseen likes for this student, one for the next.
  await expect(checkInTab).toContainText('3');
  await expect(figures.first()).not.toHaveText('连续打卡 0 天');
  await expect.poll(markedDays).toBeGreaterThan(0);
  // allTextContents does not wait for anything, so it comes after the two waiting checks above.
  const firstFigures = await figures.allTextContents();
  // The space before the 0 matters: "连续打卡 10 天" does not match and counts as a real figure, while
  // "连续打卡 0 天" does match.
  expect(firstFigures.some((text) => !/ 0 天$/.test(text))).toBe(true);

  // Signed out by the server: the next request after the revocation answers 401.
  await standIn.revokeTokens();
  await tap(page.getByRole('tab', { name: /排行榜/ }));
  await expect(page.getByRole('button', { name: /^登录$/ })).toBeVisible();

  // The second student's figures and calendar are still on their way while the tab draws.
  await standIn.hold('/api/s/tasks/check-in-stats');
  await standIn.hold('/api/s/tasks/calendar');
  await requestAndEnterCode(page, '13800000002');
  await tap(page.getByRole('button', { name: /^登录$/ }));
  await expect(page.getByRole('tab', { name: /打卡/, selected: true })).toBeVisible();
  await expect(page.getByText('任务列表')).toBeVisible();

  await expect(checkInTab).toContainText('1');
  // Read once on purpose. A retrying check could wait until stale figures had gone and miss that
  // they were ever drawn.
  expect(await figures.allTextContents()).toEqual(['连续打卡 0 天', '累计打卡 0 天']);
  expect(await markedDays()).toBe(0);

  await standIn.releaseHeld('/api/s/tasks/check-in-stats');
  await standIn.releaseHeld('/api/s/tasks/calendar');
  await expect(figures.first()).not.toHaveText('连续打卡 0 天');
  await expect.poll(markedDays).toBeGreaterThan(0);
});

test.describe('theme', () => {
  const backgroundOfLogin = (page: import('@playwright/test').Page) =>
    page
      .getByTestId('login-screen')
      .evaluate((element) => getComputedStyle(element).backgroundColor);

  const DARK = 'rgb(28, 27, 31)';
  const LIGHT = 'rgb(255, 251, 254)';

  test('the dark palette is the default', async ({ page }) => {
    await page.goto('/');
    expect(await backgroundOfLogin(page)).toBe(DARK);
  });

  // The first row shows that an explicit choice wins over the phone's scheme; the other two show
  // "system" following it. The const assertion keeps the literal types that emulateMedia needs for
  // its colour scheme.
  for (const [themeMode, phoneScheme, expected] of [
    ['light', 'dark', LIGHT],
    ['system', 'light', LIGHT],
    ['system', 'dark', DARK],
  ] as const) {
    test(`a stored "${themeMode}" preference on a ${phoneScheme} phone draws ${expected}`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: phoneScheme });
      // Runs in the page before the app's own scripts, so the preference is there at the first
      // read. The function is serialised into the browser and cannot see the test's variables, so
      // the mode is passed as an argument.
      await page.addInitScript((mode) => {
        window.localStorage.setItem(
          'student-theme-mode',
          JSON.stringify({ state: { themeMode: mode }, version: 0 }),
        );
      }, themeMode);
      await page.goto('/');
      await expect.poll(() => backgroundOfLogin(page)).toBe(expected);
    });
  }
});

test('a 401 on a screen while signed in returns to sign-in', async ({ page }) => {
  await signIn(page);
  await expect(page.getByText('任务列表')).toBeVisible();
  // Here the token has already been verified and the tabs are up, so the 401 meets a running
  // screen rather than the start-up check.
  await standIn.revokeTokens();
  await tap(page.getByRole('tab', { name: /排行榜/ }));
  await expect(page.getByRole('button', { name: /^登录$/ })).toBeVisible();
  await expect(page.getByRole('tab', { name: /排行榜/ })).toHaveCount(0);
});
