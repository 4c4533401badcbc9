/*
 * Checks that answered words leave the day's review count, that the count survives a new sign-in,
 * and that a repeated tap does not turn the next card. The count comes from the review entry's
 * label; a turn reads the word from the card's front, taps it to show the meanings, then answers
 * 认识.
 */
import { expect, test, type Page } from '@playwright/test';

import { button, frames, goBack, shot, tap, visible } from './gestures';
import { signIn, standIn } from './standIn';

test.beforeEach(async () => {
  await standIn.reset();
});

/**
 * The captured group is the number of words due; the label must also end in a comma and a second
 * number.
 */
const DUE = /^复习，今天待复习 (\d+) 个单词，\d+$/;

async function dueCount(page: Page): Promise<number> {
  const entry = visible(page.getByRole('button', { name: DUE }));
  await expect(entry).toBeVisible();
  return Number(DUE.exec((await entry.getAttribute('aria-label'))!)![1]);
}

async function openVocabulary(page: Page) {
  await tap(page.getByRole('tab', { name: /生词/ }));
  return dueCount(page);
}

test('three words reviewed leave today’s count, and stay so for the student after signing out', async ({
  page,
}) => {
  await signIn(page);
  const before = await openVocabulary(page);
  // Three words are answered below, so fewer due words would leave the loop without a card.
  expect(before).toBeGreaterThanOrEqual(3);
  await tap(page.getByTestId('review-entry'));

  const reviewed: string[] = [];
  for (let turn = 0; turn < 3; turn += 1) {
    const front = visible(page.getByRole('button', { name: /，点按显示释义$/ }));
    const word = (await front.getAttribute('aria-label'))!.replace(/，点按显示释义$/, '');
    expect(reviewed).not.toContain(word);
    // With 12 words due, the three cards show 12, 11 and 10 left, and 9 remain afterwards.
    await expect(visible(page.getByText(`还剩 ${before - turn} 个`))).toBeVisible();
    await tap(front);
    await expect(button(page, '播放单词发音')).toBeVisible();
    if (turn === 0) await shot(page, 'word-review-answer');
    await tap(button(page, /^认识，/));
    reviewed.push(word);
  }
  await expect(visible(page.getByText(`还剩 ${before - 3} 个`))).toBeVisible();
  await goBack(page);
  expect(await dueCount(page)).toBe(before - 3);

  // A new page load signs out (the preview keeps no token); the same student finds their
  // review as they left it.
  await signIn(page);
  expect(await openVocabulary(page)).toBe(before - 3);
  await tap(page.getByTestId('review-entry'));
  const next = visible(page.getByRole('button', { name: /，点按显示释义$/ }));
  const word = (await next.getAttribute('aria-label'))!.replace(/，点按显示释义$/, '');
  expect(reviewed).not.toContain(word);
});

test('a second tap of an answer does not show the next word’s meanings', async ({ page }) => {
  await signIn(page);
  await openVocabulary(page);
  await tap(page.getByTestId('review-entry'));
  await tap(visible(page.getByRole('button', { name: /，点按显示释义$/ })));
  const known = button(page, /^认识，/);
  // Measured before the tap, since the button is gone once the answer is taken.
  const box = (await known.boundingBox())!;
  await tap(known);
  await expect(known).toHaveCount(0);
  // The same finger again, where the answer was.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // Lets the page react to the second tap first; checking at once could pass before a wrongly
  // turned card was drawn.
  await frames(page);
  await expect(visible(page.getByRole('button', { name: /，点按显示释义$/ }))).toBeVisible();
  await expect(button(page, '播放单词发音')).toHaveCount(0);
});
