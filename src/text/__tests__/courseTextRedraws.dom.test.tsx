import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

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

const LINES = 60;
const TEXT = Array.from({ length: LINES }, (_, index) => `Line ${index} of the text.`).join('\n');
const LOOK = { color: '#1B66B1' };

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

function draw(selectedSentence: string) {
  act(() =>
    root.render(
      <MarkdownText
        value={TEXT}
        selectedSentence={selectedSentence}
        sentenceStyle={LOOK}
        onSentencePress={() => undefined}
      />,
    ),
  );
}

test('a new selected sentence redraws the elements of its two lines, not of the whole text', async () => {
  draw('Line 3 of');
  // Lets the later drawing steps run out.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(container.querySelector('[lang="en"]')?.textContent).toContain(`Line ${LINES - 1} of`);
  elementDraws = 0;
  draw('Line 4 of');
  // A line is a block view and its text element; the outer view draws again too.
  expect(elementDraws).toBe(2 * 2 + 1);
});
