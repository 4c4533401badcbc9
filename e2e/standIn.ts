import { expect, type Page } from '@playwright/test';

import { E2E_CONTROL_URL } from './environment';

export const DEMO_PHONE = '13800000001';

async function control(path: string, body?: unknown): Promise<Response> {
  return fetch(`${E2E_CONTROL_URL}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

export const standIn = {
  reset: () => control('/reset', {}),
  revokeTokens: () => control('/revoke', {}),
  delay: (path: string, ms: number) => control('/delay', { path, ms }),
  async lastCode(phoneNumber: string): Promise<string> {
    const answer = await control(`/otp?phoneNumber=${phoneNumber}`);
    expect(answer.ok, `a code was sent to ${phoneNumber}`).toBe(true);
    return ((await answer.json()) as { code: string }).code;
  },
};

/** Fills the phone, asks for a code and types the one the stand-in sent. */
export async function requestAndEnterCode(page: Page, phone = DEMO_PHONE): Promise<void> {
  await page.getByLabel('手机号码').fill(phone);
  await page.getByRole('button', { name: /获取验证码/ }).click();
  await expect(page.getByText('验证码已发送，请注意查收')).toBeVisible();
  await page.getByLabel('验证码').fill(await standIn.lastCode(phone));
}

export async function signIn(page: Page, phone = DEMO_PHONE): Promise<void> {
  await page.goto('/');
  await requestAndEnterCode(page, phone);
  await page.getByRole('button', { name: /^登录$/ }).click();
  await expect(page.getByRole('tab', { name: /打卡/ })).toBeVisible();
}
