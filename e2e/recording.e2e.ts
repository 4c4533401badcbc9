import { expect, test, type Page } from '@playwright/test';

import { button, goBack, openTask, recordTake, shot, tap, visible } from './gestures';
import { signIn, standIn, startInTheme, teacher } from './standIn';

const visibleText = (page: Page, text: string | RegExp) => visible(page.getByText(text));

test.beforeEach(async () => {
  await standIn.reset();
});

test('a reading is recorded, listened to, submitted with progress, played and withdrawn', async ({
  page,
}) => {
  await signIn(page);
  const { taskId } = await openTask(page, '待提交');
  await recordTake(page);

  await tap(button(page, '试听'));
  await expect(button(page, '停止')).toBeVisible();
  await tap(button(page, '停止'));
  await expect(button(page, '试听')).toBeVisible();

  // The held request keeps the upload unfinished, so the percentage and the disabled buttons can
  // be checked without racing it.
  await standIn.hold('/');
  const completePath = `/api/s/tasks/${taskId}/submission/complete`;
  // Only a GET of the task itself matches: the completion path is longer and fails the equality.
  // This is the reload after submitting, which brings the submission's address.
  const submitted = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === `/api/s/tasks/${taskId}` &&
      response.request().method() === 'GET',
  );
  await tap(button(page, '提交'));
  await expect(visibleText(page, /正在上传录音 \d+%/)).toBeVisible();
  await expect(button(page, '提交中...')).toBeDisabled();
  await expect(button(page, '重录')).toBeDisabled();
  await shot(page, 'bar-uploading-dark');
  // The completion must be held before the upload is released. The other way round it could finish
  // before the saving text is seen.
  await standIn.hold(completePath);
  await standIn.releaseHeld('/');
  await expect(visibleText(page, '正在保存提交结果...')).toBeVisible();
  await standIn.releaseHeld(completePath);

  await expect(visibleText(page, '提交成功')).toBeVisible();
  const { submissionUrl } = (
    (await (await submitted).json()) as { data: { submissionUrl: string } }
  ).data;
  // The stand-in keeps the type the take was uploaded with, so the browser can play it back.
  const stored = await page.evaluate(async (url) => {
    const response = await fetch(url);
    return { type: response.headers.get('content-type'), size: (await response.blob()).size };
  }, submissionUrl);
  expect(stored.type).toMatch(/^audio\/webm/);
  // An empty recording, or one with little more than a file header, would stay under this size.
  expect(stored.size).toBeGreaterThan(1000);

  await tap(button(page, '播放阅读任务'));
  await expect(button(page, '暂停阅读任务')).toBeVisible();
  await tap(button(page, '暂停阅读任务'));
  await expect(button(page, '播放阅读任务')).toBeVisible();

  await tap(button(page, '撤回'));
  await expect(page.getByRole('heading', { name: '确认撤回' })).toBeVisible();
  await expect(page.getByText(/撤回后任务将返回待提交状态/)).toBeVisible();
  // The first round cancels, to show that closing the dialog leaves the submission in place; the
  // second one confirms.
  await tap(page.getByRole('button', { name: '取消' }));
  await expect(button(page, '撤回')).toBeEnabled();
  await tap(button(page, '撤回'));
  await tap(page.getByRole('button', { name: '确认撤回' }));
  await expect(visibleText(page, '已撤回到待提交')).toBeVisible();
  await expect(button(page, '开始录制')).toBeEnabled();
  await expect(visibleText(page, /已录制/)).toHaveCount(0);
});

test('leaving while recording keeps the take, and a reset throws it away', async ({ page }) => {
  await signIn(page);
  const { title } = await openTask(page, '待提交');
  await tap(button(page, '开始录制'));
  // Waits for at least two seconds of recording before leaving. "00:01" does not match yet, and
  // "00:10" no longer would.
  await expect(visibleText(page, /录制中 00:0[2-9]/)).toBeVisible();
  await goBack(page);

  // The row's label starts with the title and a full-width comma. Including the comma keeps a
  // title such as "Zoo" from also matching "Zoo Day".
  await tap(page.locator(`[aria-label^="${title}，"]`).filter({ visible: true }).first());
  await expect(visibleText(page, /已录制 00:0[2-9]/)).toBeVisible();
  await tap(button(page, '重录'));
  await expect(button(page, '开始录制')).toBeEnabled();
  await expect(visibleText(page, /已录制/)).toHaveCount(0);
});

// Paper's on-error-container colour: an error snackbar is drawn in the error-container pair.
const ERROR_TEXT_COLOURS = { dark: 'rgb(242, 184, 181)', light: 'rgb(65, 14, 11)' } as const;

for (const theme of ['dark', 'light'] as const) {
  test(`a take survives three failed uploads and goes up on the second submit (${theme})`, async ({
    page,
  }) => {
    await startInTheme(page, theme);
    await signIn(page);
    await openTask(page, '待提交');
    await recordTake(page);
    await shot(page, `bar-draft-${theme}`);
    // Three faults are queued, yet the second submit has to succeed, so the first one must use up
    // all three by retrying before it reports the failure. With a single attempt per submit, the
    // second would fail too.
    await standIn.storageFaults(['status:500', 'status:500', 'status:500']);

    await tap(button(page, '提交'));
    const failure = visibleText(page, '音频上传失败 (500)，请稍后重试');
    await expect(failure).toBeVisible();
    expect(await failure.evaluate((node) => getComputedStyle(node).color)).toBe(
      ERROR_TEXT_COLOURS[theme],
    );
    await shot(page, `bar-upload-failed-${theme}`);
    // The failed upload must leave the draft in the bar, since the second submit sends that same
    // take without recording again.
    await expect(visibleText(page, /已录制 00:0\d/)).toBeVisible();
    await expect(button(page, '提交')).toBeEnabled();

    await tap(button(page, '提交'));
    const success = visibleText(page, '提交成功');
    await expect(success).toBeVisible();
    // Success uses the same kind of message, so its colour is checked to differ from the error
    // one.
    expect(await success.evaluate((node) => getComputedStyle(node).color)).not.toBe(
      ERROR_TEXT_COLOURS[theme],
    );
    await expect(button(page, '撤回')).toBeVisible();
    await shot(page, `bar-submitted-${theme}`);
  });
}

test('a submitted reading is reviewed: reopened, it shows the score and plays the feedback', async ({
  page,
}) => {
  await signIn(page);
  const { taskId, title } = await openTask(page, '待提交');
  await recordTake(page);
  await tap(button(page, '提交'));
  await expect(button(page, '撤回')).toBeVisible();
  // No grade may show yet; otherwise finding one later would not prove that it came from the
  // review.
  await expect(page.getByLabel('评分 A').filter({ visible: true })).toHaveCount(0);

  // The review happens while the task is open, so the app has to fetch the task again on reopening
  // to learn of it.
  await teacher('review', taskId, 'A');
  await goBack(page);
  const reopened = page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith(`/api/s/tasks/${taskId}`),
  );
  await tap(page.locator(`[aria-label^="${title}，"]`).filter({ visible: true }).first());
  await reopened;

  await expect(page.getByLabel('评分 A').filter({ visible: true })).toBeVisible();
  await expect(button(page, '撤回')).toHaveCount(0);
  await tap(button(page, '播放教师反馈'));
  await expect(button(page, '暂停教师反馈')).toBeVisible();
  await shot(page, 'bar-reviewed-dark');
});
