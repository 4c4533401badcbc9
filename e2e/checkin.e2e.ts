import { expect, test, type Page } from '@playwright/test';

import { drag, goBack, tap, taskRows, visible } from './gestures';
import { LIST_CARD_COLOURS, signIn, standIn, startInTheme } from './standIn';

/**
 * Gives the dates of the cells that have a background, cut from their test ids:
 * `calendar-day-2026-04-03` becomes `2026-04-03`. Every matching cell in the DOM is looked at,
 * visible or not. The callback runs inside the page, so it cannot use anything defined in this
 * module.
 */
const coloredDays = (page: Page) =>
  page.locator('[data-testid^="calendar-day-"]').evaluateAll((cells) =>
    cells
      .filter((cell) => {
        const colour = getComputedStyle(cell).backgroundColor;
        return colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent';
      })
      .map((cell) => cell.getAttribute('data-testid')!.slice('calendar-day-'.length)),
  );

const monthTitle = (page: Page) =>
  visible(page.getByRole('heading', { name: /^\d{4}年\d{1,2}月$/ })).first();

async function screenshot(page: Page, name: string) {
  // outputPath lies in a folder of the running test, so equal names in different tests do not
  // overwrite each other.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.beforeEach(async () => {
  await standIn.reset();
});

test('the calendar colours the checked-in days and pages to the previous month', async ({
  page,
}) => {
  await signIn(page);
  // The colours appear only when the data has arrived after sign-in, hence the poll; the next line
  // relies on at least one date being there.
  await expect.poll(async () => (await coloredDays(page)).length).toBeGreaterThan(0);
  // The first seven characters are the month, as `2026-04` of `2026-04-03`. Taking it from the
  // calendar avoids depending on the clock of the test machine.
  const thisMonth = (await coloredDays(page))[0]!.slice(0, 7);
  const title = await monthTitle(page).textContent();

  await tap(visible(page.getByRole('button', { name: '上个月' })));
  await expect(monthTitle(page)).not.toHaveText(title!);
  // Days of the first month may still be in the DOM, so only dates outside it prove that the
  // previous month has colours of its own.
  await expect
    .poll(
      async () => (await coloredDays(page)).filter((date) => !date.startsWith(thisMonth)).length,
    )
    .toBeGreaterThan(0);
});

test('unseen likes show on the row, as a dot on its day and in the tab badge', async ({ page }) => {
  await signIn(page);
  // Seeded: three unseen likes, two of them on yesterday's reading, the latest by 陈思远.
  await expect(page.getByRole('tab', { name: /打卡/ })).toContainText('3');
  const liked = taskRows(page).filter({ hasText: '陈思远点赞了你的打卡' });
  await expect(liked).toHaveCount(1);
  // The row writes its date with slashes and the dot's test id uses dashes: `2026/04/02` leads to
  // `new-like-dot-2026-04-02`. The empty first place skips the full match, and a row without a
  // date makes the test throw here.
  const [, year, month, day] = /(\d{4})\/(\d{2})\/(\d{2})/.exec((await liked.textContent())!)!;
  await expect(page.getByTestId(`new-like-dot-${year}-${month}-${day}`)).toBeVisible();
});

test('a task list that fails to load offers a retry under the calendar', async ({ page }) => {
  // The query cache tries a server fault twice before it reports a failure.
  await standIn.fail('/api/s/tasks', 500, 2);
  await signIn(page);
  await expect(page.getByText('加载失败')).toBeVisible();
  await expect(page.getByText('服务暂时不可用，请稍后重试')).toBeVisible();
  // The failure may replace the list only; the calendar above it has to stay.
  await expect(monthTitle(page)).toBeVisible();
  await tap(page.getByRole('button', { name: '重试' }));
  await expect(taskRows(page).first()).toBeVisible();
  await expect(page.getByText('加载失败')).toHaveCount(0);
});

test('the task list loads its second page when scrolled to the end', async ({ page }) => {
  await signIn(page);
  await expect(taskRows(page).first()).toBeVisible();
  // Set up before the drags, any of which may bring the list to its end and send the request.
  const secondPage = page.waitForRequest((request) =>
    /\/api\/s\/tasks\?.*page=2/.test(request.url()),
  );
  for (let i = 0; i < 30; i++) await drag(page, page.locator('body'), 0, -600);
  await secondPage;
  await expect(page.getByText('继续下拉加载更多')).toHaveCount(0);
});

test('a task opens its detail above the tab bar', async ({ page }) => {
  await signIn(page);
  await tap(taskRows(page).first());
  await expect(page.getByText('任务详情')).toBeVisible();
  // toBeHidden is met both by a tab that is not drawn and by one that has left the DOM.
  await expect(page.getByRole('tab', { name: /打卡/ })).toBeHidden();
});

test('leaderboard → a classmate’s first 40 tasks → one opens read-only under the classmate’s name', async ({
  page,
}) => {
  await signIn(page);
  await tap(page.getByRole('tab', { name: /排行榜/ }));
  const classmate = page.getByTestId('leaderboard-row').filter({ hasText: '王子涵' });
  // innerText is the text as drawn, after CSS has had its say about spaces.
  const streakLine = classmate.getByText(/^连续打卡/);
  // The pattern has two spaces between the counts and is applied to the raw string, so two spaces
  // drawn as one would fail.
  expect(await streakLine.evaluate((node) => (node as HTMLElement).innerText)).toMatch(
    /^连续打卡 \d+ 天  累计打卡 \d+ 天$/,
  );
  const classmatePages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // This is the seeded id of the classmate tapped below. The listener is attached before that
    // tap so that page 1 is recorded too; a further page would make the list ['1', '2'].
    if (url.pathname === '/api/s/students/1002/tasks')
      classmatePages.push(url.searchParams.get('page')!);
  });
  await tap(classmate);
  await expect(page.getByText('打卡记录')).toBeVisible();
  await expect(taskRows(page).first()).toBeVisible();
  for (let i = 0; i < 30; i++) await drag(page, page.locator('body'), 0, -600);
  await page.waitForLoadState('networkidle');
  // The student's own list may still be in the DOM behind this screen with the same hint, so only
  // visible ones count.
  await expect(page.getByText('继续下拉加载更多').filter({ visible: true })).toHaveCount(0);
  // The classmate has 55 tasks; the record shows the first 40 and never asks for more.
  expect(classmatePages).toEqual(['1']);
  expect(await taskRows(page).count()).toBe(40);

  await tap(taskRows(page).last());
  await expect(page.getByText('王子涵的任务详情')).toBeVisible();
});

test('the rules link shows the 2026 tables', async ({ page }) => {
  await signIn(page);
  await expect(page.getByRole('heading', { name: '打卡' })).toBeVisible();
  await tap(page.getByRole('tab', { name: /排行榜/ }));
  await expect(page.getByRole('heading', { name: '排行榜' })).toBeVisible();
  await tap(page.getByRole('link', { name: '积分规则' }));
  await expect(page.getByText('2026 年度勋章')).toBeVisible();
  await expect(page.getByText('统计周期：2026-04-01 至 2026-12-31')).toBeVisible();
  await expect(page.getByText('940 分')).toBeVisible();
  await goBack(page);
  await expect(page.getByRole('heading', { name: '排行榜' })).toBeVisible();
});

/**
 * The browser reports a computed colour in its own notation, so the expected colours have to be
 * written the same way for toBe to match.
 */
const backgroundOf = (locator: ReturnType<Page['locator']>) =>
  locator.evaluate((node) => getComputedStyle(node).backgroundColor);

for (const theme of ['dark', 'light'] as const) {
  test(`screens in the ${theme} theme`, async ({ page }) => {
    await startInTheme(page, theme);
    await signIn(page);
    // Waits for the calendar's data, so that the picture does not show an empty month.
    await expect.poll(async () => (await coloredDays(page)).length).toBeGreaterThan(0);
    expect(await backgroundOf(taskRows(page).first())).toBe(LIST_CARD_COLOURS[theme]);
    await screenshot(page, `checkin-${theme}`);
    await tap(page.getByRole('tab', { name: /排行榜/ }));
    await expect(page.getByTestId('leaderboard-row').first()).toBeVisible();
    expect(await backgroundOf(page.getByTestId('leaderboard-row').first())).toBe(
      LIST_CARD_COLOURS[theme],
    );
    await screenshot(page, `leaderboard-${theme}`);
    await tap(page.getByTestId('leaderboard-row').filter({ hasText: '王子涵' }));
    await expect(taskRows(page).first()).toBeVisible();
    await screenshot(page, `classmate-${theme}`);
    // Back to the leaderboard, which holds the rules link tapped next.
    await goBack(page);
    await tap(page.getByRole('link', { name: '积分规则' }));
    await expect(page.getByText('补充说明')).toBeVisible();
    await screenshot(page, `score-rules-${theme}`);
  });
}
