import { expect, test, type BrowserContext, type Page, type Request } from '@playwright/test';

import { button, longPress, taskRows, visible } from './gestures';
import { lastMediaOf, MEDIA_SCRIPT, mediaOf } from './media';
import { signIn, standIn } from './standIn';

/**
 * One playback can give two entries, the page's request and the worker's own for the same file,
 * and `byWorker` tells them apart. A missing header is stored as null.
 */
type Sent = { url: string; authorization: string | null; range: string | null; byWorker: boolean };

/** The audio requests that left the browser, made by the page or by its worker. */
function sentAudio(context: BrowserContext): Sent[] {
  // The array is handed back at once and goes on filling, so call this before the first audio is
  // asked for and filter it afterwards.
  const sent: Sent[] = [];
  context.on('request', (request) => {
    const url = new URL(request.url());
    // The extension is tested on the path alone, so `/media/words/hen.wav?probe=2-…` still counts.
    // The query is kept in `url`, where the probes look for their tag.
    if (!/\.(mp3|wav)$/.test(url.pathname)) return;
    sent.push({
      url: url.pathname + url.search,
      authorization: request.headers().authorization ?? null,
      range: request.headers().range ?? null,
      byWorker: request.serviceWorker() !== null,
    });
  });
  return sent;
}

async function signInWithToken(page: Page): Promise<string> {
  const login = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/s/login',
  );
  await signIn(page);
  return ((await (await login).json()) as { data: { token: string } }).data.token;
}

/** What an audio element the page makes itself sends for `url` (tagged to tell it apart). */
async function authorizationOfAudio(page: Page, sent: Sent[], url: string): Promise<string[]> {
  // The number of requests so far and the clock make the tag new for each call, so entries of an
  // earlier probe of the same file are not picked up.
  const tag = `probe=${sent.length}-${Date.now()}`;
  // The page's request ends only after the worker's own request for it has gone out.
  const ended = new Promise<void>((resolve) => {
    const settle = (request: Request) => {
      if (request.url().endsWith(tag) && request.serviceWorker() === null) resolve();
    };
    // Both outcomes end the wait, since a probe without a valid token may well fail and its
    // request still has to be examined.
    page.context().on('requestfinished', settle).on('requestfailed', settle);
  });
  await page.evaluate((src) => {
    const audio = new Audio(src);
    // Browsers let a page start muted audio without a user gesture, which a script-made element
    // does not have.
    audio.muted = true;
    // A rejected play is expected when the file is refused; only the request matters here.
    audio.play().catch(() => undefined);
  }, `${url}?${tag}`);
  await ended;
  // The list holds the page's entry as well as the worker's, with an empty string where no header
  // was sent. Callers therefore look for a token among the entries instead of comparing the whole
  // list.
  return sent.filter((entry) => entry.url.endsWith(tag)).map((entry) => entry.authorization ?? '');
}

async function openTaskOf(page: Page, status: string) {
  await taskRows(page).filter({ hasText: status }).first().tap();
  await expect(button(page, '播放课文音频')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  await page.addInitScript(MEDIA_SCRIPT);
});

test('token-bearing course audio streams by ranges, with the token the worker adds to it alone', async ({
  page,
  context,
}) => {
  const sent = sentAudio(context);
  const token = await signInWithToken(page);
  await openTaskOf(page, '已批改');
  await button(page, '播放课文音频').tap();
  await expect(button(page, '暂停课文音频')).toBeVisible();

  const course = sent.filter((entry) => entry.url.startsWith('/media/courses/'));
  // The element asks by ranges as it plays; the page itself never fetches the file whole.
  expect(course.filter((entry) => entry.byWorker)).toContainEqual(
    expect.objectContaining({ authorization: `Bearer ${token}`, range: expect.any(String) }),
  );
  // Every request the page made itself must lack the header: two of them have to give [null,
  // null].
  expect(course.filter((entry) => !entry.byWorker).map((entry) => entry.authorization)).toEqual(
    course.filter((entry) => !entry.byWorker).map(() => null),
  );
  expect((await lastMediaOf(page, '/media/courses/'))!.paused).toBe(false);

  // Other hosts' audio and the page's own fetches of the same file go as they were made.
  await button(page, '播放教师反馈').tap();
  await expect(button(page, '暂停教师反馈')).toBeVisible();
  const storage = sent.filter((entry) => !entry.url.startsWith('/media/'));
  // every() is true for an empty list, so the check below needs at least one request to another
  // host.
  expect(storage.length).toBeGreaterThan(0);
  expect(storage.every((entry) => entry.authorization === null)).toBe(true);
  const fetched = page.waitForRequest((request) => request.url().includes('?fetched'));
  await page.evaluate(() => fetch('/media/courses/1/audio.mp3?fetched').then(() => undefined));
  expect((await fetched).headers().authorization).toBeUndefined();
  // A list of exactly one `false` means that the file was requested once, by the page, and that
  // the worker did not ask for it again on its behalf.
  expect(
    sent.filter((entry) => entry.url.endsWith('?fetched')).map((entry) => entry.byWorker),
  ).toEqual([false]);
});

test("the worker's token follows the session: sign-in, logout, a lapsed sign-in and a reload", async ({
  page,
  context,
}) => {
  const sent = sentAudio(context);
  const audioOfApi = () => authorizationOfAudio(page, sent, '/media/words/hen.wav');
  const first = await signInWithToken(page);
  expect(await audioOfApi()).toContain(`Bearer ${first}`);

  await page.getByRole('tab', { name: /我的/ }).tap();
  await button(page, '退出登录').tap();
  await expect(page.getByRole('button', { name: /^登录$/ })).toBeVisible();
  // With one item expected, the negated matcher means that no entry starts with Bearer; empty
  // strings are accepted.
  expect(await audioOfApi()).toEqual(
    expect.not.arrayContaining([expect.stringMatching(/^Bearer/)]),
  );

  const second = await signInWithToken(page);
  // If both sign-ins gave the same token, a worker still holding the old one would pass the next
  // check.
  expect(second).not.toBe(first);
  expect(await audioOfApi()).toContain(`Bearer ${second}`);

  // The tokens lapse on the server only. The page finds out when opening the leaderboard sends its
  // next request.
  await standIn.revokeTokens();
  await page.getByRole('tab', { name: /排行榜/ }).tap();
  await expect(page.getByRole('button', { name: /^登录$/ })).toBeVisible();
  expect(await audioOfApi()).toEqual(
    expect.not.arrayContaining([expect.stringMatching(/^Bearer/)]),
  );

  const third = await signInWithToken(page);
  expect(await audioOfApi()).toContain(`Bearer ${third}`);
  // A reload signs out on the web (the token lives in the page), and the worker hears of it.
  await page.reload();
  await expect(page.getByRole('button', { name: /^登录$/ })).toBeVisible();
  expect(await audioOfApi()).toEqual(
    expect.not.arrayContaining([expect.stringMatching(/^Bearer/)]),
  );
});

test('repeat holds for every source, and the course goes on where it was without a start from 0', async ({
  page,
}) => {
  await signIn(page);
  await openTaskOf(page, '已批改');
  const repeat = visible(page.getByRole('switch', { name: '循环播放' }));
  await repeat.tap();
  await expect(repeat).toBeChecked();
  await button(page, '播放课文音频').tap();
  // Playing past 1.5 s puts the resume point well away from 0, so a restart from the beginning can
  // be told from a continuation.
  await expect
    .poll(async () => (await lastMediaOf(page, '/media/courses/'))?.at ?? 0)
    .toBeGreaterThan(1.5);

  await button(page, '播放教师反馈').tap();
  await expect(button(page, '暂停教师反馈')).toBeVisible();
  const left = (await lastMediaOf(page, '/media/courses/'))!;
  expect(left.paused).toBe(true);
  // Repeat was switched on before the course audio played; the newest .wav element, the feedback,
  // must loop too.
  await expect.poll(async () => (await mediaOf(page, '.wav')).at(-1)?.loop).toBe(true);

  await button(page, '播放课文音频').tap();
  await expect(button(page, '暂停课文音频')).toBeVisible();
  const course = (await lastMediaOf(page, '/media/courses/'))!;
  expect(course.loop).toBe(true);
  // Every start of the course audio sounded from where it was, none from its beginning.
  expect(course.startedAt.slice(1).every((seconds) => seconds >= left.at - 0.05)).toBe(true);
  // Without a second start the slice above would be empty and its check would hold for nothing.
  expect(course.startedAt.length).toBeGreaterThan(1);
  await expect(repeat).toBeChecked();
});

test('a course audio that never arrives shows the busy sign, then its failure; a later tap plays', async ({
  page,
}) => {
  await signIn(page);
  // Held before the task is opened, so an early request for the file cannot slip through.
  await standIn.hold('/media/courses/1/audio.mp3');
  await taskRows(page).filter({ hasText: 'The Little Red Hen' }).first().tap();
  await button(page, '播放课文音频').tap();
  const busy = button(page, '课文音频加载中');
  await expect(busy).toBeVisible();
  await expect(busy).toHaveAttribute('aria-busy', 'true');
  // Given up after 15 s of waiting for something playable.
  await expect(visible(page.getByText('课文音频加载失败'))).toBeVisible({ timeout: 25_000 });
  await expect(button(page, '播放课文音频')).toBeVisible();
  await expect(button(page, '暂停课文音频')).toHaveCount(0);

  await standIn.releaseHeld('/media/courses/1/audio.mp3');
  await button(page, '播放课文音频').tap();
  await expect(button(page, '暂停课文音频')).toBeVisible();
  await expect(visible(page.getByText('课文音频加载失败'))).toHaveCount(0);
});

test('feedback played offline and a pronunciation that answers 404 say "音频播放失败"', async ({
  page,
  context,
}) => {
  await signIn(page);
  await openTaskOf(page, '已批改');
  const failed = visible(page.getByText('音频播放失败'));
  await context.setOffline(true);
  await button(page, '播放教师反馈').tap();
  await expect(failed).toBeVisible();
  await expect(button(page, '播放教师反馈')).toBeVisible();
  await context.setOffline(false);
  await button(page, '播放教师反馈').tap();
  await expect(button(page, '暂停教师反馈')).toBeVisible();
  // The message must be gone before the pronunciation is tried, or the last check could be met by
  // this old failure.
  await expect(failed).toHaveCount(0);

  const word = visible(page.getByText('little', { exact: true })).first();
  const sheet = visible(page.getByLabel('单词释义'));
  await longPress(page, word, sheet);
  await standIn.fail('/media/words/little.wav', 404);
  await sheet.getByRole('button', { name: '播放单词发音' }).tap();
  await expect(failed).toBeVisible();
});
