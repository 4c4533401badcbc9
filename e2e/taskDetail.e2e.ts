/*
 * Exercises the task screen: course playback, sentence selection, translations, word lookup,
 * likes, sharing and a failed refresh. Which sentence is selected is judged by the computed colour
 * of its words, compared with the theme's known colour or with another element on the screen.
 * Whether audio is playing is read from the main button, which offers pause while it runs and play
 * once it has stopped. Colours that are about to change are polled; settled ones are read once.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { drag, goBack, leaveAndReturn, longPress, shot, tap, taskRows, visible } from './gestures';
import { SELECTED_SENTENCE_COLOURS, signIn, standIn, startInTheme } from './standIn';

/**
 * A string name matches as a substring here, since exact is not set. "点赞" alone would also find
 * "取消点赞", so the like test includes the count in the name.
 */
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name })).first();

/**
 * Includes the sign-in, which loads the page. Anything that must be stored beforehand, such as the
 * theme, has to be set before this call.
 */
async function openTask(page: Page, title: string) {
  await signIn(page);
  await tap(taskRows(page).filter({ hasText: title }).first());
  await expect(button(page, '播放课文音频')).toBeVisible();
}

/** Opens the task with the title from the list; gives its id. */
async function openTaskWithId(page: Page, title: string) {
  // Waiting starts before the tap so that the answer cannot be missed. The pattern demands digits
  // at the end, so paths such as /api/s/tasks/calendar are passed over; /api/s/tasks/42 gives the
  // id "42".
  const detail = page.waitForResponse((answer) =>
    /\/api\/s\/tasks\/\d+$/.test(new URL(answer.url()).pathname),
  );
  await taskRows(page).filter({ hasText: title }).first().tap();
  await expect(button(page, '播放课文音频')).toBeVisible();
  return { taskId: new URL((await detail).url()).pathname.split('/').pop()! };
}

/** A word of the course text, as the renderer draws it: its own text element. */
const word = (page: Page, text: string) => visible(page.getByText(text, { exact: true })).first();

/**
 * A single reading of the colour at this moment; wrap it in expect.poll when the change may still
 * be on its way.
 */
const colorOf = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).color);

test.beforeEach(async () => {
  await standIn.reset();
});

test('plays the course at 1.5x, plays a tapped sentence alone and switches translations', async ({
  page,
}) => {
  await openTask(page, 'The Little Red Hen');
  await expect(page.getByText('长按单词查看释义')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/task-detail-dark.png' });

  const rate = visible(page.getByRole('radio', { name: '播放速度 1.5x' }));
  await tap(rate);
  await expect(rate).toBeChecked();
  await tap(button(page, '播放课文音频'));
  await expect(button(page, '暂停课文音频')).toBeVisible();
  // Following marks the sentence being spoken, starting with the first one.
  await expect.poll(() => colorOf(word(page, 'Little'))).toBe(SELECTED_SENTENCE_COLOURS.dark);
  await tap(button(page, '暂停课文音频'));
  await expect(button(page, '播放课文音频')).toBeVisible();

  await tap(word(page, 'day'));
  await expect.poll(() => colorOf(word(page, 'day'))).toBe(SELECTED_SENTENCE_COLOURS.dark);
  await expect(button(page, '暂停课文音频')).toBeVisible();
  // It pauses by itself at the sentence's end, with the mark still on it.
  await expect(button(page, '播放课文音频')).toBeVisible();
  expect(await colorOf(word(page, 'day'))).toBe(SELECTED_SENTENCE_COLOURS.dark);
  // A word from another sentence must be unmarked, or colouring the whole text would pass as well.
  expect(await colorOf(word(page, 'Who'))).not.toBe(SELECTED_SENTENCE_COLOURS.dark);

  await tap(visible(page.getByText('显示译文')));
  const found = visible(page.getByText('有一天，她发现了一些麦种。'));
  await expect(found).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/task-detail-translations-dark.png' });
  // The selected sentence's translation is in the selected colour, and takes it along.
  const asked = visible(page.getByText('“谁来帮我种麦子？”她问道。'));
  // "day" is still the selected sentence, so its translation gives the selected colour and the
  // question's gives the plain one.
  const [selected, plain] = [await colorOf(found), await colorOf(asked)];
  // If the two were equal, the swap checked below would prove nothing.
  expect(selected).not.toBe(plain);
  // "plant" is in the sentence of the second translation, so the two colours should change places.
  await tap(word(page, 'plant'));
  await expect.poll(() => colorOf(asked)).toBe(selected);
  expect(await colorOf(found)).toBe(plain);
  await tap(visible(page.getByText('隐藏译文')));
  await expect(visible(page.getByText('有一天，她发现了一些麦种。'))).toHaveCount(0);
});

test('a held word opens its meanings and is added to the vocabulary', async ({ page }) => {
  await openTask(page, 'The Little Red Hen');
  const sheet = visible(page.getByLabel('单词释义'));
  await longPress(page, word(page, 'little'), sheet);
  await expect(sheet.getByText('adj. 小的')).toBeVisible();
  await expect(sheet.getByText('adv. 很少')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/task-detail-lookup-dark.png' });
  // "hen" serves as the sample of how a course word is drawn. Comparing with it avoids fixing that
  // colour in the test.
  const highlightBefore = await colorOf(word(page, 'hen'));
  await tap(sheet.getByRole('button', { name: /添加到生词/ }));
  // Disabled as well as renamed, so the same word cannot be added a second time from the open
  // sheet.
  await expect(sheet.getByRole('button', { name: /已添加/ })).toBeDisabled();
  // Added, it is a course word of the task and drawn like one.
  await tap(visible(page.getByLabel('关闭释义')), { position: { x: 200, y: 60 } });
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => colorOf(word(page, 'little'))).toBe(highlightBefore);
});

test('dragging the word sheet down by its handle closes it; a short drag does not', async ({
  page,
}) => {
  await openTask(page, 'The Little Red Hen');
  const sheet = visible(page.getByLabel('单词释义'));
  const handle = page.getByTestId('lookup-sheet-handle');
  await longPress(page, word(page, 'little'), sheet);
  // 30 pixels must leave the sheet open and 160 must close it, so the closing distance may be
  // tuned between the two without touching this test.
  await drag(page, handle, 0, 30);
  await expect(sheet).toBeVisible();
  await drag(page, handle, 0, 160);
  await expect(sheet).toHaveCount(0);
  // Opened again, it stands in its place.
  await longPress(page, word(page, 'little'), sheet);
  // A ratio of 1 requires the whole line to be on screen. A sheet that kept its offset from the
  // last drag would reopen too low and fail here.
  await expect(sheet.getByText('adj. 小的')).toBeInViewport({ ratio: 1 });
});

test('likes and unlikes a task, and opens a liker’s record', async ({ page }) => {
  await openTask(page, 'The Little Red Hen');
  await expect(visible(page.getByText('还没有人点赞'))).toBeVisible();
  // The count in each name proves the change: 0 before the like, 1 after it, and the empty text
  // again once it is taken back.
  await tap(button(page, '点赞，0 个赞'));
  await expect(visible(page.getByText(/你 觉得很赞/))).toBeVisible();
  await tap(button(page, '取消点赞，1 个赞'));
  await expect(visible(page.getByText('还没有人点赞'))).toBeVisible();

  await goBack(page);
  // A different task, because the first has no likers left to open.
  await tap(taskRows(page).filter({ hasText: 'My Morning Routine' }).first());
  // Playback has to be running before the liker's record is opened, or the play button found on
  // return would say nothing about it having stopped.
  await tap(button(page, '播放课文音频'));
  await expect(button(page, '暂停课文音频')).toBeVisible();
  const liker = visible(page.getByRole('link', { name: /查看.+的打卡记录/ })).first();
  const name = (await liker.textContent())!;
  await tap(liker);
  await expect(visible(page.getByText('打卡记录')).first()).toBeVisible();
  await expect(liker).toBeHidden();
  expect(name).not.toBe('你');
  // The screen underneath stopped its audio when it lost focus.
  await goBack(page);
  await expect(button(page, '播放课文音频')).toBeVisible();
});

test('shares a submitted reading and copies the message', async ({ page, context }) => {
  // Needed for the clipboard read at the end, which the browser may otherwise refuse.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await tap(taskRows(page).filter({ hasText: 'My Morning Routine' }).first());
  await tap(button(page, '分享'));
  const shown = visible(page.getByText(/^快来Zellora听听我的阅读吧：https?:\/\//));
  await expect(shown).toBeVisible();
  // Kept before copying, because the copy closes the dialog and the text can no longer be read
  // from it.
  const message = (await shown.textContent())!;
  await page.screenshot({ path: 'test-results/shots/task-detail-share-dark.png' });
  await tap(button(page, '复制'));
  await expect(shown).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(message);
});

test('the screen in the light theme: text, translations, selection and sheet', async ({ page }) => {
  // Must come before openTask: the preference is written by an init script, which takes effect at
  // the next page load.
  await startInTheme(page, 'light');
  await openTask(page, 'My Morning Routine');
  await tap(visible(page.getByText('显示译文')));
  await tap(word(page, 'brush'));
  await expect.poll(() => colorOf(word(page, 'brush'))).toBe(SELECTED_SENTENCE_COLOURS.light);
  await page.screenshot({ path: 'test-results/shots/task-detail-light.png' });
  const sheet = visible(page.getByLabel('单词释义'));
  await longPress(page, word(page, 'morning'), sheet);
  await expect(sheet.getByText('n. 早晨，上午')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/task-detail-lookup-light.png' });
});

test('a 300-line course: a sentence far down plays alone and stays in view', async ({ page }) => {
  // The wait for the audio below may take 45 seconds on its own, so the whole test is given twice
  // that.
  test.setTimeout(90_000);
  await openTask(page, 'A Year of Small Walks');
  // The comma after the number keeps "On day 1, " from also matching day 10 or day 100.
  await expect(visible(page.getByText(/^On day 1, /))).toBeVisible();
  const far = visible(page.getByText(/^On day 250, /));
  await far.scrollIntoViewIfNeeded();
  await tap(far, { position: { x: 4, y: 8 } });
  await expect.poll(() => colorOf(far)).toBe(SELECTED_SENTENCE_COLOURS.dark);
  await expect(far).toBeInViewport();
  // The stand-in encodes this course's 19 minutes of MP3 on its first request.
  await expect(button(page, '暂停课文音频')).toBeVisible({ timeout: 45_000 });
  // The play button returning shows that playback stopped by itself after the one sentence,
  // although many lines follow it.
  await expect(button(page, '播放课文音频')).toBeVisible();
  expect(await colorOf(far)).toBe(SELECTED_SENTENCE_COLOURS.dark);
  await page.screenshot({ path: 'test-results/shots/task-detail-long-dark.png' });
});

test('a refresh that fails on returning to the app keeps the screen and its playback', async ({
  page,
}) => {
  await signIn(page);
  // The id is needed to aim the failure at this one task's endpoint.
  const { taskId } = await openTaskWithId(page, 'The Little Red Hen');
  await button(page, '播放课文音频').tap();
  await expect(button(page, '暂停课文音频')).toBeVisible();
  // Set only after the task has opened, as the failures apply to the next requests to this path
  // and would otherwise hit the first load.
  await standIn.fail(`/api/s/tasks/${taskId}`, 500, 2);
  // Registered before leaving the app, since the refresh may go out as soon as the page returns.
  const refetched = page.waitForResponse((answer) =>
    answer.url().endsWith(`/api/s/tasks/${taskId}`),
  );
  await leaveAndReturn(page);
  await refetched;
  await expect(visible(page.getByText(/^任务刷新失败：/))).toBeVisible();
  // The full-screen load error must not replace content that is already there; the failure appears
  // only as the message checked above.
  await expect(page.getByText('任务加载失败')).toHaveCount(0);
  // Still offering pause means the failed refresh did not interrupt the audio.
  await expect(button(page, '暂停课文音频')).toBeVisible();
  await shot(page, 'task-detail-refresh-failed-dark');
});
