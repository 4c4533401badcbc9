// Start-up and sign-in timings of the production web preview in headless Chromium with the CPU
// slowed four times (a mid-range phone), each beside a floor measured in the same run.
// Run with `npm run bench:web`; prints a table of medians.
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildBlankApp } from './blankApp';
import { BLANK_APP_TEXT, floorAddress, type FloorPlan, OPEN_TASK } from './floorPlan';
import { markOf, MARKS_SCRIPT, sinceInput, type Targets, watch } from './pageMarks';
import { findChromium } from '../../e2e/environment';

const root = resolve(__dirname, '../..');
const RUNS = Number(process.env.ZELLORA_BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const PHONE = '13800000001';
/** Marks the floors' own requests from the app's page, so the walk's list leaves them out. */
const FLOOR_HEADER = 'x-bench-floor';
/** The check-in tab as the student first sees it: the month and the first rows. */
const CALENDAR_AND_ROWS = ['[data-testid^="calendar-day-"]', '[data-testid="task-row"]'];

/** A report that moves the followed sentence is to fit one frame. */
const FRAME_MS = 16;
const REPORT_FIGURE = 'task of a status report moving the sentence (ms)';
const STACK_SIGN_IN_FLOOR = 'sign-in, bare requests drawn in tabs with the calendar and cards';
const stackTaskFloor = (title: string) => `  ${title}, pushed in a native stack as one Text`;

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
      // Port 0 made the system pick a free port. It is handed on after the close, so the server
      // started later can bind it.
      server.close(() => done(port));
    });
  });
}

async function startStandIn(port: number, webRoot: string): Promise<ChildProcess> {
  // Its own process group, so that stopping it stops the server under npx too.
  const child = spawn('npx', ['tsx', 'server/index.ts'], {
    cwd: root,
    detached: true,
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

function stopStandIn(child: ChildProcess): void {
  if (child.pid) process.kill(-child.pid, 'SIGTERM');
}

/** Navigation start to the frame on which every target is drawn. */
async function coldStart(page: Page, targets: Targets, address = '/'): Promise<number> {
  await page.addInitScript((t) => (window as any).__watch('ready', t), targets);
  await page.goto(address);
  return markOf(page, 'ready');
}

/** The bench signs in more often than a number may ask for codes. */
const resetCodeLimits = (control: string) => post(`${control}/reset-code-limits`, {});

type Session = { token: string; user: unknown };

async function freshSession(origin: string, control: string): Promise<Session> {
  await resetCodeLimits(control);
  await post(`${origin}/api/s/send-otp`, { phoneNumber: PHONE });
  const code = await lastCode(control, PHONE);
  const answer = (await (
    await post(`${origin}/api/s/login`, { phoneNumber: PHONE, code })
  ).json()) as {
    data: Session;
  };
  return answer.data;
}

/**
 * A cold start with a session kept from an earlier visit, to the calendar and first rows drawn.
 * The web preview keeps no token across a reload, so the page starts with the session in the
 * stored form the app still reads.
 */
async function restoredStart(page: Page, session: Session): Promise<number> {
  await page.addInitScript(
    (state) => {
      localStorage.setItem('student-auth', JSON.stringify({ state, version: 0 }));
    },
    { ...session, isAuthenticated: true },
  );
  return coldStart(page, CALENDAR_AND_ROWS);
}

async function lastCode(control: string, phone: string): Promise<string> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const answer = await fetch(`${control}/otp?phoneNumber=${phone}`);
    // An answer that is not ok means another try 100 ms later, with about 10 seconds of waiting in
    // all.
    if (answer.ok) return ((await answer.json()) as { code: string }).code;
    await new Promise((wait) => setTimeout(wait, 100));
  }
  throw new Error('no code was sent');
}

/**
 * Sign-in tap to the calendar and rows drawn; returns the figure, the API reads that followed and
 * the token the app was given.
 */
async function signIn(
  page: Page,
  control: string,
): Promise<{ ms: number; reads: string[]; token: string }> {
  const reads: string[] = [];
  const login = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/s/login');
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
  await watch(page, 'calendar', CALENDAR_AND_ROWS);
  await page.getByRole('button', { name: /^登录$/ }).click();
  const ms = await sinceInput(page, 'calendar');
  await page.waitForLoadState('networkidle');
  const { token } = ((await (await login).json()) as { data: Session }).data;
  return { ms, reads: reads.filter((path) => path !== '/api/s/me'), token };
}

/** The same sign-in as bare requests from the page: login, the check, then the tab's reads at once. */
async function signInNetworkFloor(page: Page, control: string, reads: string[]): Promise<number> {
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

/**
 * The render floor of the sign-in: the floors' page makes the same requests from a tap and draws
 * a month grid and four rows with the same libraries' primitives.
 */
async function signInRenderFloor(
  page: Page,
  origin: string,
  control: string,
  reads: string[],
  tabs = false,
) {
  await resetCodeLimits(control);
  await post(`${origin}/api/s/send-otp`, { phoneNumber: PHONE });
  const code = await lastCode(control, PHONE);
  const plan: FloorPlan = { phone: PHONE, code, reads, ...(tabs ? { tabs } : {}) };
  await page.goto(floorAddress(plan));
  await watch(page, 'calendar', CALENDAR_AND_ROWS);
  await page.getByRole('button', { name: '登录' }).click();
  return sinceInput(page, 'calendar');
}

/**
 * The task floor of the app's stack: the floors' page in a native stack, from a tap on its
 * button, asks for the task and pushes a screen drawing its text as one plain Text.
 */
async function taskStackFloor(page: Page, id: string, token: string): Promise<number> {
  await page.goto(floorAddress({ phone: PHONE, reads: [], task: { id, token } }));
  await watch(page, 'stack-task', '[data-testid="course-text"]');
  await page.getByRole('button', { name: OPEN_TASK }).click();
  return sinceInput(page, 'stack-task');
}

type CourseTask = {
  id: string;
  title: string;
  word: string;
  /** The last line as drawn: when it is on the page, every line is. */
  lastLine: string;
  lineCount: number;
  markdown: string;
  courseAudioUrl: string;
};

/** A line as the course text draws it: without its marker, time stamp and inline markup. */
function drawnLine(line: string): string {
  return line
    .replace(/^(#{1,6}|[-*]|\d+\.)\s+/, '')
    .replace(
      /^\s*(\[[^\]]+\]|\(?\d{1,2}:\d{2}(:\d{2})?(\s*[-~\u2013>]+\s*\d{1,2}:\d{2}(:\d{2})?)?\)?)\s*/,
      '',
    )
    .replace(/[*`]/g, '')
    .trim();
}

/** A word of the task's first body line and its last line, to know when the text is drawn. */
async function courseTask(origin: string, token: string, id: string): Promise<CourseTask> {
  const answer = await fetch(`${origin}/api/s/tasks/${id}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const task = (
    (await answer.json()) as { data: { title: string; markdown: string; courseAudioUrl: string } }
  ).data;
  const lines = task.markdown.split('\n').filter((text) => text.trim());
  const line = lines.find((text) => !text.startsWith('#'))!;
  const word = line
    .split(/[^A-Za-z']+/)
    .filter((candidate) => candidate.length >= 4)
    .sort((a, b) => b.length - a.length)[0]!;
  return {
    id,
    title: task.title,
    word,
    lastLine: drawnLine(lines.at(-1)!),
    lineCount: lines.length,
    markdown: task.markdown,
    courseAudioUrl: task.courseAudioUrl,
  };
}

/**
 * Finds the course text's element once every line is drawn: the smallest one holding the first
 * word and the last line. Keeps it as `__courseText` and returns its elements per line, counted
 * once their number has held still for half a second (words may be cut after lines are drawn).
 */
async function findCourseText(page: Page, task: CourseTask): Promise<number> {
  return page.evaluate(
    async ([word, last, lineCount]) => {
      const holders = [...document.querySelectorAll('div')].filter((element) => {
        const text = element.textContent ?? '';
        return text.includes(word) && text.includes(last) && !text.includes('长按单词查看释义');
      });
      const smallest = holders.sort(
        (a, b) => a.querySelectorAll('*').length - b.querySelectorAll('*').length,
      )[0]!;
      (window as any).__courseText = smallest;
      // No named functions in here: the bench's compiler would wrap them in a helper the page
      // does not have.
      let count = smallest.querySelectorAll('*').length;
      for (let before = -1; before !== count; count = smallest.querySelectorAll('*').length) {
        before = count;
        await new Promise((done) => setTimeout(done, 500));
      }
      return count / lineCount;
    },
    [task.word, task.lastLine, task.lineCount] as const,
  );
}

type Opened = { ms: number; all: number; floor: number; elementsPerLine: number };

/**
 * Row tap to the first course line drawn and to every line drawn, beside their floor: the detail
 * request made bare from the page, and the same text painted as one plain element.
 */
async function openTask(page: Page, task: CourseTask, token: string): Promise<Opened> {
  await watch(page, `task-${task.id}`, `text=${task.word}`);
  await watch(page, `task-${task.id}-all`, `text=${task.lastLine}`);
  await page.getByTestId('task-row').filter({ visible: true, hasText: task.title }).first().click();
  const ms = await sinceInput(page, `task-${task.id}`);
  const all = await sinceInput(page, `task-${task.id}-all`);
  const elementsPerLine = await findCourseText(page, task);
  const floor = await page.evaluate(
    async ([id, bearer, floorHeader]) => {
      const started = performance.now();
      const answer = await fetch(`/api/s/tasks/${id}`, {
        headers: { authorization: `Bearer ${bearer}`, [floorHeader]: '1' },
      });
      const { markdown } = ((await answer.json()) as { data: { markdown: string } }).data;
      const plain = document.createElement('div');
      plain.style.whiteSpace = 'pre-wrap';
      plain.textContent = markdown;
      document.body.appendChild(plain);
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const ms = performance.now() - started;
      plain.remove();
      return ms;
    },
    [task.id, token, FLOOR_HEADER] as const,
  );
  await page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).click();
  return { ms, all, floor, elementsPerLine };
}

/** What a marked task spent its time on: script, style and layout (nested in script when forced). */
const TASK_PARTS = ['FunctionCall', 'TimerFire', 'EventDispatch', 'UpdateLayoutTree', 'Layout'];

type MarkedTask = { ms: number; parts: Record<string, number> };

/** The main-thread tasks of a trace that hold the user-timing mark `name`, in milliseconds. */
function markedTasks(trace: Buffer, name: string): MarkedTask[] {
  type Event = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number };
  const parsed = JSON.parse(trace.toString()) as { traceEvents: Event[] } | Event[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const marks = events.filter((event) => event.name === name);
  const tasks = events.filter((event) => event.name === 'RunTask' && event.ph === 'X');
  const within = (outer: Event, inner: Event) =>
    inner.pid === outer.pid &&
    inner.tid === outer.tid &&
    outer.ts <= inner.ts &&
    inner.ts <= outer.ts + (outer.dur ?? 0);
  return marks.flatMap((mark) => {
    const task = tasks.find((candidate) => within(candidate, mark));
    if (!task) return [];
    const parts: Record<string, number> = {};
    for (const event of events) {
      if (event.ph !== 'X' || !TASK_PARTS.includes(event.name) || !within(task, event)) continue;
      parts[event.name] = (parts[event.name] ?? 0) + (event.dur ?? 0) / 1000;
    }
    return [{ ms: (task.dur ?? 0) / 1000, parts }];
  });
}

/**
 * Tap on the player bar's play button, as soon as the course text is drawn, to the first frame
 * of the course audio sounding; then, while it plays on, the lengths of the tasks in which a
 * status report moved the followed sentence: its script and the layout of the change. The page
 * is signed in, on the task list.
 */
async function firstSound(
  browser: Browser,
  page: Page,
  task: CourseTask,
): Promise<{ ms: number; moves: MarkedTask[] }> {
  await watch(page, 'text', `text=${task.lastLine}`);
  await page.getByTestId('task-row').filter({ visible: true, hasText: task.title }).first().tap();
  await markOf(page, 'text');
  await findCourseText(page, task);
  await page.evaluate(() => (window as any).__watchReports(() => (window as any).__courseText));
  await page.evaluate(() => (window as any).__watchSound('sound'));
  await page.getByRole('button', { name: '播放课文音频' }).filter({ visible: true }).tap();
  const ms = await sinceInput(page, 'sound', 'touch');
  // The later lines' words are cut by now; the trace holds the sentences the audio moves to.
  await new Promise((done) => setTimeout(done, 3000));
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
  });
  await new Promise((done) => setTimeout(done, 12_000));
  const moves = markedTasks(await browser.stopTracing(), 'course-text-changed');
  return { ms, moves };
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
  return sinceInput(page, 'sound', 'touch');
}

/** API requests of the page, grouped by the screen the walk was on. */
function recordRequests(page: Page) {
  const byScreen: [string, string[]][] = [];
  let current: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.headers()[FLOOR_HEADER]) return;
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
  // Waiting for a quiet network puts the tab's requests under its own name before the next screen
  // call.
  await page.waitForLoadState('networkidle');
}

async function heapAfterWalk(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  // Collected first, so garbage left by the walk is not counted.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

function median(values: number[]): number {
  // Sorts a copy, because the samples are printed in run order later. An even count gives the mean
  // of the middle two: 4, 1, 3, 2 gives 2.5.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function mainBundle(dir: string, ext: string): { bytes: number; gzip: number } {
  const jsDir = join(dir, '_expo/static/js', ext === 'hbc' ? 'android' : 'web');
  // The largest script counts as the main bundle; the folder must hold at least one match.
  const file = readdirSync(jsDir)
    .filter((name) => name.endsWith(`.${ext}`) || name.endsWith('.js'))
    .map((name) => join(jsDir, name))
    .sort((a, b) => statSync(b).size - statSync(a).size)[0]!;
  const bytes = readFileSync(file);
  return { bytes: bytes.length, gzip: gzipSync(bytes).length };
}

/** A figure and the floor it is held against, with the goal for their ratio (none: for reading). */
type Pair = { figure: string; floor: string; goal?: number };

function printPairs(figures: Figures, pairs: Pair[]): void {
  console.log(
    `\n${'figure'.padEnd(48)} ${'median'.padStart(8)} ${'floor'.padStart(8)}  ratio  goal`,
  );
  for (const { figure, floor, goal } of pairs) {
    const [value, base] = [median(figures[figure]!), median(figures[floor]!)];
    const ratio = value / base;
    const verdict = goal === undefined ? '' : ` ≤ ${goal}× ${ratio <= goal ? 'met' : 'NOT MET'}`;
    console.log(
      `${figure.padEnd(48)} ${value.toFixed(0).padStart(8)} ${base.toFixed(0).padStart(8)}  ${ratio.toFixed(2)}×${verdict}`,
    );
  }
}

async function main() {
  const [appPort, blankPort] = [await freePort(), await freePort()];
  const appUrl = `http://zellora.localhost:${appPort}`;
  const blankUrl = `http://zellora.localhost:${blankPort}`;
  const control = `http://127.0.0.1:${appPort}/__test`;
  const blankControl = `http://127.0.0.1:${blankPort}/__test`;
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
  const origin = `http://127.0.0.1:${appPort}`;
  const blankOrigin = `http://127.0.0.1:${blankPort}`;
  await post(`${control}/reset`, {});
  const bench = await freshSession(origin, control);
  // The shortest seeded course and the generated 300-line one.
  const tasks = [
    await courseTask(origin, bench.token, '1'),
    await courseTask(origin, bench.token, '9001'),
  ];
  const longTask = tasks[1]!;
  try {
    for (let run = 0; run < RUNS; run++) {
      await Promise.all([post(`${control}/reset`, {}), post(`${blankControl}/reset`, {})]);
      // The celebration of the seeded medal would cover the screens the walk taps.
      await post(`${control}/achievements-seen`, { phoneNumber: PHONE });
      const blank = await slowContext(browser, blankUrl);
      add(
        'cold start, blank app (floor)',
        await coldStart(await slowPage(blank), `text=${BLANK_APP_TEXT}`),
      );

      const context = await slowContext(browser, appUrl);
      const page = await slowPage(context);
      add('cold start to the login screen', await coldStart(page, 'text=获取验证码'));
      const requests = recordRequests(page);
      requests.screen('sign-in and the check-in tab');
      const signedIn = await signIn(page, control);
      add('sign-in tap to the calendar and rows drawn', signedIn.ms);
      reads = signedIn.reads;
      for (const task of tasks) {
        requests.screen(`task ${task.id} and back`);
        const opened = await openTask(page, task, signedIn.token);
        add(`row tap to course text, ${task.title}`, opened.ms);
        add(`row tap to every line drawn, ${task.title}`, opened.all);
        add(`course text elements per line, ${task.title}`, opened.elementsPerLine);
        add(`  ${task.title}, fetched bare and painted plain (floor)`, opened.floor);
      }
      for (const tab of ['排行榜', '生词', '我的', '打卡']) {
        requests.screen(`tab ${tab}`);
        await showTab(page, tab);
      }
      requests.screen('(the floor of the sign-in, outside the app)');
      walk = requests.byScreen.slice(0, -1);
      add(
        'sign-in as bare requests (network floor)',
        await signInNetworkFloor(page, control, reads),
      );
      add('JavaScript heap after the walk (MB)', (await heapAfterWalk(context, page)) / 1e6);
      await context.close();

      add(
        'sign-in, bare requests drawn as a grid and rows (render floor)',
        await signInRenderFloor(await slowPage(blank), blankOrigin, blankControl, reads),
      );
      const kept = await freshSession(blankOrigin, blankControl);
      add(
        'restored session, blank app drawing the answers (floor)',
        await coldStart(
          await slowPage(blank),
          CALENDAR_AND_ROWS,
          floorAddress({ phone: PHONE, token: kept.token, reads }),
        ),
      );
      add(
        STACK_SIGN_IN_FLOOR,
        await signInRenderFloor(await slowPage(blank), blankOrigin, blankControl, reads, true),
      );
      add(
        stackTaskFloor(longTask.title),
        await taskStackFloor(await slowPage(blank), longTask.id, kept.token),
      );
      await blank.close();

      const restored = await slowContext(browser, appUrl);
      add(
        'cold start of a restored session to the calendar and rows',
        await restoredStart(await slowPage(restored), await freshSession(origin, control)),
      );
      await restored.close();
      // First sound in contexts of their own, so that no earlier play of the file helps.
      const listening = await slowContext(browser, appUrl);
      const listener = await slowPage(listening);
      await coldStart(listener, 'text=获取验证码');
      await signIn(listener, control);
      const played = await firstSound(browser, listener, longTask);
      add(`tap on play to first sound, ${longTask.title}`, played.ms);
      for (const move of played.moves) {
        add(REPORT_FIGURE, move.ms);
        for (const part of TASK_PARTS) add(`  of which ${part} (ms)`, move.parts[part] ?? 0);
      }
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
    servers.forEach(stopStandIn);
  }

  console.log(`\nmedians of ${RUNS} runs, CPU slowed ${CPU_SLOWDOWN}×`);
  for (const [name, values] of Object.entries(figures)) {
    console.log(
      `${name.padEnd(64)} ${median(values).toFixed(1).padStart(8)}   (${values.map((v) => v.toFixed(0)).join(' ')})`,
    );
  }
  printPairs(figures, [
    { figure: 'cold start to the login screen', floor: 'cold start, blank app (floor)', goal: 1 },
    {
      figure: 'cold start of a restored session to the calendar and rows',
      floor: 'restored session, blank app drawing the answers (floor)',
      goal: 1,
    },
    {
      figure: 'sign-in tap to the calendar and rows drawn',
      floor: 'sign-in, bare requests drawn as a grid and rows (render floor)',
      goal: 1.5,
    },
    ...tasks.flatMap((task) => [
      {
        figure: `row tap to course text, ${task.title}`,
        floor: `  ${task.title}, fetched bare and painted plain (floor)`,
        goal: 2,
      },
      {
        figure: `row tap to every line drawn, ${task.title}`,
        floor: `  ${task.title}, fetched bare and painted plain (floor)`,
        goal: 3,
      },
    ]),
    {
      figure: `tap on play to first sound, ${longTask.title}`,
      floor: '  a bare <audio>, no token, same file (floor)',
      goal: 1.2,
    },
  ]);
  console.log("\nthe floors of the app's stack (navigator and libraries alone; for reading):");
  printPairs(figures, [
    { figure: 'sign-in tap to the calendar and rows drawn', floor: STACK_SIGN_IN_FLOOR },
    ...[
      `row tap to course text, ${longTask.title}`,
      `row tap to every line drawn, ${longTask.title}`,
    ].map((figure) => ({ figure, floor: stackTaskFloor(longTask.title) })),
  ]);
  const moves = figures[REPORT_FIGURE] ?? [];
  const longest = Math.max(...moves);
  const over = moves.filter((ms) => ms > FRAME_MS).length / moves.length;
  console.log(
    `\n${REPORT_FIGURE}: median ${median(moves).toFixed(1)} ms, ${(over * 100).toFixed(0)}% over ${FRAME_MS} ms, longest ${longest.toFixed(1)} ms ≤ ${FRAME_MS} ms ${longest <= FRAME_MS ? 'met' : 'NOT MET'}`,
  );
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
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
  const webRatio = web.bytes / blankWeb.bytes;
  console.log(
    `\nweb main JS ${mb(web.bytes)} (${mb(web.gzip)} gzip); blank app ${mb(blankWeb.bytes)}: ${webRatio.toFixed(2)}× ≤ 0.8× ${webRatio <= 0.8 ? 'met' : 'NOT MET'}`,
  );
  console.log(
    `Android Hermes bundle ${mb(android.bytes)} ≤ 3.9 MB ${android.bytes <= 3.9e6 ? 'met' : 'NOT MET'}`,
  );
}

main().catch((error) => {
  console.error(error);
  // A non-zero exit code lets npm report the failure.
  process.exit(1);
});
