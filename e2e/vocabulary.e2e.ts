import { expect, test, type Page } from '@playwright/test';

import { E2E_PORT } from './environment';
import { goBack, longPress, rowTitle, shot, tap } from './gestures';
import { apiSession, SELECTED_SENTENCE_COLOURS, signIn, standIn } from './standIn';

test.beforeEach(async () => {
  await standIn.reset();
});

const vocabulary = (page: Page) => page.getByTestId('vocabulary-screen');

/**
 * The anchors make the whole heading a slashed date, so headings with any other text are not
 * counted as days.
 */
const DAY_LABEL = /^\d{4}\/\d{2}\/\d{2}$/;

const dayHeaders = (page: Page) =>
  page.getByRole('heading', { name: DAY_LABEL }).filter({ visible: true });
const wordRows = (page: Page) => page.getByTestId('word-row').filter({ visible: true });

async function openVocabulary(page: Page) {
  await signIn(page);
  await tap(page.getByRole('tab', { name: /生词/ }));
  await expect(wordRows(page).first()).toBeVisible();
  // The review's count reads the same path: in before a test holds or fails it.
  await expect(page.getByRole('button', { name: /^复习，今天/ })).toBeVisible();
}

/** Scrolls to the last row until the list holds more than `count` days. */
async function scrollPast(page: Page, count: number) {
  await expect
    .poll(async () => {
      // The last row is looked up again on each poll, so once a page of words has arrived the next
      // scroll goes further down.
      await wordRows(page).last().scrollIntoViewIfNeeded();
      return dayHeaders(page).count();
    })
    .toBeGreaterThan(count);
}

// Records every start of an audio element and whether the browser really played it.
async function recordPlayback(page: Page) {
  // Init scripts run on later page loads, ahead of the page's own scripts; calling this after
  // sign-in would leave the loaded page unpatched.
  await page.addInitScript(() => {
    const played: { src: string; outcome: string }[] = [];
    (window as unknown as { played: typeof played }).played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // The entry is pushed before the outcome is known and changed in place later, so a start
      // that never settles stays listed as 'pending'. A refused start is listed under its error
      // name, such as NotAllowedError.
      const entry = { src: this.src, outcome: 'pending' };
      played.push(entry);
      const started = play.call(this);
      started.then(
        () => (entry.outcome = 'playing'),
        (error: Error) => (entry.outcome = error.name),
      );
      // The caller gets the browser's own promise, so the app still sees a success or rejection as
      // it would without the patch.
      return started;
    };
  });
}

/** The word's pronunciation was started and the browser is playing it. */
async function expectPlayed(page: Page, word: string) {
  // Polls because play() settles some time after the tap. Other entries in the list do no harm,
  // but one for this word must have reached 'playing'.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { played: object[] }).played))
    .toContainEqual({
      src: expect.stringContaining(`/media/words/${word}.wav`),
      outcome: 'playing',
    });
}

test('lesson and own words page to a second week of days', async ({ page }) => {
  await openVocabulary(page);
  await expect(dayHeaders(page)).toHaveCount(7);
  await expect(vocabulary(page).getByText('继续下拉加载更多')).toBeVisible();
  // Seven days are loaded, so this ends once an eighth day's heading shows.
  await scrollPast(page, 7);
  await shot(page, 'vocabulary-lesson-page-2');

  await tap(page.getByRole('radio', { name: '我的' }));
  await expect(wordRows(page).first()).toBeVisible();
  await expect(dayHeaders(page)).toHaveCount(7);
  // The hold must be in place before the scroll asks for the next page; otherwise the answer could
  // replace the loading text before it is checked.
  await standIn.hold('/api/s/vocabulary');
  await wordRows(page).last().scrollIntoViewIfNeeded();
  await expect(vocabulary(page).getByText('加载更多中...')).toBeVisible();
  await standIn.releaseHeld('/api/s/vocabulary');
  // The seed's own words cover ten days: the second page is the last.
  await expect(dayHeaders(page)).toHaveCount(10);
  await expect(vocabulary(page).getByText('继续下拉加载更多')).toHaveCount(0);
  await expect(vocabulary(page).getByText('加载更多中...')).toHaveCount(0);
});

test('a tap on a word plays its pronunciation', async ({ page }) => {
  await recordPlayback(page);
  await openVocabulary(page);
  // Read before the tap because the expected audio file name is built from it.
  const word = await rowTitle(wordRows(page).first());
  await tap(wordRows(page).first());
  await expectPlayed(page, word);
  await expect(page.getByText(/^音频异常/)).toHaveCount(0);
});

test('an added word shows under 我的 and a long press deletes it after a failed try', async ({
  page,
}) => {
  const api = await apiSession(`http://127.0.0.1:${E2E_PORT}`);
  // The word is sent with no meaning and no task, yet its row must show a meaning, and its button
  // to open a task must be disabled.
  await api('POST', '/api/s/vocabulary', { word: 'apple', meaning: '', taskId: null });
  await openVocabulary(page);
  await tap(page.getByRole('radio', { name: '我的' }));
  const apple = wordRows(page).filter({ hasText: 'apple' });
  await expect(apple).toBeVisible();
  await expect(apple.getByText('n. 苹果')).toBeVisible();
  await expect(apple.getByRole('button', { name: /打开“apple”所在的任务/ })).toBeDisabled();

  const dialog = page.getByTestId('app-dialog');
  // The dialog opens under the finger; lifting it must leave the dialog open.
  const holdToDelete = () => longPress(page, apple, page.getByText('确定删除“apple”吗？'));
  // Set once and not cleared before the second try, so that try can succeed only if the first
  // delete used the failure up.
  await standIn.fail('/api/s/vocabulary', 500);
  await holdToDelete();
  await expect(dialog.getByText('删除生词')).toBeVisible();
  await tap(dialog.getByRole('button', { name: '删除' }));
  await expect(page.getByText('删除失败')).toBeVisible();
  await tap(page.getByRole('button', { name: '确定' }));
  // A failed delete must leave the row in the list; the second try below needs it there.
  await expect(apple).toBeVisible();

  await holdToDelete();
  await tap(dialog.getByRole('button', { name: '删除' }));
  await expect(apple).toHaveCount(0);
});

test('a word opens its task at its sentence, and a pronunciation still plays after going back', async ({
  page,
}) => {
  await recordPlayback(page);
  await openVocabulary(page);
  const row = wordRows(page).first();
  const word = await rowTitle(row);
  await tap(row.getByRole('button', { name: /所在的任务/ }));
  await expect(
    page.getByRole('button', { name: '播放课文音频' }).filter({ visible: true }),
  ).toBeVisible();
  // The anchor sentence is drawn in the selected-sentence colour and scrolled into view.
  await expect
    .poll(() =>
      page.evaluate(
        ([colour, text]) =>
          [...document.querySelectorAll('div[dir], span')].some((node) => {
            // A node counts only when it has height and lies wholly inside the window. The word is
            // sought in the parent's text, so a coloured node holding just part of the sentence
            // still matches.
            const box = node.getBoundingClientRect();
            return (
              getComputedStyle(node).color === colour &&
              box.height > 0 &&
              box.top >= 0 &&
              box.bottom <= window.innerHeight &&
              (node.parentElement?.textContent ?? '').toLowerCase().includes(text)
            );
          }),
        [SELECTED_SENTENCE_COLOURS.dark, word.toLowerCase()] as const,
      ),
    )
    .toBe(true);
  await goBack(page);
  await tap(wordRows(page).first());
  await expectPlayed(page, word);
});

test('on a phone four times slower, a word opens its task scrolled to a sentence far down', async ({
  page,
}) => {
  // The two long waits below may take 60 s and 30 s, which leaves 30 s for everything else.
  test.setTimeout(120_000);
  const api = await apiSession(`http://127.0.0.1:${E2E_PORT}`);
  // "275" is first said in the 275th day's line, some 16,000 px down the 300-line course.
  const tasks = (await api('GET', '/api/s/tasks?page=1&pageSize=40')).data.items;
  const long = tasks.find((task: { title: string }) => task.title === 'A Year of Small Walks');
  const added = await api('POST', '/api/s/vocabulary', {
    word: '275',
    meaning: '',
    taskId: long.id,
  });
  // Makes sure the server tied the word to the far line; with a nearer sentence the test would not
  // exercise the long scroll.
  expect(added.data.anchorSentence).toMatch(/^On day 275, /);
  await signIn(page);
  await page.getByRole('tab', { name: /生词/ }).tap();
  await page.getByRole('radio', { name: '我的' }).tap();
  const row = wordRows(page).filter({ hasText: '275' });
  await expect(row).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  // Slowed only now, so sign-in and the word list load at full speed and just the opening of the
  // task is under strain.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await row.getByRole('button', { name: /所在的任务/ }).tap();
  const far = page.getByText(/^On day 275, /).filter({ visible: true });
  // Being attached does not mean being on screen: the line is first awaited in the page, then its
  // colour, then its place in the viewport.
  await expect(far).toBeAttached({ timeout: 60_000 });
  await expect
    .poll(() => far.evaluate((node) => getComputedStyle(node).color))
    .toBe(SELECTED_SENTENCE_COLOURS.dark);
  await expect(far).toBeInViewport({ timeout: 30_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await shot(page, 'task-detail-opened-far-slow');
});
