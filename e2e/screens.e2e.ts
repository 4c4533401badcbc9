// Every screen as a student sees it on three phones, in both themes: nothing reaches past the
// screen, no control lies over another, no text is cut.
import { expect, test, type Page } from '@playwright/test';

import {
  button,
  drag,
  goBack,
  longPress,
  openTask,
  recordTake,
  tap,
  taskRows,
  visible,
} from './gestures';
import { checkLook, ONE_LINE_TEXTS, textCentreOffset } from './look';
import { signIn, standIn, startInTheme } from './standIn';

/**
 * Each size is combined with both themes, giving six groups of three tests. The name becomes part
 * of each screen's label, as in "302-dark-login".
 */
const PHONES = [
  { name: '360', viewport: { width: 360, height: 640 } },
  { name: '393', viewport: { width: 393, height: 851 } },
  // A 393-point phone with its display size set to 130%.
  { name: '302', viewport: { width: 302, height: 654 } },
] as const;

// The like line and the titles of the student's own list end in an ellipsis when they do not fit.

const text = (page: Page, value: string | RegExp) => visible(page.getByText(value)).first();
const dialog = (page: Page) => page.getByTestId('app-dialog');

test.beforeEach(async () => {
  await standIn.reset();
});

for (const phone of PHONES) {
  for (const theme of ['dark', 'light'] as const) {
    test.describe(`${phone.name} points wide, ${theme} theme`, () => {
      // Set inside the group, so the size holds for its tests alone.
      test.use({ viewport: phone.viewport });
      // Shared by all the screens below, so they meet the same rule for one-line texts. Pictures
      // are asked for only at 302, the narrowest width.
      const look = (page: Page, screen: string) =>
        checkLook(page, `${phone.name}-${theme}-${screen}`, {
          oneLine: ONE_LINE_TEXTS,
          picture: phone.name === '302',
        });

      // The outer hook runs first, so the server is already reset when the theme is set.
      test.beforeEach(async ({ page }) => {
        await startInTheme(page, theme);
      });

      test('signing in, the medal, the tabs and the rankings', async ({ page }) => {
        test.setTimeout(120_000);
        await page.goto('/');
        await expect(button(page, '登录')).toBeVisible();
        await look(page, 'login');
        await tap(button(page, '没有账号？申请加入'));
        await page.getByLabel('出生日期').fill('2013/05/01');
        await look(page, 'apply');

        // With celebrate set, signing in leaves the medal card open for this test to check and
        // close.
        await signIn(page, undefined, { celebrate: true });
        const medal = page.getByTestId('achievement-unlock-card');
        await expect(medal).toBeVisible();
        // An element at opacity 0 already counts as visible to Playwright, so the end of the fade
        // is awaited before the look is checked.
        await expect.poll(() => medal.evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
        await look(page, 'medal');
        // Several medals can come one after another; each tap dismisses one until no card is left.
        // With none showing, the loop ends at once.
        while (await medal.isVisible()) await tap(button(page, /我知道了/));

        await expect(taskRows(page).first()).toBeVisible();
        await look(page, 'checkin');
        const badge = page.getByRole('tab', { name: /打卡/ }).getByText(/^\d+$/);
        // The offset can fall to either side, so its size is what counts: -0.6 passes, 1.2 does
        // not.
        expect(
          Math.abs(await textCentreOffset(badge)),
          'the badge digit sits centred',
        ).toBeLessThan(1);
        // A negative distance moves the finger up, which brings the lower rows into view.
        await drag(page, page.locator('body'), 0, -400);
        await look(page, 'checkin-rows');

        await tap(page.getByRole('tab', { name: /排行榜/ }));
        const rows = visible(page.getByTestId('leaderboard-row'));
        await expect(rows.first()).toBeVisible();
        await look(page, 'leaderboard');
        // Rows with a medal and rows without stand equally tall.
        const heights = await rows.evaluateAll((nodes) =>
          nodes.map((node) => Math.round(node.getBoundingClientRect().height)),
        );
        expect(new Set(heights).size, `row heights ${heights.join(', ')}`).toBe(1);
        await tap(page.getByRole('link', { name: '积分规则' }));
        await expect(text(page, '补充说明')).toBeVisible();
        await look(page, 'score-rules');
        await goBack(page);
        await tap(visible(page.getByTestId('leaderboard-row')).filter({ hasText: '王子涵' }));
        await expect(taskRows(page).first()).toBeVisible();
        await look(page, 'classmate');
        await tap(taskRows(page).first());
        await expect(text(page, '王子涵的任务详情')).toBeVisible();
        await expect(text(page, '长按单词查看释义')).toBeVisible();
        await look(page, 'classmate-task');
      });

      test('vocabulary and profile', async ({ page }) => {
        await signIn(page);
        await tap(page.getByRole('tab', { name: /生词/ }));
        await expect(visible(page.getByTestId('word-row')).first()).toBeVisible();
        // The review count arrives separately from the words, so the screen is checked only once
        // the number is in.
        await expect(button(page, /^复习，今天待复习 \d+ 个单词，\d+$/)).toBeVisible();
        await look(page, 'vocabulary-lesson');
        await tap(page.getByTestId('review-entry'));
        // The card hides the meaning until it is tapped; only then does the button for a known
        // word appear.
        await tap(visible(page.getByRole('button', { name: /，点按显示释义$/ })));
        await expect(button(page, /^认识，/)).toBeVisible();
        await look(page, 'word-review');
        await goBack(page);
        await tap(visible(page.getByRole('radio', { name: '我的' })));
        await expect(text(page, 'brave')).toBeVisible();
        await look(page, 'vocabulary-mine');
        // The dialog is passed as the sign that the press has lasted long enough. Cancelling it
        // afterwards keeps the word in the list.
        const row = visible(page.getByTestId('word-row')).first();
        await longPress(page, row, dialog(page));
        await look(page, 'vocabulary-delete');
        await tap(dialog(page).getByRole('button', { name: '取消' }));

        await tap(page.getByRole('tab', { name: /我的/ }));
        // "--" stands in for the score until it has loaded, and this waits for it to go.
        await expect(page.getByTestId('yearly-score')).not.toHaveText('--');
        await look(page, 'profile');
        await drag(page, page.locator('body'), 0, -420);
        await look(page, 'profile-medals');
        await text(page, '当前版本: v1.0.0').scrollIntoViewIfNeeded();
        await look(page, 'profile-end');
      });

      test('a task: reading, the word sheet, the draft, the submission and its dialogs', async ({
        page,
      }) => {
        test.setTimeout(120_000);
        await signIn(page);
        await openTask(page, '待提交');
        await expect(button(page, '播放课文音频')).toBeVisible();
        await look(page, 'task');
        await tap(button(page, '显示译文'));
        await look(page, 'task-translations');
        const sheet = visible(page.getByLabel('单词释义'));
        // The exact match leaves out longer texts that merely contain the word, so the press lands
        // on the single word.
        await longPress(page, visible(page.getByText('little', { exact: true })).first(), sheet);
        await expect(sheet.getByText('adj. 小的')).toBeVisible();
        await look(page, 'task-lookup');
        // Taps near the upper left corner instead of the centre, where the sheet itself could take
        // the touch.
        await tap(visible(page.getByLabel('关闭释义')), { position: { x: 20, y: 20 } });
        await expect(sheet).toHaveCount(0);

        await recordTake(page);
        await look(page, 'task-draft');
        const bar = await visible(page.getByTestId('bottom-action-bar')).boundingBox();
        // The height is only noted in the test report; no limit is enforced here.
        test.info().annotations.push({
          type: 'bottom bar with a draft',
          description: `${Math.round(bar!.height)} of ${phone.viewport.height} points`,
        });
        // Under the floating card the article does not show.
        const underCard = await page.evaluate(() => {
          // Asks what lies at the middle of the page, two points above its lower edge: at 302 by
          // 654 that is (151, 652). The text covers the element's descendants too, so an article
          // reaching under the card would give words instead of an empty string.
          const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight - 2);
          return hit?.textContent ?? '';
        });
        expect(underCard, 'what shows under the floating card').toBe('');
        await tap(button(page, '提交'));
        const done = text(page, '提交成功');
        await expect(done).toBeVisible();
        await expect(button(page, '撤回')).toBeVisible();
        await look(page, 'task-submitted');
        // Both are measured while the snackbar is still up. Once it has gone there is no box, and
        // the check below would throw.
        const [doneBox, shareBox] = [
          await done.boundingBox(),
          await button(page, '分享').boundingBox(),
        ];
        // Apart means that one ends above where the other begins. Edges that just touch, such as
        // 560 and 560, pass; a gap sideways alone does not.
        expect(
          doneBox!.y + doneBox!.height <= shareBox!.y ||
            shareBox!.y + shareBox!.height <= doneBox!.y,
          'the share button and the snackbar stand apart',
        ).toBe(true);
        await tap(button(page, '分享'));
        await expect(text(page, /^快来Zellora听听我的阅读吧：http/)).toBeVisible();
        await look(page, 'task-share');
        const copy = (await button(page, '复制').boundingBox())!;
        // A round or square button would have equal sides; one 40 points tall must be at least 60
        // wide.
        expect(copy.width, 'the copy button is a pill').toBeGreaterThanOrEqual(copy.height * 1.5);
        await tap(button(page, '取消'));
        await tap(button(page, '撤回'));
        await expect(dialog(page).getByText('确认撤回').first()).toBeVisible();
        await look(page, 'task-withdraw');
        // Cancelling leaves the task submitted, so nothing is withdrawn before going back to the
        // list.
        await tap(dialog(page).getByRole('button', { name: '取消' }));
        await goBack(page);

        // The filters add up: the same row must be marked as reviewed and carry this title.
        await tap(
          taskRows(page)
            .filter({ hasText: '已批改' })
            .filter({ hasText: 'A Day at the Zoo' })
            .first(),
        );
        await expect(button(page, '播放教师反馈')).toBeVisible();
        await look(page, 'task-reviewed');
      });
    });
  }
}
