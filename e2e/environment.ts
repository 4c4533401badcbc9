import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// The preview's server address is fixed when it is built, so the browser tests get a port of
// their own and a preview built for it (see scripts/build-web.sh).
export const E2E_PORT = Number(process.env.ZELLORA_E2E_PORT ?? 8788);
export const E2E_BASE_URL = `http://zellora.localhost:${E2E_PORT}`;
export const E2E_CONTROL_URL = `http://127.0.0.1:${E2E_PORT}/__test`;
/** The stand-in's teacher surface answers the browser tests' `npm run teacher` with this key. */
export const E2E_TEACHER_KEY = 'e2e-teacher-key';

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium found: install it (scripts/ensure-chromium.sh) or set CHROMIUM_PATH',
  );
}
