/*
 * Takes the focus hold on a small hand-built page, lets it go, and checks which element has the
 * focus afterwards. Both tests go through `openAndClose`, which starts from the focused word and
 * hands over a callback to change the page while the dialog shows.
 */
import { holdDialogFocus } from '../dialogFocus';

// Where the focus goes as a dialog closes, in a DOM.
let line: HTMLElement;
let word: HTMLElement;
let dialog: HTMLElement;

beforeEach(() => {
  document.body.innerHTML =
    '<div role="button" tabindex="0" id="line">The <span tabindex="-1" id="word">Little</span> Red Hen</div>' +
    '<div role="dialog"><h1 id="title">little</h1><button>添加到生词</button></div>';
  line = document.getElementById('line')!;
  word = document.getElementById('word')!;
  dialog = document.querySelector<HTMLElement>('[role="dialog"]')!;
});

async function openAndClose(whileOpen: () => void) {
  word.focus();
  const release = holdDialogFocus(dialog, document.getElementById('title'), () => {});
  expect(document.activeElement?.id).toBe('title');
  whileOpen();
  release();
  // The release puts the focus back in a microtask, so one turn of the queue must pass before a
  // test looks.
  await Promise.resolve();
}

test('the focus goes back to the word the dialog was opened from', async () => {
  await openAndClose(() => {});
  expect(document.activeElement).toBe(word);
});

test('a word redrawn while the dialog showed gives the focus back to its line', async () => {
  // The old word leaves the document and its replacement has no `tabindex`, so only the line
  // around it can take the focus.
  await openAndClose(() =>
    word.replaceWith(Object.assign(document.createElement('span'), { textContent: 'Little' })),
  );
  expect(document.activeElement).toBe(line);
});
