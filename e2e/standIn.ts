import { expect, type Page } from '@playwright/test';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { E2E_CONTROL_URL, E2E_PORT, E2E_TEACHER_KEY } from './environment';
import { tap } from './gestures';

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
  /** The tests sign in far more often than a number may ask for codes. */
  resetCodeLimits: () => control('/reset-code-limits', {}),
  /** Requests to `path` wait until `releaseHeld(path)`. */
  hold: (path: string) => control('/hold', { path }),
  releaseHeld: (path: string) => control('/release-held', { path }),
  /** Every medal the student has earned counts as celebrated. */
  markAchievementsSeen: (phoneNumber: string) => control('/achievements-seen', { phoneNumber }),
  /** The next `times` requests to `path` fail with `status`. */
  fail: (path: string, status: number, times = 1) => control('/fail', { path, status, times }),
  /** The next `times` answers to `path` are a 200 whose body has the wrong shape. */
  garble: (path: string, times = 1) => control('/garble', { path, times }),
  /** The next `times` requests to `path` are refused: 200 with `"success": false`. */
  refuse: (path: string, message = '', times = 1) => control('/refuse', { path, message, times }),
  /**
   * The fields are left out of what the stand-in sends of a student's record (key: the phone
   * number) or of an earned medal's (key: its id), until the next reset.
   */
  blankFields: (record: 'student' | 'achievement', key: string, fields: string[]) =>
    control('/blank-fields', { record, key, fields }),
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

// The list cards' shared colour, light "#EED7B1" and dark "#18212D".
export const LIST_CARD_COLOURS = { light: 'rgb(238, 215, 177)', dark: 'rgb(24, 33, 45)' } as const;
/** The words of the selected sentence of a course text, in each theme. */
export const SELECTED_SENTENCE_COLOURS = {
  light: 'rgb(27, 102, 177)',
  dark: 'rgb(123, 184, 255)',
} as const;

/** The app starts with this theme preference stored, as if the student had chosen it. */
export async function startInTheme(page: Page, theme: 'dark' | 'light'): Promise<void> {
  await page.addInitScript((mode) => {
    window.localStorage.setItem(
      'student-theme-mode',
      JSON.stringify({ state: { themeMode: mode }, version: 1 }),
    );
  }, theme);
}

/** Fills the phone, asks for a code and types the one the stand-in sent. */
export async function requestAndEnterCode(page: Page, phone = DEMO_PHONE): Promise<void> {
  await standIn.resetCodeLimits();
  await page.getByLabel('手机号码').fill(phone);
  await tap(page.getByRole('button', { name: /获取验证码/ }));
  await expect(page.getByText('验证码已发送，请注意查收')).toBeVisible();
  await page.getByLabel('验证码').fill(await standIn.lastCode(phone));
}

/**
 * Signs in and waits for the tabs. The seeded unseen medal would be celebrated over the first
 * screen, so it counts as seen unless the test is about the celebration.
 */
export async function signIn(
  page: Page,
  phone = DEMO_PHONE,
  { celebrate = false }: { celebrate?: boolean } = {},
): Promise<void> {
  if (!celebrate) await standIn.markAchievementsSeen(phone);
  await page.goto('/');
  await requestAndEnterCode(page, phone);
  await tap(page.getByRole('button', { name: /^登录$/ }));
  await expect(page.getByRole('tab', { name: /打卡/ })).toBeVisible();
}

/** Plays the teacher against the test's stand-in, as `npm run teacher -- …` does for a demo. */
export async function teacher(...args: string[]): Promise<string> {
  const { stdout } = await promisify(execFile)(
    'npm',
    ['run', '--silent', 'teacher', '--', '--url', `http://127.0.0.1:${E2E_PORT}`, ...args],
    {
      cwd: path.resolve(__dirname, '..'),
      env: { ...process.env, ZELLORA_TEACHER_KEY: E2E_TEACHER_KEY },
    },
  );
  return stdout;
}

/** A second session of the student over the API, for what the app has no screen for here. */
export async function apiSession(baseUrl: string, phone = DEMO_PHONE) {
  const call = async (method: string, route: string, body?: unknown, token?: string) => {
    const response = await fetch(`${baseUrl}${route}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(response.ok, `${method} ${route}`).toBe(true);
    return (await response.json()) as { data?: any };
  };
  await standIn.resetCodeLimits();
  await call('POST', '/api/s/send-otp', { phoneNumber: phone });
  const code = await standIn.lastCode(phone);
  const token = (await call('POST', '/api/s/login', { phoneNumber: phone, code })).data.token;
  return (method: string, route: string, body?: unknown) => call(method, route, body, token);
}

type Medal = { id: string; name: string; year: number; minScore?: number };

/** The fields of the medal summary the browser tests compare the screens with. */
export type DemoSummary = {
  currentYear: number;
  yearlyScore: number;
  pointsToNextAchievement: number;
  nextAchievement: Medal & { minScore: number };
  definitions: Medal[];
  achievements: Medal[];
  newAchievements: Medal[];
};

/**
 * The demo student's medal summary as the stand-in gives it today. The seed is drawn from the
 * calendar day, so the screens are checked against this rather than against fixed figures.
 */
export async function demoSummary(): Promise<DemoSummary> {
  const api = await apiSession(`http://127.0.0.1:${E2E_PORT}`);
  return (await api('GET', '/api/s/achievements/summary')).data as DemoSummary;
}
