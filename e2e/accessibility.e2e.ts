// Every screen and dialog, in both themes at a phone's size, against the WCAG 2.1 A and AA rules of
// axe. The only findings let through are the contrast of colour pairs the app's design fixes (the
// score, status, rank, badge and course word colours with the text drawn on them), matched by their
// colours.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { E2E_BASE_URL } from './environment';
import { button, goBack, longPress, openTask, tap, taskRows, visible } from './gestures';
import { lastMediaOf, MEDIA_SCRIPT } from './media';
import { signIn, standIn, startInTheme } from './standIn';

/**
 * Spelled in full and in lower case because findings compares colours by plain string equality:
 * '#fff' or '#FFFFFF' here would excuse nothing.
 */
const WHITE = '#ffffff';
// Text and ground of each fixed pair below 4.5:1, lower-case as axe reports them.
const FIXED_PAIRS: readonly { what: string; fg: string; bg: string }[] = [
  ...['#2f8f46', '#a9cf3a', '#ffc107', '#ff7043', '#e7ebf0'].map((bg) => ({
    what: 'score letter, light',
    fg: WHITE,
    bg,
  })),
  ...['#2e9e5b', '#b7d94c', '#f5b041', '#e57373'].map((bg) => ({
    what: 'score letter, dark',
    fg: WHITE,
    bg,
  })),
  { what: '已批改 on the card, light', fg: '#34c759', bg: '#eed7b1' },
  { what: '待批改 on the card, light', fg: '#ff9500', bg: '#eed7b1' },
  { what: 'rank 1 badge', fg: WHITE, bg: '#d6a200' },
  { what: 'rank 2 badge', fg: WHITE, bg: '#9aa5b1' },
  { what: 'rank 3 badge', fg: WHITE, bg: '#b46a3c' },
  ...['#2f8f46'].map((bg) => ({ what: 'calendar digit, light', fg: '#1c1b1f', bg })),
  ...['#2e9e5b', '#b7d94c', '#f5b041', '#e57373'].map((bg) => ({
    what: 'calendar digit, dark',
    fg: '#e6e1e5',
    bg,
  })),
  { what: 'dimmed calendar digit, light', fg: '#b0b0b0', bg: '#fffbfe' },
  { what: 'dimmed calendar digit, dark', fg: '#6f6f6f', bg: '#1c1b1f' },
  { what: 'tab badge, dark', fg: WHITE, bg: '#f2b8b5' },
  { what: 'course word, light', fg: '#c96a1a', bg: '#fffbfe' },
  { what: 'course word in the selected sentence, light', fg: '#c96a1a', bg: '#dcebff' },
];

/**
 * One failing node under one rule. The colours are set only when axe's first check for the node
 * carries them, so findings of rules other than contrast normally leave fg and bg undefined.
 */
type Finding = { rule: string; target: string; summary: string; fg?: string; bg?: string };

/** What axe finds on the page as it stands, less the fixed pairs. */
async function findings(page: Page): Promise<Finding[]> {
  // The tags choose which rules run at all: axe's best-practice rules carry none of these four, so
  // they never show up in the results.
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // Flattened to one entry per node, not per rule, because each node has its own colours: a
  // contrast violation with three nodes gives three findings, and each is kept or dropped by
  // itself.
  const found: Finding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      // A rule can also fail through its "all" or "none" checks, which leaves "any" empty; the
      // fallback object then keeps the colours undefined instead of throwing.
      const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
      // The first line of axe's failure summary is a general heading, so the message itself is
      // taken from the second; without one the summary is an empty string.
      found.push({
        rule: violation.id,
        target: node.target.join(' '),
        summary: node.failureSummary?.split('\n')[1]?.trim() ?? '',
        fg: data.fgColor,
        bg: data.bgColor,
      });
    }
  }
  // A finding is dropped only when it is a contrast finding and both colours belong to the same
  // pair. White on '#ffc107' goes, while '#1c1b1f' on '#ffc107' stays, since no entry joins those
  // two. The "what" labels play no part in the match.
  return found.filter(
    (finding) =>
      finding.rule !== 'color-contrast' ||
      !FIXED_PAIRS.some((pair) => pair.fg === finding.fg && pair.bg === finding.bg),
  );
}

/**
 * The names of the controls a reader reaches while a dialog is open that hold no Chinese: the
 * page under it is hidden, so these are the dialog's own and its layer's.
 */
function foreignDialogControls(page: Page): Promise<string[] | null> {
  // The callback runs in the browser, so it can use nothing from this module and hands back plain
  // strings.
  return page.evaluate(() => {
    // Null means that no dialog is open, which check must tell apart from an empty list, the
    // passing result for an open one.
    if (!document.querySelector('[role="dialog"], [aria-modal="true"]')) return null;
    // A button with neither a label nor text yields an empty name. That holds no Chinese either,
    // so it is reported along with the names in another script.
    return [...document.querySelectorAll<HTMLElement>('button, [role="button"]')]
      .filter((node) => !node.closest('[aria-hidden="true"], [inert]'))
      .map((node) => node.getAttribute('aria-label') ?? node.textContent ?? '')
      .filter((name) => !/\p{Script=Han}/u.test(name));
  });
}

/**
 * Scans the page exactly as it stands, so a caller first waits for something that proves the
 * screen is there. The expectations are soft: a failure is recorded under the screen's name and
 * the test walks on, so one run reports the findings of the later screens too.
 */
async function check(page: Page, screen: string) {
  expect.soft(await findings(page), `axe on ${screen}`).toEqual([]);
  const foreign = await foreignDialogControls(page);
  // An empty array is truthy, so the expectation still runs for a dialog without faults; only null
  // skips it.
  if (foreign) expect.soft(foreign, `controls without a Chinese name in ${screen}`).toEqual([]);
}

test.beforeEach(async () => {
  await standIn.reset();
});

// Registers the five tests below once per theme, ten in all; the describe title keeps their full
// names distinct. The tests after the loop run once, without startInTheme.
for (const theme of ['light', 'dark'] as const) {
  test.describe(`${theme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      await startInTheme(page, theme);
    });

    test('the login, the medal, the tabs, the rankings and a classmate', async ({ page }) => {
      // Six screens are scanned in this one test, on top of the sign-in, hence a limit of two
      // minutes.
      test.setTimeout(120_000);
      await page.goto('/');
      await expect(button(page, '登录')).toBeVisible();
      expect(await page.locator('html').getAttribute('lang')).toBe('zh-CN');
      await check(page, 'login');

      await signIn(page, undefined, { celebrate: true });
      const medal = page.getByTestId('achievement-unlock-card');
      await expect(medal).toBeVisible();
      // The card must be fully opaque before the scan: while it is still fading in, its colours
      // blend with what lies behind, and axe would measure contrasts that match neither the design
      // nor the fixed pairs.
      await expect.poll(() => medal.evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
      await expect(page.getByRole('dialog', { name: /^新成就已解锁/ })).toBeVisible();
      await check(page, 'medal dialog');
      // Copes with more than one medal in a row. isVisible answers at once without waiting, so the
      // loop ends the first time it finds no card on the screen.
      while (await medal.isVisible()) await tap(button(page, /我知道了/));

      await expect(taskRows(page).first()).toBeVisible();
      await check(page, 'check-in');

      await tap(page.getByRole('tab', { name: /排行榜/ }));
      await expect(visible(page.getByTestId('leaderboard-row')).first()).toBeVisible();
      await check(page, 'leaderboard');
      await tap(page.getByRole('link', { name: '积分规则' }));
      await expect(visible(page.getByText('补充说明'))).toBeVisible();
      await check(page, 'score rules');
      await goBack(page);
      await tap(visible(page.getByTestId('leaderboard-row')).filter({ hasText: '王子涵' }));
      await expect(taskRows(page).first()).toBeVisible();
      await check(page, 'classmate record');
    });

    test('a task and its word sheet', async ({ page }) => {
      await signIn(page);
      await openTask(page, '待提交');
      await expect(button(page, '播放课文音频')).toBeVisible();
      await check(page, 'task');
      const sheet = page.getByRole('dialog', { name: /^单词释义/ });
      await longPress(page, visible(page.getByText('little', { exact: true })).first(), sheet);
      await expect(sheet.getByText('adj. 小的')).toBeVisible();
      await check(page, 'word sheet');
    });

    test('the share dialog of a submitted reading', async ({ page }) => {
      await signIn(page);
      await tap(taskRows(page).filter({ hasText: 'My Morning Routine' }).first());
      await tap(button(page, '分享'));
      await expect(page.getByRole('dialog', { name: '分享' })).toBeVisible();
      await check(page, 'share dialog');
    });

    test('the vocabulary lists and the profile', async ({ page }) => {
      await signIn(page);
      await tap(page.getByRole('tab', { name: /生词/ }));
      await expect(visible(page.getByTestId('word-row')).first()).toBeVisible();
      await check(page, 'vocabulary, 课文');
      await tap(visible(page.getByRole('radio', { name: '我的' })));
      await expect(visible(page.getByText('brave'))).toBeVisible();
      await check(page, 'vocabulary, 我的');
      await askToDelete(page, 'brave');
      await expect(page.getByRole('dialog', { name: '删除生词' })).toBeVisible();
      await check(page, 'the question before a deletion');
      // Escape cancels the question, so the word stays in the list and the page under the dialog
      // can be used again for the review.
      await page.keyboard.press('Escape');
      await tap(page.getByTestId('review-entry'));
      // The two sides of the card are told apart by accessible names: the front's ends with the
      // hint to tap, and the answer is recognised by a button whose name begins with 认识.
      const front = visible(page.getByRole('button', { name: /，点按显示释义$/ }));
      await expect(front).toBeVisible();
      await check(page, 'word review');
      await tap(front);
      await expect(button(page, /^认识，/)).toBeVisible();
      await check(page, 'word review, the answer');
      await goBack(page);
    });

    test('the profile with its reminder and the time dialog', async ({ page, context }) => {
      // Granted before the switch is touched, as a browser permission prompt is nothing the page's
      // locators could answer. The URL is cut down to its origin, for example scheme, host and
      // port without a path.
      await context.grantPermissions(['notifications'], { origin: new URL(E2E_BASE_URL).origin });
      await signIn(page);
      await tap(page.getByRole('tab', { name: /我的/ }));
      // The score shows '--' until a value arrives; waiting for any other text keeps the
      // placeholder out of the profile scan.
      await expect(page.getByTestId('yearly-score')).not.toHaveText('--');
      const reminder = page.getByRole('switch', { name: '每日提醒' });
      await reminder.scrollIntoViewIfNeeded();
      await tap(reminder);
      await expect(reminder).toBeChecked();
      await check(page, 'profile');
      await tap(button(page, /^提醒时间 /));
      await expect(button(page, '增加时')).toBeVisible();
      await check(page, 'reminder time dialog');
    });
  });
}

test('a keyboard reaches the word sheet, stays in it and leaves it with Escape', async ({
  page,
}) => {
  await signIn(page);
  await openTask(page, '待提交');
  const sheet = page.getByRole('dialog', { name: /^单词释义/ });
  await longPress(page, visible(page.getByText('little', { exact: true })).first(), sheet);
  // The word, the sheet's title, holds the focus first.
  await expect(sheet.getByRole('heading', { name: 'little' })).toBeFocused();
  // Checked after every Tab, so a single step outside fails the test even if the next would
  // return. A node contains itself, so focus on the sheet's own element counts as inside.
  for (let stop = 0; stop < 6; stop++) {
    await page.keyboard.press('Tab');
    expect(await sheet.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
});

test('the browser’s back closes the word sheet and stays on the task; the next back is the page’s', async ({
  page,
}) => {
  await signIn(page);
  await openTask(page, '待提交');
  const sheet = page.getByRole('dialog', { name: /^单词释义/ });
  // A locator is looked up afresh at each use, so this one serves all three long presses, even if
  // the page renders the word anew in between.
  const word = visible(page.getByText('little', { exact: true })).first();
  await longPress(page, word, sheet);
  // This is Playwright's own history step, not the goBack helper imported above.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(button(page, '播放课文音频')).toBeVisible();
  // Closed another way, the sheet leaves no entry behind: one back closes the sheet opened again.
  await longPress(page, word, sheet);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await longPress(page, word, sheet);
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(button(page, '播放课文音频')).toBeVisible();
});

test('the tabs not shown are out of the keyboard’s reach', async ({ page }) => {
  await signIn(page);
  // Another tab is opened first so that a screen has been left behind; on a fresh start there
  // might be no hidden controls to find, and the test would prove little.
  await tap(page.getByRole('tab', { name: /排行榜/ }));
  await tap(page.getByRole('tab', { name: /打卡/ }));
  await expect(taskRows(page).first()).toBeVisible();
  // Every control the keyboard can reach lies on the screen shown, or is the tab bar.
  const hidden = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('button, [href], input, [tabindex]')]
      .filter((node) => node.tabIndex >= 0 && !node.closest('[inert]'))
      .filter((node) => node.getClientRects().length === 0 || node.closest('[aria-hidden="true"]'))
      .map((node) => node.getAttribute('aria-label') ?? node.textContent),
  );
  expect(hidden).toEqual([]);
});

/** The row of a word of 我的, shown, focused, and Delete pressed on it: the question is open. */
async function askToDelete(page: Page, word: string) {
  // The full-width comma closes the word in the row's name, so "brave" does not match a row for
  // "bravery". The word goes into the pattern as it is and must hold no characters special to a
  // regular expression.
  const row = visible(page.getByRole('button', { name: new RegExp(`^${word}，`) }));
  await expect(row).toHaveAttribute('aria-keyshortcuts', 'Delete');
  // Key presses go to whatever has the focus, so the row must hold it before Delete is pressed.
  await row.focus();
  await page.keyboard.press('Delete');
  return row;
}

/** The row of "brave" in 我的, focused, and Delete pressed on it: the question is open. */
async function askToDeleteBrave(page: Page) {
  // Starts from a page that is not signed in, unlike askToDelete, which expects the 我的 list to be
  // open already.
  await signIn(page);
  await tap(page.getByRole('tab', { name: /生词/ }));
  await tap(visible(page.getByRole('radio', { name: '我的' })));
  return askToDelete(page, 'brave');
}

test('a keyboard lands in the shared dialog, stays in it and leaves it with Escape', async ({
  page,
}) => {
  // While the dialog is open this locator matches nothing, as the row is hidden from role queries;
  // it finds the row again once Escape has closed the dialog.
  const row = await askToDeleteBrave(page);
  const dialog = page.getByRole('dialog', { name: '删除生词' });
  await expect(dialog.getByRole('heading', { name: '删除生词' })).toBeFocused();
  // The page under it is out of the reader's reach: the dialog is all there is.
  await expect(visible(page.getByRole('button', { name: /^brave，/ }))).toHaveCount(0);
  for (let stop = 0; stop < 4; stop++) {
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Escape cancels: the word stays, and the focus is back on its row.
  await expect(row).toBeFocused();
});

test('a word of 我的 is deleted from the keyboard with the Delete key, after the question', async ({
  page,
}) => {
  await askToDeleteBrave(page);
  const dialog = page.getByTestId('app-dialog');
  await expect(dialog.getByText('确定删除“brave”吗？')).toBeVisible();
  await tap(dialog.getByRole('button', { name: '删除' }));
  await expect(visible(page.getByText('brave', { exact: true }))).toHaveCount(0);
});

test('a keyboard moves the course audio on along the position track', async ({ page }) => {
  // Init scripts apply only to documents loaded afterwards, so this has to come before signIn.
  await page.addInitScript(MEDIA_SCRIPT);
  await signIn(page);
  await tap(taskRows(page).filter({ hasText: 'The Little Red Hen' }).first());
  await tap(button(page, '播放课文音频'));
  // Paused so that the position changes through the keys alone; with the audio running on, the
  // exact times expected below would drift.
  await tap(button(page, '暂停课文音频'));
  await expect(button(page, '播放课文音频')).toBeVisible();
  const track = visible(page.getByRole('slider', { name: '播放进度' }));
  await track.focus();
  await expect(track).toBeFocused();
  // End jumps to the end of a 20-second track. The media position is polled because a seek need
  // not be done when the key press returns, and it counts as 0 while no matching media is found.
  await page.keyboard.press('End');
  await expect
    .poll(async () => (await lastMediaOf(page, '/media/courses/'))?.at ?? 0)
    .toBeGreaterThan(19);
  await expect(track).toHaveAttribute('aria-valuetext', '00:20 / 00:20');
  // One press of the arrow steps back five seconds: 20 - 5 = 15.
  await page.keyboard.press('ArrowLeft');
  await expect(track).toHaveAttribute('aria-valuetext', '00:15 / 00:20');
});
