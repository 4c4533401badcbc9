/*
 * Runs the browser tests in a phone-sized, touch-enabled Chromium page against a server that
 * Playwright starts from the parent directory and waits for before the first test. The port,
 * address and teacher key come from the environment module, so the tests and the server agree on
 * them.
 */
import { defineConfig } from '@playwright/test';

import { E2E_BASE_URL, E2E_PORT, E2E_TEACHER_KEY, findChromium } from './environment';

/**
 * A single worker matters because the tests reset, hold and revoke on one shared server; a second
 * worker would change that state under a running test.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../test-results/e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: '../.ci/results/playwright.json' }]],
  use: {
    baseURL: E2E_BASE_URL,
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  webServer: {
    command: `npx tsx server/index.ts`,
    cwd: '..',
    // Any answer will do; 401 means the server is up.
    url: `http://127.0.0.1:${E2E_PORT}/api/s/me`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
    env: {
      ZELLORA_STANDIN_PORT: String(E2E_PORT),
      ZELLORA_STANDIN_TEST_CONTROL: '1',
      ZELLORA_WEB_ROOT: 'dist-e2e',
      ZELLORA_TEACHER_KEY: E2E_TEACHER_KEY,
    },
  },
});
