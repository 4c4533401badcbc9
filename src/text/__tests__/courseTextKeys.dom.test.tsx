import { act } from 'react';

import { domRootPerTest } from '../../../test/domRoot';
import { MarkdownText } from '../MarkdownText';

// The web preview's course text in a DOM: its language, its words' elements and its keys.
const dom = domRootPerTest();
let calls: string[];

beforeEach(() => {
  calls = [];
  draw({});
});

const SENTENCE_LOOK = { color: '#1B66B1' };
const WORD_LOOK = { backgroundColor: '#1B66B1' };

function draw(selection: { selectedWord?: string; selectedSentence?: string }) {
  act(() =>
    dom.root.render(
      <MarkdownText
        value={'The cat sat.\n`code` here'}
        selectedWord="sat"
        sentenceStyle={SENTENCE_LOOK}
        selectedStyle={WORD_LOOK}
        onWordPress={(word, sentence) => calls.push(`word:${word}|${sentence}`)}
        onWordLongPress={(word) => calls.push(`long:${word}`)}
        onSentencePress={(line) => calls.push(`sentence:${line}`)}
        onBackgroundPress={() => calls.push('background')}
        {...selection}
      />,
    ),
  );
}

const line = (name: string) => dom.container.querySelector<HTMLElement>(`[aria-label="${name}"]`)!;

function press(key: string) {
  act(() => {
    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
    );
  });
}

test('the course text is marked English', () => {
  expect(dom.container.querySelector('[lang="en"]')?.textContent).toBe('The cat sat.code here');
});

test('a line is a button tab stop; its words are bare spans outside the tab order', () => {
  const first = line('The cat sat.');
  expect(first.getAttribute('role')).toBe('button');
  expect(first.tabIndex).toBe(0);
  const words = [...first.querySelectorAll('span')].filter((span) => span.children.length === 0);
  expect(words.map((word) => word.textContent)).toEqual(['The', 'cat', 'sat']);
  for (const word of words) expect(word.tabIndex).toBe(-1);
  // No toolkit element around a plain word: its span carries no style classes of its own.
  expect(words.slice(0, 2).map((word) => word.getAttribute('class'))).toEqual([null, null]);
});

test.each<[string, string[], string[]]>([
  ['Enter plays the focused line', ['Enter'], ['sentence:The cat sat.']],
  ['Space plays the focused line', [' '], ['sentence:The cat sat.']],
  ['Enter on a word looks it up', ['ArrowRight', 'ArrowRight', 'Enter'], ['long:cat']],
  ['the arrows stop at the ends', ['ArrowLeft', 'ArrowRight', 'Enter'], ['long:sat']],
  ['Space on a word plays its line', ['ArrowRight', ' '], ['sentence:The cat sat.']],
  ['Escape goes back to the line', ['ArrowRight', 'Escape', 'Enter'], ['sentence:The cat sat.']],
])('%s', (_, keys, expected) => {
  act(() => line('The cat sat.').focus());
  keys.forEach(press);
  expect(calls).toEqual(expected);
});

test('a line without words takes no arrow focus', () => {
  act(() => line('code here').focus());
  press('ArrowLeft');
  expect(document.activeElement?.textContent).toBe('here');
});

const SELECTED = 'rgb(27, 102, 177)';

test.each([
  ['its line is selected', 'sat', { selectedSentence: 'the cat sat.' }, SELECTED],
  ['it is no longer selected', 'sat', { selectedWord: 'the' }, ''],
  ['it is selected', 'cat', { selectedWord: 'Cat ' }, SELECTED],
])('a focused word keeps the focus when %s', (_, word, selection, background) => {
  act(() => line('The cat sat.').focus());
  while (document.activeElement?.textContent !== word) press('ArrowRight');
  const focused = document.activeElement as HTMLElement;
  draw(selection);
  expect(document.activeElement).toBe(focused);
  expect(focused.isConnected).toBe(true);
  expect(focused.style.backgroundColor).toBe(background);
});
