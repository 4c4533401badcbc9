import { expect, test, type Locator, type Page } from '@playwright/test';

import { E2E_PORT } from './environment';
import {
  button,
  goBack,
  leaveAndReturn,
  openTask,
  recordTake,
  shot,
  tap,
  taskRows,
  visible,
} from './gestures';
import {
  apiSession,
  DEMO_PHONE,
  requestAndEnterCode,
  signIn,
  standIn,
  startInTheme,
} from './standIn';

/**
 * A string matches any text that contains it, so '加载失败' also finds '任务加载失败'.
 */
const text = (page: Page, value: string | RegExp) => visible(page.getByText(value));
const leaderboardRows = (page: Page) => visible(page.getByTestId('leaderboard-row'));
const wordRows = (page: Page) => visible(page.getByTestId('word-row'));

/**
 * Expected for 500 and 503 alike: the status itself does not appear in this message.
 */
const SERVER_FAULT = '服务暂时不可用，请稍后重试';
const MALFORMED = '服务器返回的数据有误，请稍后重试';
// The preview talks to its server over plain HTTP, and the client words a lost answer for that.
const NO_ANSWER = '网络请求失败：当前接口地址使用 HTTP，正式安装包通常需要 HTTPS。';
// The query cache tries a failing load twice (one retry) before it shows the error card.
const ATTEMPTS = 2;

/** The error card of a failed load: its title, the message, and "重试" which must bring it back. */
async function expectErrorCard(page: Page, message: string, title = '加载失败') {
  // The long time-out is for answers that never come: the client has to give up waiting on each
  // try before the card can appear.
  await expect(text(page, title)).toBeVisible({ timeout: 40_000 });
  await expect(text(page, message)).toBeVisible();
  await expect(button(page, '重试')).toBeVisible();
}

async function retryUntil(page: Page, content: Locator, title = '加载失败') {
  // By now the armed failures must be used up. With ATTEMPTS at 2, the load and its own retry take
  // both, and this third request gets a real answer.
  await tap(button(page, '重试'));
  await expect(content.first()).toBeVisible();
  // Checked after the content is there, because the card may also be gone for a moment while the
  // list is loading.
  await expect(text(page, title)).toHaveCount(0);
}

const demoApi = () => apiSession(`http://127.0.0.1:${E2E_PORT}`);

/** The demo student's newest task, as the check-in list shows it first. */
async function firstTask() {
  // The fault is set on this id while the test taps the first row, so both must mean the same
  // task.
  const api = await demoApi();
  return (await api('GET', '/api/s/tasks')).data.items[0] as { id: string };
}

async function classmate(name: string) {
  const api = await demoApi();
  const entries = (await api('GET', '/api/s/leaderboard')).data as { id: number; name: string }[];
  // An unknown name gives undefined, and the caller then throws when it takes the id from it.
  return entries.find((entry) => entry.name === name)!;
}

/** The take is still the task's draft and can be submitted again. */
async function expectDraftKept(page: Page) {
  // Accepts 00:00 to 00:09, so takes made for these tests have to stay under ten seconds.
  await expect(text(page, /已录制 00:0\d/)).toBeVisible();
  await expect(button(page, '提交')).toBeEnabled();
  await expect(button(page, '重录')).toBeEnabled();
}

async function submitSucceeds(page: Page) {
  await tap(button(page, '提交'));
  await expect(text(page, '提交成功')).toBeVisible();
  // The withdraw button shows that the screen itself has changed to the submitted state, beyond
  // the passing message.
  await expect(button(page, '撤回')).toBeVisible();
}

test.beforeEach(async () => {
  await standIn.reset();
});

test.describe('a screen whose load fails shows its error card, and "重试" brings it back', () => {
  test('the check-in list', async ({ page }) => {
    // Set before sign-in, because this list is the first screen and loads at once. The
    // leaderboard's fault in the next test can wait until just before its tab is tapped.
    await standIn.fail('/api/s/tasks', 500, ATTEMPTS);
    await signIn(page);
    await expectErrorCard(page, SERVER_FAULT);
    await shot(page, 'fault-checkin-card');
    await retryUntil(page, taskRows(page));
  });

  test('the leaderboard', async ({ page }) => {
    await signIn(page);
    await standIn.fail('/api/s/leaderboard', 503, ATTEMPTS);
    await tap(page.getByRole('tab', { name: /排行榜/ }));
    await expectErrorCard(page, SERVER_FAULT);
    await retryUntil(page, leaderboardRows(page));
  });

  test("a classmate's record", async ({ page }) => {
    const { id } = await classmate('王子涵');
    await signIn(page);
    await tap(page.getByRole('tab', { name: /排行榜/ }));
    // The path holds the classmate's id, looked up by name, so the test does not depend on a fixed
    // number.
    await standIn.fail(`/api/s/students/${id}/tasks`, 500, ATTEMPTS);
    await tap(leaderboardRows(page).filter({ hasText: '王子涵' }));
    await expectErrorCard(page, SERVER_FAULT);
    await retryUntil(page, taskRows(page));
  });

  test('the task screen', async ({ page }) => {
    const task = await firstTask();
    await signIn(page);
    await standIn.fail(`/api/s/tasks/${task.id}`, 500, ATTEMPTS);
    await tap(taskRows(page).first());
    await expectErrorCard(page, SERVER_FAULT, '任务加载失败');
    await shot(page, 'fault-task-card');
    await retryUntil(page, button(page, '播放课文音频'), '任务加载失败');
  });

  test('the vocabulary, from the lessons and from my own words', async ({ page }) => {
    await signIn(page);
    await standIn.fail('/api/s/vocabulary', 500, ATTEMPTS);
    await tap(page.getByRole('tab', { name: /生词/ }));
    await expectErrorCard(page, SERVER_FAULT);
    await retryUntil(page, wordRows(page));
    // The review's count reads the same path; it must be in before the next failures are set.
    await expect(button(page, /^复习，今天/)).toBeVisible();

    await standIn.fail('/api/s/vocabulary', 500, ATTEMPTS);
    // Switching to the student's own words is a load of its own and can fail although the lessons'
    // words have just arrived.
    await tap(visible(page.getByRole('radio', { name: '我的' })));
    await expectErrorCard(page, SERVER_FAULT);
    // The seeded words the student kept, the newest first.
    await retryUntil(page, wordRows(page).filter({ hasText: 'late' }));
  });

  test('the profile keeps its defaults, and fills in when the app comes back', async ({ page }) => {
    // This failure brings no card, only placeholders. Both failures are used up by the first load
    // and its retry, so the request made on the return is answered properly.
    await standIn.fail('/api/s/achievements/summary', 500, ATTEMPTS);
    await signIn(page);
    await tap(page.getByRole('tab', { name: /我的/ }));
    await expect(text(page, '统计周期: -- 至 --')).toBeVisible();
    await expect(page.getByTestId('yearly-score')).toHaveText('0');
    await expect(text(page, '林小雨')).toBeVisible();

    await leaveAndReturn(page);
    await expect(text(page, /^统计周期: \d{4}-04-01 至 \d{4}-12-31$/)).toBeVisible();
    await expect(page.getByTestId('yearly-score')).not.toHaveText('0');
  });
});

test('offline for a while: a submission is refused at once, the draft stays, a screen never loaded fails, and all comes back online', async ({
  page,
  context,
}) => {
  await signIn(page);
  const { title } = await openTask(page, '待提交');
  await recordTake(page);

  await context.setOffline(true);
  await tap(button(page, '提交'));
  await expect(text(page, '当前处于离线状态，请联网后再试')).toBeVisible();
  await expectDraftKept(page);
  await goBack(page);
  // The leaderboard has not been opened in this test before, so no earlier list can stand in for
  // the card.
  await tap(page.getByRole('tab', { name: /排行榜/ }));
  await expectErrorCard(page, NO_ANSWER);
  await shot(page, 'fault-offline-card');

  // Back online, the failed list is asked again by itself.
  await context.setOffline(false);
  await expect(leaderboardRows(page).first()).toBeVisible();
  await expect(text(page, '加载失败')).toHaveCount(0);
  await tap(page.getByRole('tab', { name: /打卡/ }));
  // The label begins with the title and a full-width comma. Including the comma keeps a longer
  // title with the same beginning from matching.
  await tap(visible(page.locator(`[aria-label^="${title}，"]`)).first());
  await expectDraftKept(page);
  await submitSucceeds(page);
});

test('an answer slower than the time-out shows the failure, and "重试" recovers', async ({
  page,
}) => {
  // The card alone is given up to 40 s to appear, which is more than Playwright's default of 30 s
  // for a whole test.
  test.setTimeout(90_000);
  await signIn(page);
  await standIn.hold('/api/s/leaderboard');
  await tap(page.getByRole('tab', { name: /排行榜/ }));
  await expectErrorCard(page, NO_ANSWER);
  // Released before the retry, which would otherwise be held as well.
  await standIn.releaseHeld('/api/s/leaderboard');
  await retryUntil(page, leaderboardRows(page));
});

// Each stage of a submission fails in turn; every time the take stays and a second submit works.
const SUBMISSION_STAGES: {
  stage: string;
  /**
   * Given the task's id because it is known only after the test has opened a task, and most of the
   * paths contain it.
   */
  breakIt: (taskId: string) => Promise<unknown>;
  message: string;
}[] = [
  {
    stage: 'the upload is refused',
    breakIt: (taskId) => standIn.fail(`/api/s/tasks/${taskId}/submission/init`, 500),
    message: `提交失败：${SERVER_FAULT}`,
  },
  {
    stage: 'the upload target is garbled',
    breakIt: (taskId) => standIn.garble(`/api/s/tasks/${taskId}/submission/init`),
    message: `提交失败：${MALFORMED}`,
  },
  {
    stage: 'the storage fails three times',
    // One fault for each try of the upload. The message names the last status, 503; an app that
    // gave up after the first try would show 500.
    breakIt: () => standIn.storageFaults(['status:500', 'status:502', 'status:503']),
    message: '音频上传失败 (503)，请稍后重试',
  },
  {
    stage: 'the completion fails',
    // The audio has been uploaded by this point, so the message speaks of saving the record and
    // not of the upload.
    breakIt: (taskId) => standIn.fail(`/api/s/tasks/${taskId}/submission/complete`, 500),
    message: `提交记录保存失败：${SERVER_FAULT}`,
  },
  {
    // Acknowledged with a body of the wrong shape and never recorded.
    stage: 'the completion is garbled',
    breakIt: (taskId) => standIn.garble(`/api/s/tasks/${taskId}/submission/complete`),
    message: '提交记录保存失败，请稍后重试',
  },
];

for (const { stage, breakIt, message } of SUBMISSION_STAGES) {
  test(`a submission where ${stage} keeps the take for a second submit`, async ({ page }) => {
    await signIn(page);
    const { taskId } = await openTask(page, '待提交');
    await recordTake(page);
    // Set only after the take is recorded, so that opening the task and recording run undisturbed.
    await breakIt(taskId);
    await tap(button(page, '提交'));
    await expect(text(page, message)).toBeVisible();
    await expectDraftKept(page);
    await submitSucceeds(page);
  });
}

test('a submission whose fresh read fails is still shown as submitted', async ({ page }) => {
  await signIn(page);
  const { taskId } = await openTask(page, '待提交');
  await recordTake(page);
  // Opening the screen reads this same path, so the fault is set afterwards and is left for the
  // read that follows the submission.
  await standIn.fail(`/api/s/tasks/${taskId}`, 500);
  await tap(button(page, '提交'));
  await expect(text(page, SERVER_FAULT)).toBeVisible();
  // The server holds the reading: the task is read again and offers the withdrawal.
  await expect(button(page, '撤回')).toBeVisible();
  // The reverse of expectDraftKept: the reading was accepted, so the take must no longer be
  // offered.
  await expect(text(page, /已录制/)).toHaveCount(0);
});

test('a sign-in that lapses during the upload returns to sign-in, and the take waits for it', async ({
  page,
}) => {
  await signIn(page);
  const { title } = await openTask(page, '待提交');
  await recordTake(page);

  await standIn.hold('/');
  await tap(button(page, '提交'));
  await expect(text(page, /正在上传录音 \d+%/)).toBeVisible();
  // The order matters: the tokens lapse while the upload is still held, and only then does it go
  // on, so the session ends in the middle of the submission.
  await standIn.revokeTokens();
  await standIn.releaseHeld('/');
  await expect(page.getByLabel('手机号码')).toBeVisible();

  // Signed in again in the same page: the app process is the same.
  await requestAndEnterCode(page, DEMO_PHONE);
  await tap(page.getByRole('button', { name: /^登录$/ }));
  await tap(visible(page.locator(`[aria-label^="${title}，"]`)).first());
  await expectDraftKept(page);
  await submitSucceeds(page);
});

test('a failing like is rolled back with "操作失败", and a garbled one too', async ({ page }) => {
  await signIn(page);
  await tap(page.getByRole('tab', { name: /排行榜/ }));
  await tap(leaderboardRows(page).filter({ hasText: '王子涵' }));
  const detail = page.waitForResponse((response) =>
    /\/api\/s\/students\/\d+\/tasks\/\d+$/.test(new URL(response.url()).pathname),
  );
  await tap(taskRows(page).first());
  // The like's path needs the task's id, which is the last part of the detail request:
  // `/api/s/students/1002/tasks/57` gives `57`.
  const taskId = new URL((await detail).url()).pathname.split('/').pop()!;
  // Matches the button whether liked or not, because its label changes when the like is tapped and
  // back when it is rolled back.
  const like = button(page, /^(取消)?点赞，/);
  const before = (await like.getAttribute('aria-label'))!;

  // The faults are wrapped in functions so that the second is set only after the first has been
  // dealt with. `as const` keeps each entry a pair, without which `breakIt` would not be callable.
  for (const [breakIt, message] of [
    [() => standIn.fail(`/api/s/tasks/${taskId}/like`, 500), SERVER_FAULT],
    [() => standIn.garble(`/api/s/tasks/${taskId}/like`), MALFORMED],
  ] as const) {
    await breakIt();
    await tap(like);
    await expect(page.getByText('操作失败')).toBeVisible();
    await expect(page.getByText(message)).toBeVisible();
    await tap(page.getByRole('button', { name: '确定' }));
    await expect(like).toHaveAttribute('aria-label', before);
  }

  // With no fault left the label has to change, which shows that the unchanged label above came
  // from a rollback and not from a button that does nothing.
  await tap(like);
  await expect(like).not.toHaveAttribute('aria-label', before);
});

test('a garbled answer shows the fixed text, and the app stays usable', async ({ page }) => {
  await startInTheme(page, 'light');
  await signIn(page);
  // A malformed answer counts as a failed load and is asked for again, so both answers have to be
  // garbled for the card to appear.
  await standIn.garble('/api/s/leaderboard', ATTEMPTS);
  await tap(page.getByRole('tab', { name: /排行榜/ }));
  await expectErrorCard(page, MALFORMED);
  await shot(page, 'fault-garbled-card-light');

  await tap(page.getByRole('tab', { name: /打卡/ }));
  await expect(taskRows(page).first()).toBeVisible();
  await tap(page.getByRole('tab', { name: /排行榜/ }));
  // The card must still be there after the visit to the other tab, because retryUntil begins by
  // tapping its button.
  await retryUntil(page, leaderboardRows(page));
});
