/*
 * Checks looping and seeking of the course audio by what the media element did, not only by what
 * the buttons show. A script injected before the app loads records the media, and the tests read
 * back the start positions and the current position in seconds. The expected sentence onset comes
 * from the server's own course content, so the two cannot drift apart.
 */
import { expect, test, type Page } from '@playwright/test';

import { button, drag, tap, taskRows, visible } from './gestures';
import { lastMediaOf, MEDIA_SCRIPT } from './media';
import { signIn, standIn } from './standIn';
import { getCourseContent } from '../server/courses/content';

const timings = getCourseContent(1)!.sentenceTimings;
const seeds = timings.find((timing) => timing.text.startsWith('One day'))!;
/**
 * The timings are in milliseconds and media positions in seconds, so a start of 4200 becomes 4.2.
 */
const onsetSeconds = seeds.start! / 1000;

/**
 * Gives an empty list while no course audio exists yet, so a poll keeps waiting instead of
 * throwing.
 */
const courseStarts = async (page: Page) =>
  (await lastMediaOf(page, '/media/courses/'))?.startedAt ?? [];

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  // Init scripts apply only to later navigations, so this must precede signIn, which opens the
  // page.
  await page.addInitScript(MEDIA_SCRIPT);
  await signIn(page);
  await tap(taskRows(page).filter({ hasText: 'The Little Red Hen' }).first());
  await expect(button(page, '播放课文音频')).toBeVisible();
});

test('"单句循环" plays the tapped sentence again from its onset after a pause', async ({
  page,
}) => {
  await tap(visible(page.getByText('day', { exact: true })).first());
  await expect(button(page, '暂停课文音频')).toBeVisible();
  const loop = visible(page.getByRole('switch', { name: '单句循环' }));
  await tap(loop);
  await expect(loop).toBeChecked();
  // Started at its onset by the tap, and again after the pause to say it back, twice over.
  await expect
    .poll(async () => (await courseStarts(page)).filter((at) => Math.abs(at - onsetSeconds) < 0.25))
    .toHaveLength(3);
  // The poll above counts only starts near the onset, so a stray start elsewhere would slip past
  // it. This checks every recorded start.
  expect((await courseStarts(page)).every((at) => Math.abs(at - onsetSeconds) < 0.25)).toBe(true);

  await tap(loop);
  await expect(loop).not.toBeChecked();
  // The sentence under way still ends, and stays paused.
  await expect(button(page, '播放课文音频')).toBeVisible();
});

test('a tap on the position track seeks there; the clock shows the new place', async ({ page }) => {
  await tap(button(page, '播放课文音频'));
  await expect(button(page, '暂停课文音频')).toBeVisible();
  const track = visible(page.getByRole('slider', { name: '播放进度' }));
  await expect(track).toHaveAttribute('aria-valuetext', /^00:\d\d \/ 00:20$/);
  const box = (await track.boundingBox())!;
  // Three quarters of a 20-second track is 15 seconds. The bounds below leave room for rounding
  // and for playback moving on after the tap.
  await tap(track, { position: { x: box.width * 0.75, y: box.height / 2 } });
  await expect
    .poll(async () => (await lastMediaOf(page, '/media/courses/'))?.at ?? 0)
    .toBeGreaterThan(12);
  await expect(track).toHaveAttribute('aria-valuetext', /^00:1[3-9] \/ 00:20$/);
});

test('a drag of the position track seeks where the finger lets go', async ({ page }) => {
  await tap(button(page, '播放课文音频'));
  await expect(button(page, '暂停课文音频')).toBeVisible();
  const track = visible(page.getByRole('slider', { name: '播放进度' }));
  // The clock must still be within the first ten seconds, so a position beyond 15 afterwards is
  // not where playback already stood.
  await expect(track).toHaveAttribute('aria-valuetext', /^00:0\d \/ 00:20$/);
  const box = (await track.boundingBox())!;
  // 0.4 of the width is worth 8 seconds on this track, short of the 15 asked for below, so where
  // the finger comes down counts as well.
  await drag(page, track, box.width * 0.4, 0);
  await expect
    .poll(async () => (await lastMediaOf(page, '/media/courses/'))?.at ?? 0)
    .toBeGreaterThan(15);
  await expect(track).toHaveAttribute('aria-valuetext', /^00:(1[5-9]|20) \/ 00:20$/);
});
