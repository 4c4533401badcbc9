// One student's whole day in the app, driven only by what the screen shows: texts, roles and
// accessible names.
import { expect, test, type Page } from '@playwright/test';

import { goBack, leaveAndReturn, longPress, rowTitle, tap, visible } from './gestures';
import { DEMO_PHONE, requestAndEnterCode, standIn, teacher } from './standIn';

const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' })).first();
const text = (page: Page, value: string | RegExp) => visible(page.getByText(value)).first();
/** A word of the course text: the renderer draws each as its own text element. */
const word = (page: Page, value: string) => visible(page.getByText(value, { exact: true })).first();
const medalDialog = (page: Page) => page.getByTestId('achievement-unlock-card');

/** The figure after a label of the check-in header, such as "连续打卡 ". */
async function figure(page: Page, label: string): Promise<number> {
  const line = await text(page, new RegExp(`^${label}\\s*\\d+`)).textContent();
  return Number(/\d+/.exec(line ?? '')![0]);
}

const pageBackground = (page: Page) =>
  page.evaluate(() => {
    // The navigator's card is the first element with a painted background.
    for (const node of document.querySelectorAll('div')) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return '';
  });

test.beforeEach(async () => {
  await standIn.reset();
  // The seeded medal was celebrated on an earlier day; today's review earns the next one.
  await standIn.markAchievementsSeen(DEMO_PHONE);
});

test('a student signs in, reads, listens, records, is reviewed, celebrates, likes, looks words up, downloads, restyles and signs out', async ({
  page,
  context,
}) => {
  test.setTimeout(300_000);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);

  // Sign in with the texted code; the calendar and the streak are there.
  await page.goto('/');
  await requestAndEnterCode(page);
  await tap(button(page, '登录'));
  await expect(page.getByRole('tab', { name: /打卡/ })).toBeVisible();
  await expect(text(page, /^\d{4}年\d{1,2}月$/)).toBeVisible();
  const streakBefore = await figure(page, '连续打卡');

  // Today's task, still to be handed in.
  const todayRow = visible(page.getByTestId('task-row'))
    .filter({ hasText: '待提交' })
    .filter({ hasText: 'The Little Red Hen' })
    .first();
  const title = await rowTitle(todayRow);
  const day = /\d{4}\/\d{2}\/\d{2}/.exec((await todayRow.textContent())!)![0];
  const detail = page.waitForResponse((response) =>
    /\/api\/s\/tasks\/\d+$/.test(new URL(response.url()).pathname),
  );
  await tap(todayRow);
  const taskId = new URL((await detail).url()).pathname.split('/').pop()!;

  // The course audio plays and the text follows it; a tapped sentence plays alone.
  await tap(button(page, '播放课文音频'));
  await expect(button(page, '暂停课文音频')).toBeVisible();
  await tap(button(page, '暂停课文音频'));
  const firstWord = word(page, 'day');
  const marked = await firstWord.evaluate((node) => getComputedStyle(node).color);
  await tap(firstWord);
  await expect(button(page, '暂停课文音频')).toBeVisible();
  await expect
    .poll(() => firstWord.evaluate((node) => getComputedStyle(node).color))
    .not.toBe(marked);
  await expect(button(page, '播放课文音频')).toBeVisible();

  // A held word opens its meanings and goes into the vocabulary.
  // A word only the dictionary knows: it can be added once its meanings have come.
  const lookedWord = 'little';
  const looked = word(page, lookedWord);
  const sheet = visible(page.getByLabel('单词释义'));
  await longPress(page, looked, sheet);
  await expect(sheet.getByText('adj. 小的')).toBeVisible();
  await tap(sheet.getByRole('button', { name: /添加到生词/ }));
  await expect(sheet.getByRole('button', { name: /已添加/ })).toBeVisible();
  await tap(visible(page.getByLabel('关闭释义')), { position: { x: 200, y: 60 } });
  await expect(sheet).toHaveCount(0);

  // Record, listen back and hand in, watching the upload's progress.
  await tap(button(page, '开始录制'));
  await expect(text(page, /录制中 00:0[2-9]/)).toBeVisible();
  await tap(button(page, '结束录制'));
  await expect(text(page, /已录制 00:0\d/)).toBeVisible();
  await tap(button(page, '试听'));
  await tap(button(page, '停止'));
  await standIn.hold('/');
  await tap(button(page, '提交'));
  await expect(text(page, /正在上传录音 \d+%/)).toBeVisible();
  await standIn.releaseHeld('/');
  await expect(text(page, '提交成功')).toBeVisible();
  await expect(button(page, '撤回')).toBeVisible();

  // The teacher reviews it; the reopened task shows the score and plays the feedback.
  await teacher('review', taskId, 'A');
  await goBack(page);
  const reopened = page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith(`/api/s/tasks/${taskId}`),
  );
  await tap(
    visible(page.getByTestId('task-row'))
      .filter({ hasText: title })
      .filter({ hasText: day })
      .first(),
  );
  await reopened;
  await expect(visible(page.getByLabel('评分 A'))).toBeVisible();
  await tap(button(page, '播放教师反馈'));
  await expect(button(page, '暂停教师反馈')).toBeVisible();
  await tap(button(page, '暂停教师反馈'));

  // The course audio comes down as a file.
  const download = page.waitForEvent('download');
  await tap(button(page, '下载音频'));
  expect((await download).suggestedFilename()).toMatch(/\.mp3$/);
  await expect(text(page, '下载完成')).toBeVisible();
  await tap(button(page, '关闭'));
  await goBack(page);

  // Back in the app: the day is coloured, the streak has grown, the new medal is celebrated once.
  await leaveAndReturn(page);
  await expect(medalDialog(page)).toBeVisible();
  await tap(button(page, /我知道了/));
  await expect(medalDialog(page)).toHaveCount(0);
  await expect.poll(() => figure(page, '连续打卡')).toBeGreaterThan(streakBefore);
  await leaveAndReturn(page);
  await page.waitForLoadState('networkidle');
  await expect(medalDialog(page)).toHaveCount(0);

  // A classmate's reading, reached through the leaderboard, gets a like.
  await tap(page.getByRole('tab', { name: /排行榜/ }));
  await tap(visible(page.getByTestId('leaderboard-row')).filter({ hasText: '王子涵' }));
  await tap(visible(page.getByTestId('task-row')).first());
  await expect(text(page, /王子涵的任务详情/)).toBeVisible();
  const like = button(page, /^(取消)?点赞，/);
  const likedBefore = await like.getAttribute('aria-label');
  await tap(like);
  await expect(like).not.toHaveAttribute('aria-label', likedBefore!);
  await goBack(page);
  await goBack(page);

  // The added word is under 我的 and opens its task at its sentence.
  await tap(page.getByRole('tab', { name: /生词/ }));
  await tap(visible(page.getByRole('radio', { name: '我的' })));
  const wordRow = visible(page.locator(`[aria-label^="${lookedWord}，"]`)).first();
  await expect(wordRow).toBeVisible();
  await tap(button(page, `打开“${lookedWord}”所在的任务`));
  await expect(button(page, '播放课文音频')).toBeVisible();
  await expect(word(page, lookedWord)).toBeInViewport();
  await goBack(page);

  // The light palette at once, then signing out.
  await tap(page.getByRole('tab', { name: /我的/ }));
  const dark = await pageBackground(page);
  await tap(visible(page.getByRole('radio', { name: /浅色主题/ })));
  await expect.poll(() => pageBackground(page)).not.toBe(dark);
  await tap(button(page, '退出登录'));
  await expect(button(page, /获取验证码/)).toBeVisible();
});
