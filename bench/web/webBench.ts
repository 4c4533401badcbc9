// Start-up and sign-in timings of the production web preview in headless Chromium with the CPU
// slowed four times (a mid-range phone), each beside a floor measured in the same run.
// Run with `npm run bench:web`; prints a table of medians.
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildBlankApp, BLANK_APP_TEXT } from './blankApp';
import { markOf, MARKS_SCRIPT, watch } from './pageMarks';
import { findChromium } from '../../e2e/environment';

const root = resolve(__dirname, '../..');
const RUNS = Number(process.env.ZELLORA_BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const PHONE = '13800000001';

type Figures = Record<string, number[]>;

const post = (url: string, body: unknown) =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

async function freePort(): Promise<number> {
  return new Promise((done) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

async function startStandIn(port: number, webRoot: string): Promise<ChildProcess> {
  const child = spawn('npx', ['tsx', 'server/index.ts'], {
    cwd: root,
    env: {
      ...process.env,
      ZELLORA_STANDIN_PORT: String(port),
      ZELLORA_STANDIN_TEST_CONTROL: '1',
      ZELLORA_WEB_ROOT: webRoot,
    },
    stdio: 'ignore',
  });
  for (let attempt = 0; attempt < 120; attempt++) {
    try {
      await fetch(`http://127.0.0.1:${port}/api/s/me`);
      return child;
    } catch {
      await new Promise((wait) => setTimeout(wait, 250));
    }
  }
  throw new Error(`the stand-in did not start on ${port}`);
}

async function slowContext(
  browser: Browser,
  baseURL: string,
  serviceWorkers: 'allow' | 'block' = 'allow',
): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL,
    serviceWorkers,
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(MARKS_SCRIPT);
  return context;
}

async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

async function coldStart(page: Page, text: string): Promise<number> {
  await page.addInitScript((t) => (window as any).__watch('ready', `text=${t}`), text);
  await page.goto('/');
  return markOf(page, 'ready');
}

/** The bench signs in more often than a number may ask for codes. */
const resetCodeLimits = (control: string) => post(`${control}/reset-code-limits`, {});

async function lastCode(control: string, phone: string): Promise<string> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const answer = await fetch(`${control}/otp?phoneNumber=${phone}`);
    if (answer.ok) return ((await answer.json()) as { code: string }).code;
    await new Promise((wait) => setTimeout(wait, 100));
  }
  throw new Error('no code was sent');
}

/** Sign-in tap to the calendar drawn; returns the figure and the API reads that followed. */
async function signIn(page: Page, control: string): Promise<{ ms: number; reads: string[] }> {
  const reads: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.startsWith('/api/')) {
      reads.push(url.pathname + url.search);
    }
  });
  await resetCodeLimits(control);
  await page.getByLabel('手机号码').fill(PHONE);
  await page.getByRole('button', { name: /获取验证码/ }).click();
  await page.getByLabel('验证码').fill(await lastCode(control, PHONE));
  await watch(page, 'calendar', '[data-testid^="calendar-day-"]');
  await page.getByRole('button', { name: /^登录$/ }).click();
  const drawn = await markOf(page, 'calendar');
  const clicked = await page.evaluate(() => (window as any).__marks.click as number);
  await page.waitForLoadState('networkidle');
  return { ms: drawn - clicked, reads: reads.filter((path) => path !== '/api/s/me') };
}

/** The same sign-in as bare requests from the page: login, the check, then the tab's reads at once. */
async function signInFloor(page: Page, control: string, reads: string[]): Promise<number> {
  await resetCodeLimits(control);
  await page.evaluate(
    (phone) =>
      fetch('/api/s/send-otp', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phoneNumber: phone }),
      }),
    PHONE,
  );
  const code = await lastCode(control, PHONE);
  return page.evaluate(
    async ([phone, otp, paths]) => {
      const started = performance.now();
      const login = await fetch('/api/s/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phoneNumber: phone, code: otp }),
      });
      const token = ((await login.json()) as { data: { token: string } }).data.token;
      const headers = { authorization: `Bearer ${token}` };
      await (await fetch('/api/s/me', { headers })).json();
      await Promise.all(paths.map(async (path) => (await fetch(path, { headers })).json()));
      return performance.now() - started;
    },
    [PHONE, code, reads] as const,
  );
}

type CourseTask = {
  id: string;
  title: string;
  word: string;
  markdown: string;
  courseAudioUrl: string;
};

/** A word of the task's first body line, to know when the course text is drawn. */
async function courseTask(origin: string, control: string, id: string): Promise<CourseTask> {
  await resetCodeLimits(control);
  await post(`${origin}/api/s/send-otp`, { phoneNumber: PHONE });
  const code = await lastCode(control, PHONE);
  const login = (await (
    await post(`${origin}/api/s/login`, { phoneNumber: PHONE, code })
  ).json()) as {
    data: { token: string };
  };
  const answer = await fetch(`${origin}/api/s/tasks/${id}`, {
    headers: { authorization: `Bearer ${login.data.token}` },
  });
  const task = (
    (await answer.json()) as { data: { title: string; markdown: string; courseAudioUrl: string } }
  ).data;
  const line = task.markdown.split('\n').find((text) => text.trim() && !text.startsWith('#'))!;
  const word = line
    .split(/[^A-Za-z']+/)
    .filter((candidate) => candidate.length >= 4)
    .sort((a, b) => b.length - a.length)[0]!;
  return {
    id,
    title: task.title,
    word,
    markdown: task.markdown,
    courseAudioUrl: task.courseAudioUrl,
  };
}

/**
 * Row tap to the first course line drawn, beside its floor: the detail request as the page
 * received it plus painting the same text as one plain element.
 */
async function openTask(page: Page, task: CourseTask): Promise<{ ms: number; floor: number }> {
  await watch(page, `task-${task.id}`, `text=${task.word}`);
  await page.getByTestId('task-row').filter({ visible: true, hasText: task.title }).first().click();
  const drawn = await markOf(page, `task-${task.id}`);
  const clicked = await page.evaluate(() => (window as any).__marks.click as number);
  const floor = await page.evaluate(
    async ([id, markdown, since]) => {
      const entry = performance
        .getEntriesByType('resource')
        .find(
          (timing) =>
            timing.startTime >= since && new URL(timing.name).pathname === `/api/s/tasks/${id}`,
        ) as PerformanceResourceTiming | undefined;
      const network = entry ? entry.responseEnd - since : 0;
      const started = performance.now();
      const plain = document.createElement('div');
      plain.style.whiteSpace = 'pre-wrap';
      plain.textContent = markdown;
      document.body.appendChild(plain);
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const paint = performance.now() - started;
      plain.remove();
      return network + paint;
    },
    [task.id, task.markdown, clicked] as const,
  );
  await page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).click();
  return { ms: drawn - clicked, floor };
}

/**
 * Tap on the player bar's play button, as soon as the course text is drawn, to the first frame
 * of the course audio sounding. The page is signed in, on the task list.
 */
async function firstSound(page: Page, task: CourseTask): Promise<number> {
  await watch(page, 'text', `text=${task.word}`);
  await page.getByTestId('task-row').filter({ visible: true, hasText: task.title }).first().tap();
  await markOf(page, 'text');
  await page.evaluate(() => (window as any).__watchSound('sound'));
  await page.getByRole('button', { name: '播放课文音频' }).filter({ visible: true }).tap();
  const sounded = await markOf(page, 'sound');
  return sounded - (await page.evaluate(() => (window as any).__marks.touch as number));
}

/** The same file played by a bare audio element made at a tap, without token or worker. */
async function bareFirstSound(page: Page, url: string): Promise<number> {
  await page.goto('/');
  await page.evaluate((src) => {
    const play = document.createElement('button');
    play.textContent = 'bare play';
    play.style.cssText = 'position:fixed;top:0;left:0;z-index:99999;width:200px;height:80px';
    play.addEventListener('click', () => void new Audio(src).play());
    document.body.appendChild(play);
    (window as any).__watchSound('sound');
  }, url);
  await page.getByRole('button', { name: 'bare play' }).tap();
  const sounded = await markOf(page, 'sound');
  return sounded - (await page.evaluate(() => (window as any).__marks.touch as number));
}

/** API requests of the page, grouped by the screen the walk was on. */
function recordRequests(page: Page) {
  const byScreen: [string, string[]][] = [];
  let current: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/'))
      current.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return {
    screen(name: string) {
      current = [];
      byScreen.push([name, current]);
    },
    byScreen,
  };
}

async function showTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: new RegExp(name) }).click();
  await page.waitForLoadState('networkidle');
}

async function heapAfterWalk(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function mainBundle(dir: string, ext: string): { bytes: number; gzip: number } {
  const jsDir = join(dir, '_expo/static/js', ext === 'hbc' ? 'android' : 'web');
  const file = readdirSync(jsDir)
    .filter((name) => name.endsWith(`.${ext}`) || name.endsWith('.js'))
    .map((name) => join(jsDir, name))
    .sort((a, b) => statSync(b).size - statSync(a).size)[0]!;
  const bytes = readFileSync(file);
  return { bytes: bytes.length, gzip: gzipSync(bytes).length };
}

async function main() {
  const [appPort, blankPort] = [await freePort(), await freePort()];
  const appUrl = `http://zellora.localhost:${appPort}`;
  const control = `http://127.0.0.1:${appPort}/__test`;
  console.log('building the preview, the blank app and the Android bundle...');
  execFileSync('bash', ['scripts/build-web.sh', 'dist-bench', appUrl, 'oss.zellora.localhost'], {
    cwd: root,
    stdio: 'inherit',
  });
  buildBlankApp(root, join(root, 'dist-bench-blank'));
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-bench-android', '--clear'],
    { cwd: root, env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' }, stdio: 'pipe' },
  );

  const servers = [
    await startStandIn(appPort, 'dist-bench'),
    await startStandIn(blankPort, 'dist-bench-blank'),
  ];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const figures: Figures = {};
  const add = (name: string, value: number) => (figures[name] ??= []).push(value);
  let reads: string[] = [];
  let walk: [string, string[]][] = [];
  await post(`${control}/reset`, {});
  const origin = `http://127.0.0.1:${appPort}`;
  // The shortest seeded course and the generated 300-line one.
  const tasks = [await courseTask(origin, control, '1'), await courseTask(origin, control, '9001')];
  const longTask = tasks[1]!;
  try {
    for (let run = 0; run < RUNS; run++) {
      await post(`${control}/reset`, {});
      // The celebration of the seeded medal would cover the screens the walk taps.
      await post(`${control}/achievements-seen`, { phoneNumber: PHONE });
      const blank = await slowContext(browser, `http://zellora.localhost:${blankPort}`);
      add('cold start, blank app (floor)', await coldStart(await slowPage(blank), BLANK_APP_TEXT));
      await blank.close();

      const context = await slowContext(browser, appUrl);
      const page = await slowPage(context);
      add('cold start to the login screen', await coldStart(page, '获取验证码'));
      const requests = recordRequests(page);
      requests.screen('sign-in and the check-in tab');
      const signedIn = await signIn(page, control);
      add('sign-in tap to the calendar drawn', signedIn.ms);
      reads = signedIn.reads;
      for (const task of tasks) {
        requests.screen(`task ${task.id} and back`);
        const opened = await openTask(page, task);
        add(`row tap to course text, ${task.title}`, opened.ms);
        add(`  ${task.title} as one plain text element (floor)`, opened.floor);
      }
      for (const tab of ['排行榜', '生词', '我的', '打卡']) {
        requests.screen(`tab ${tab}`);
        await showTab(page, tab);
      }
      requests.screen('(the floor of the sign-in, outside the app)');
      walk = requests.byScreen.slice(0, -1);
      add('sign-in as bare requests (floor)', await signInFloor(page, control, reads));
      add('JavaScript heap after the walk (MB)', (await heapAfterWalk(context, page)) / 1e6);
      await context.close();

      // First sound in contexts of their own, so that no earlier play of the file helps.
      const listening = await slowContext(browser, appUrl);
      const listener = await slowPage(listening);
      await coldStart(listener, '获取验证码');
      await signIn(listener, control);
      add(`tap on play to first sound, ${longTask.title}`, await firstSound(listener, longTask));
      await listening.close();
      const bare = await slowContext(browser, appUrl, 'block');
      add(
        '  a bare <audio>, no token, same file (floor)',
        await bareFirstSound(await slowPage(bare), longTask.courseAudioUrl),
      );
      await bare.close();
    }
  } finally {
    await browser.close();
    servers.forEach((server) => server.kill());
  }

  console.log(`\nmedians of ${RUNS} runs, CPU slowed ${CPU_SLOWDOWN}×`);
  for (const [name, values] of Object.entries(figures)) {
    console.log(
      `${name.padEnd(40)} ${median(values).toFixed(1).padStart(8)}   (${values.map((v) => v.toFixed(0)).join(' ')})`,
    );
  }
  const ratio =
    median(figures[`tap on play to first sound, ${longTask.title}`]!) /
    median(figures['  a bare <audio>, no token, same file (floor)']!);
  console.log(`first sound against its floor: ${ratio.toFixed(2)}× (goal ≤ 1.2×)`);
  console.log(`\nreads after sign-in: ${reads.join(', ')}`);
  console.log('\nrequests of one walk, by screen (× marks one asked before in the walk):');
  const seen = new Set<string>();
  for (const [screen, list] of walk) {
    console.log(`  ${screen}`);
    for (const request of list) {
      console.log(`    ${seen.has(request) ? '×' : ' '} ${request}`);
      seen.add(request);
    }
  }
  const web = mainBundle(join(root, 'dist-bench'), 'js');
  const blankWeb = mainBundle(join(root, 'dist-bench-blank'), 'js');
  const android = mainBundle(join(root, 'dist-bench-android'), 'hbc');
  const kb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
  console.log(
    `web main JS ${kb(web.bytes)} (${kb(web.gzip)} gzip); blank app ${kb(blankWeb.bytes)}`,
  );
  console.log(`Android Hermes bundle ${kb(android.bytes)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
