import { act } from 'react';

import { domRootPerTest } from '../../../test/domRoot';
import { MarkdownText } from '../MarkdownText';

// Every draw of a toolkit view or text element: each one reads the writing direction.
let elementDraws = 0;
jest.mock('react-native-web/dist/modules/useLocale', () => {
  const actual = jest.requireActual('react-native-web/dist/modules/useLocale');
  return {
    ...actual,
    useLocaleContext: () => {
      elementDraws += 1;
      return actual.useLocaleContext();
    },
  };
});
// Every draw of a line's block or text element, which the text makes without the toolkit's views.
let lineDraws = 0;
jest.mock('../lineElements', () => {
  const actual = jest.requireActual('../lineElements');
  const { lineElements } = actual;
  const counted =
    (draw: (...args: unknown[]) => unknown) =>
    (...args: unknown[]) => {
      lineDraws += 1;
      return draw(...args);
    };
  return {
    ...actual,
    lineElements: {
      ...lineElements,
      block: counted(lineElements.block),
      line: counted(lineElements.line),
    },
  };
});

// The web preview's path: react-native-web elements in a DOM, driven by the events a browser sends
// for one mouse or finger gesture.
const dom = domRootPerTest();

afterEach(() => {
  jest.useRealTimers();
});

function renderText() {
  const calls: string[] = [];
  act(() =>
    dom.root.render(
      <MarkdownText
        value={'The cat sat. He ran.'}
        onWordPress={(word, sentence) => calls.push(`word:${word}|${sentence}`)}
        onWordLongPress={(word) => calls.push(`long:${word}`)}
        onSentencePress={(line) => calls.push(`sentence:${line}`)}
        onBackgroundPress={() => calls.push('background')}
      />,
    ),
  );
  return calls;
}

function elementWithText(text: string): Element {
  const found = [...dom.container.querySelectorAll('*')].find(
    (element) => element.textContent === text && element.children.length === 0,
  );
  if (!found) throw new Error(`no element with text ${text}`);
  return found;
}

/**
 * `holdMs` is spent on Jest's clock, so the test must turn on fake timers first.
 */
function gesture(target: Element, { holdMs = 0, moveBy = 0 } = {}) {
  const at = { bubbles: true, cancelable: true, clientX: 10, clientY: 10, pointerType: 'touch' };
  act(() => {
    target.dispatchEvent(new MouseEvent('pointerdown', at));
  });
  if (moveBy)
    act(
      () =>
        void target.dispatchEvent(new MouseEvent('pointermove', { ...at, clientX: 10 + moveBy })),
    );
  if (holdMs) act(() => void jest.advanceTimersByTime(holdMs));
  act(() => {
    target.dispatchEvent(new MouseEvent('pointerup', at));
    // A moved pointer gets no click, which leaves the drag test with pointer events alone.
    if (!moveBy) target.dispatchEvent(new MouseEvent('click', at));
  });
}

test('a tap on a word reaches the innermost word only', () => {
  const calls = renderText();
  gesture(elementWithText('cat'));
  expect(calls).toEqual(['word:cat|The cat sat.']);
});

function lineElement(text: string): Element {
  // The innermost element holding the whole line is the line's text; its own text nodes are the
  // spaces and stops between words.
  const holders = [...dom.container.querySelectorAll('*')].filter(
    (element) => element.textContent === text,
  );
  return holders[holders.length - 1]!;
}

test('a tap between words is a sentence press, then a background press', () => {
  const calls = renderText();
  gesture(lineElement('The cat sat. He ran.'));
  expect(calls).toEqual(['sentence:The cat sat. He ran.', 'background']);
});

test('holding a word is a long press, and lifting then counts as a background tap', () => {
  jest.useFakeTimers();
  const calls = renderText();
  gesture(elementWithText('ran'), { holdMs: 600 });
  expect(calls).toEqual(['long:ran', 'background']);
});

test('a drag across a word taps nothing', () => {
  const calls = renderText();
  gesture(elementWithText('cat'), { moveBy: 20 });
  expect(calls).toEqual([]);
});

const LINES = 60;
const TEXT = Array.from({ length: LINES }, (_, index) => `Line ${index} of the text.`).join('\n');
const LOOK = { color: '#1B66B1' };

function drawSelecting(selectedSentence: string) {
  act(() =>
    dom.root.render(
      <MarkdownText
        value={TEXT}
        selectedSentence={selectedSentence}
        sentenceStyle={LOOK}
        onSentencePress={() => undefined}
      />,
    ),
  );
}

test('a new selected sentence redraws no element of its lines: the two lines change their look themselves', async () => {
  drawSelecting('Line 3 of');
  // Lets the later drawing steps run out.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(dom.container.querySelector('[lang="en"]')?.textContent).toContain(`Line ${LINES - 1} of`);
  const colourOf = (index: number) =>
    (lineElement(`Line ${index} of the text.`) as HTMLElement).style.color;
  expect([colourOf(3), colourOf(4)]).toEqual(['rgb(27, 102, 177)', '']);
  elementDraws = 0;
  lineDraws = 0;
  drawSelecting('Line 4 of');
  // The outer view draws again for the new value; no line's block or text element does.
  expect(lineDraws).toBe(0);
  expect(elementDraws).toBe(1);
  expect([colourOf(3), colourOf(4), colourOf(5)]).toEqual(['', 'rgb(27, 102, 177)', '']);
});

test('the blocks of a text sit in a block box, and each lays out its line and footer as a column', () => {
  renderText();
  const line = lineElement('The cat sat. He ran.');
  const block = line.parentElement!;
  const box = block.parentElement!;
  expect(getComputedStyle(box).display).toBe('block');
  expect(getComputedStyle(block).display).toBe('flex');
});
