/*
 * Follows one recording through a sign-out in the middle of its submission, while another student
 * uses the same page. The request is held at one of two stages, the upload or the completion, and
 * is released only once the first student is back. Every request under the task's paths is logged
 * with its token, and the tokens are logged in sign-in order, so at the end each request can be
 * assigned to the session that sent it.
 */
import { expect, test, type Page } from '@playwright/test';

import { button, openTask, recordTake, visible } from './gestures';
import { DEMO_PHONE, requestAndEnterCode, signIn, standIn } from './standIn';

const NEXT_PHONE = '13800000002';

test.beforeEach(async () => {
  await standIn.reset();
  // signInAgain does not mark medals as seen, so both students are prepared here. A celebration
  // would otherwise cover the screen.
  for (const phone of [DEMO_PHONE, NEXT_PHONE]) await standIn.markAchievementsSeen(phone);
});

/** One request to the task's paths, with the token it carried. */
type Sent = { method: string; path: string; token: string };

/** The tokens of the sign-ins in order, and every request under the task's paths. */
function watchTraffic(page: Page, taskPath: () => string) {
  const tokens: string[] = [];
  const sent: Sent[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // The path is read through a function because the listeners start before the task is known.
    // While it is empty nothing is logged; without the first test, startsWith('') would match
    // every request.
    if (!taskPath() || !pathname.startsWith(taskPath())) return;
    const token = (request.headers().authorization ?? '').replace(/^Bearer /, '');
    sent.push({ method: request.method(), path: pathname, token });
  });
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname !== '/api/s/login') return;
    tokens.push(((await response.json()) as { data: { token: string } }).data.token);
  });
  return { tokens, sent };
}

async function signOut(page: Page) {
  const back = button(page, '返回');
  // count() does not wait, so this works both from a task screen with a back button and from the
  // tabs.
  if ((await back.count()) > 0) await back.first().tap();
  await page.getByRole('tab', { name: /我的/ }).tap();
  await button(page, '退出登录').tap();
  await expect(page.getByRole('button', { name: /^登录$/ })).toBeVisible();
}

/**
 * Unlike signIn, this does not load the page again. A reload would throw away the running app, and
 * with it the submission being followed.
 */
async function signInAgain(page: Page, phone: string) {
  await requestAndEnterCode(page, phone);
  await page.getByRole('button', { name: /^登录$/ }).tap();
  await expect(page.getByRole('tab', { name: /打卡/ })).toBeVisible();
}

const cases = [
  {
    name: 'held in its upload is cut off at the sign-out, and the take goes up again',
    // The upload is posted to the root path, whichever task it belongs to; only the completion
    // needs the task's path.
    held: () => '/',
    stage: /正在上传录音 \d+%/,
    recorded: false,
  },
  {
    name: 'held in its completion is recorded, and the bar shows it submitted',
    held: (taskPath: string) => `${taskPath}/submission/complete`,
    stage: '正在保存提交结果...',
    recorded: true,
  },
];

for (const { name, held, stage, recorded } of cases) {
  test(`a submission ${name}, with another student signed in and out between`, async ({ page }) => {
    let taskPath = '';
    const traffic = watchTraffic(page, () => taskPath);
    await signIn(page);
    const { taskId, title } = await openTask(page, '待提交');
    // Logging begins here, so the requests that opened the task are left out of the lists checked
    // below.
    taskPath = `/api/s/tasks/${taskId}`;
    await recordTake(page);

    await standIn.hold(held(taskPath));
    // Set up before the tap, or a fast request could be missed. The method is checked for the
    // upload because loading the page also requests "/", with GET.
    const arrived = page.waitForRequest((request) =>
      held(taskPath) === '/'
        ? request.method() === 'POST' && new URL(request.url()).pathname === '/'
        : new URL(request.url()).pathname === held(taskPath),
    );
    await button(page, '提交').tap();
    // Signing out before the request has arrived would interrupt an earlier stage than the one the
    // case is about.
    await arrived;
    await expect(visible(page.getByText(stage))).toBeVisible();

    await signOut(page);
    await signInAgain(page, NEXT_PHONE);
    await signOut(page);
    await signInAgain(page, DEMO_PHONE);

    // Back in, a completion still under way shows running and cannot be sent twice; an upload
    // was cut off as its session ended, and its take waits to be sent again.
    await page.locator(`[aria-label^="${title}，"]`).filter({ visible: true }).first().tap();
    if (recorded) {
      await expect(button(page, '提交中...')).toBeDisabled();
      await expect(visible(page.getByText(stage))).toBeVisible();
    } else {
      await expect(button(page, '提交')).toBeEnabled();
    }

    // For the upload case this releases a request that was already cut off, and the checks below
    // show that the take still waits to be sent.
    await standIn.releaseHeld(held(taskPath));

    if (recorded) {
      await expect(button(page, '撤回')).toBeEnabled();
      await expect(visible(page.getByText(/已录制/))).toHaveCount(0);
    } else {
      await expect(button(page, '提交')).toBeEnabled();
      await expect(visible(page.getByText(/已录制 00:0\d/))).toBeVisible();
    }
    await expect(visible(page.getByText(/提交失败|请稍后重试/))).toHaveCount(0);

    const [first, next, back] = traffic.tokens;
    const completions = traffic.sent.filter(({ path }) => path.endsWith('/submission/complete'));
    // The completion carries the first session's token although its answer arrives during the
    // third session.
    expect(completions.map(({ token }) => token)).toEqual(recorded ? [first] : []);
    expect(traffic.sent.filter(({ token }) => token === next)).toEqual([]);
    // From the tap on, the first session sent its own steps and nothing after its end.
    const ownSteps = traffic.sent.filter(
      ({ path, token }) => token === first && (path === taskPath || path.includes('/submission/')),
    );
    // An exact, ordered list: a repeated step, or a reload of the task under the old token, would
    // fail it. The upload itself is absent because its path is not under the task's.
    expect(ownSteps.map(({ method, path }) => `${method} ${path}`)).toEqual([
      `POST ${taskPath}/submission/init`,
      ...(recorded ? [`POST ${taskPath}/submission/complete`] : []),
    ]);
    expect(
      traffic.sent.filter(({ token }) => token !== first).every(({ token }) => token === back),
    ).toBe(true);

    // Comes after the traffic checks, since this second attempt adds a completion that the cut-off
    // case must not have had.
    if (!recorded) {
      await button(page, '提交').tap();
      await expect(visible(page.getByText('提交成功'))).toBeVisible();
      await expect(button(page, '撤回')).toBeEnabled();
    }
  });
}
