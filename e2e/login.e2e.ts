import { expect, test } from '@playwright/test';

import { tap } from './gestures';
import { DEMO_PHONE, requestAndEnterCode, standIn } from './standIn';

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  await page.goto('/');
});

test('requesting a code starts the countdown, and the code signs in', async ({ page }) => {
  await page.getByLabel('手机号码').fill(DEMO_PHONE);
  await tap(page.getByRole('button', { name: /获取验证码/ }));
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeDisabled();
  // The countdown only falls, so three values leave about two seconds for a slow check, while one
  // starting far from 60 fails.
  await expect(page.getByRole('button', { name: /^(60|59|58)s$/ })).toBeVisible();
  await page.getByLabel('验证码').fill(await standIn.lastCode(DEMO_PHONE));
  await tap(page.getByRole('button', { name: /^登录$/ }));
  await expect(page.getByRole('tab', { name: /打卡/ })).toBeVisible();
});

// insertText puts the whole text in with one input event, as a paste does.
for (const [field, pasted, kept] of [
  ['手机号码', '138-0013-8000 9', '13800138000'],
  ['验证码', '12 34 56', '123456'],
] as const) {
  test(`pasting "${pasted}" into ${field} keeps its digits: ${kept}`, async ({ page }) => {
    // The inserted text goes to whatever has the focus, so the field needs it first.
    await page.getByLabel(field).focus();
    await page.keyboard.insertText(pasted);
    // The first case pastes twelve digits and keeps eleven: the hyphens, the space and the final 9
    // go. The second loses only its spaces.
    await expect(page.getByLabel(field)).toHaveValue(kept);
  });
}

test('a wrong code is refused in plain Chinese', async ({ page }) => {
  await page.getByLabel('手机号码').fill(DEMO_PHONE);
  await tap(page.getByRole('button', { name: /获取验证码/ }));
  const code = await standIn.lastCode(DEMO_PHONE);
  // Chosen against the real code, so the typed one can never be right by chance.
  await page.getByLabel('验证码').fill(code === '000000' ? '111111' : '000000');
  await tap(page.getByRole('button', { name: /^登录$/ }));
  await expect(page.getByText('验证码错误，请重新输入')).toBeVisible();
  // Checked after the error shows; before the answer, a count of zero would pass without proving
  // anything.
  await expect(page.getByRole('tab', { name: /打卡/ })).toHaveCount(0);
});

test('after five wrong codes even the right one is refused, saying when to try again', async ({
  page,
}) => {
  await page.getByLabel('手机号码').fill(DEMO_PHONE);
  await tap(page.getByRole('button', { name: /获取验证码/ }));
  const code = await standIn.lastCode(DEMO_PHONE);
  const tryCode = async (typed: string) => {
    await page.getByLabel('验证码').fill(typed);
    // The wait starts together with the tap, so a quick answer is not missed, and each attempt is
    // answered before the next is typed.
    await Promise.all([
      page.waitForResponse((answer) => answer.url().endsWith('/api/s/login')),
      page.getByRole('button', { name: /^登录$/ }).tap(),
    ]);
  };
  for (let attempt = 0; attempt < 5; attempt += 1)
    await tryCode(code === '000000' ? '111111' : '000000');
  await tryCode(code);
  await expect(page.getByText(/^验证码尝试次数过多，请 \d+ 分钟后再试$/)).toBeVisible();
  await expect(page.getByRole('tab', { name: /打卡/ })).toHaveCount(0);
});

test('an unregistered number lands in the application with the error shown', async ({ page }) => {
  await requestAndEnterCode(page, '13700000042');
  await tap(page.getByRole('button', { name: /^登录$/ }));
  await expect(page.getByText('该手机号未注册，请先申请加入')).toBeVisible();
  await expect(page.getByRole('button', { name: /提交申请/ })).toBeVisible();
  await expect(page.getByLabel('学生姓名')).toBeVisible();
});

test('a sent application is acknowledged and its fields are cleared', async ({ page }) => {
  await page.getByLabel('手机号码').fill('13700000043');
  await tap(page.getByRole('button', { name: /没有账号？申请加入/ }));
  await page.getByLabel('学生姓名').fill('新同学');
  await page.getByLabel('出生日期').fill('2015-02-03');
  await tap(page.getByRole('button', { name: '女' }));
  await tap(page.getByRole('button', { name: /提交申请/ }));

  await expect(page.getByText('申请已提交，请等待老师审核')).toBeVisible();
  await expect(page.getByLabel('学生姓名')).toHaveValue('');
  await expect(page.getByLabel('出生日期')).toHaveValue('');
  // Only the applicant's own details are emptied; the phone number stays.
  await expect(page.getByLabel('手机号码')).toHaveValue('13700000043');
});

test('the web preview, where over-the-air updates are off, asks for no release information', async ({
  page,
}) => {
  const releaseRequests: string[] = [];
  // The page has already loaded once by now, so the reload below gives the listener a whole start
  // to watch.
  page.on('request', (request) => {
    if (request.url().includes('/api/public/app-release')) releaseRequests.push(request.url());
  });
  await page.reload();
  await expect(page.getByText('Zellora')).toBeVisible();
  // Gives a late request time to go out before the list is compared with an empty one.
  await page.waitForLoadState('networkidle');
  expect(releaseRequests).toEqual([]);
});
