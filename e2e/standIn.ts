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
  /** Requests to `path` wait until `releaseHeld(path)`. */
  hold: (path: string) => control('/hold', { path }),
  releaseHeld: (path: string) => control('/release-held', { path }),
  /** The next `times` requests to `path` fail with `status`. */
  fail: (path: string, status: number, times = 1) => control('/fail', { path, status, times }),
  /** Upload attempts the object storage fails, in order: "status:500", "timeout" or "network". */
  storageFaults: (faults: string[]) => control('/storage-faults', { faults }),
  /** The code last texted to the number; waits for the app's request to arrive first. */
  async lastCode(phoneNumber: string): Promise<string> {
    let code = '';
    await expect
      .poll(
        async () => {
          const answer = await control(`/otp?phoneNumber=${phoneNumber}`);
          if (answer.ok) code = ((await answer.json()) as { code: string }).code;
          return answer.ok;
        },
        { message: `a code was sent to ${phoneNumber}` },
      )
      .toBe(true);
    return code;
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

/** Starts the app in the given theme (set before the page loads). */
export async function startInTheme(page: Page, mode: 'dark' | 'light'): Promise<void> {
  await page.addInitScript((themeMode) => {
    window.localStorage.setItem(
      'student-theme-mode',
      JSON.stringify({ state: { themeMode }, version: 1 }),
    );
  }, mode);
}
