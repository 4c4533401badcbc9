import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { MarkdownText, type MarkdownTextProps } from '..';
import { contrastRatio } from '../../../test/contrast';
import { WORD_CHUNKS_PER_STEP } from '../drawingSteps';

/**
 * The caller's props are spread after the recorders, so passing `onWordPress: undefined` really
 * removes that callback.
 */
function renderText(props: MarkdownTextProps) {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args.map((arg) => JSON.stringify(arg))].join(' '));
  const utils = render(
    <MarkdownText
      onWordPress={record('word')}
      onWordLongPress={record('longPress')}
      onSentencePress={record('sentence')}
      onBackgroundPress={record('background')}
      {...props}
    />,
  );
  return { ...utils, calls };
}

const LONG_TEXT = Array.from({ length: 90 }, (_, index) => `Line ${index + 1} of the text.`).join(
  '\n',
);

type HostElement = ReturnType<typeof screen.getByText>;

// What a piece of text looks like: nested text takes the looks of the text around it.
function inheritedLook(element: HostElement): Record<string, unknown> {
  const chain: HostElement[] = [];
  // `unshift` puts the outermost Text first, so in the merge below an inner style replaces an
  // outer one, as it does on screen.
  for (let node: HostElement | null = element; node; node = node.parent) {
    if (node.type === 'Text') chain.unshift(node);
  }
  return Object.assign({}, ...chain.map((node) => StyleSheet.flatten(node.props.style)));
}

/**
 * The search starts at the parent, so passing a View gives the next View out. The list item test
 * climbs from row to block this way.
 */
function enclosingView(element: HostElement): HostElement {
  let node = element.parent;
  while (node && node.type !== 'View') node = node.parent;
  if (!node) throw new Error('no view around the text');
  return node;
}

const touchAt = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

/**
 * The press fires before `touchEnd`, so the container already knows about it when it decides on a
 * background tap. The end point is the last move, or the start when nothing moved.
 */
function touch(start: [number, number], moves: [number, number][], press?: () => void) {
  fireEvent(screen.root, 'touchStart', touchAt(...start));
  for (const move of moves) fireEvent(screen.root, 'touchMove', touchAt(...move));
  press?.();
  fireEvent(screen.root, 'touchEnd', touchAt(...(moves.at(-1) ?? start)));
}

describe('MarkdownText touches', () => {
  // The callback gets the sentence around the word, "He ran.", and not the whole line.
  test('a word tap calls onWordPress with its sentence and never the background', () => {
    const { calls } = renderText({ value: 'The cat sat. He ran.' });
    touch([10, 10], [], () => fireEvent.press(screen.getByText('ran')));
    expect(calls).toEqual(['word "ran" "He ran."']);
  });

  // A line press does not hold back the background call as a word press does. The "- " marker is
  // not part of the text reported.
  test('a tap between words presses the line, then the background', () => {
    const { calls } = renderText({ value: '- Hello world' });
    touch([10, 10], [], () => fireEvent.press(screen.getByText('Hello world')));
    expect(calls).toEqual(['sentence "Hello world"', 'background']);
  });

  test('a long press on a word is followed by a background tap', () => {
    const { calls } = renderText({ value: 'Hello world' });
    touch([10, 10], [], () => fireEvent(screen.getByText('Hello'), 'longPress'));
    expect(calls).toEqual(['longPress "Hello"', 'background']);
  });

  // From (10, 10), a move of 8 points on either axis still counts as a tap and 9 does not. The
  // last row ends where it began but went 20 points away in between, so a gesture that has strayed
  // stays ruled out.
  test.each<[[number, number][], boolean]>([
    [[[18, 10]], true],
    [[[10, 2]], true],
    [[[19, 10]], false],
    [[[10, 1]], false],
    [
      [
        [30, 30],
        [10, 10],
      ],
      false,
    ],
  ])('moving through %j counts as a background tap: %s', (moves, tapped) => {
    const { calls } = renderText({ value: 'Hello' });
    touch([10, 10], moves);
    expect(calls).toEqual(tapped ? ['background'] : []);
  });

  // The stray move and end must add nothing, and must not spoil the full touch after them, hence
  // exactly one background call.
  test('a move without a remembered start is not a tap', () => {
    const { calls } = renderText({ value: 'Hello' });
    fireEvent(screen.root, 'touchMove', touchAt(10, 10));
    fireEvent(screen.root, 'touchEnd', touchAt(10, 10));
    touch([10, 10], []);
    expect(calls).toEqual(['background']);
  });

  // The press finds no handler on the code itself and climbs to the line's. The line text keeps
  // its backticks, and listing "go" as a highlight changes nothing.
  test('code takes no word taps', () => {
    const { calls } = renderText({ value: 'Use `go` now', highlights: ['go'] });
    touch([0, 0], [], () => fireEvent.press(screen.getByText('go')));
    expect(calls).toEqual(['sentence "Use `go` now"', 'background']);
  });

  // The dark theme's near-white text and the selected sentence's light blue would sit on the code
  // run's light grey ground.
  test.each([
    ['plain', null],
    ['selected', 'Use `go` now'],
  ])('code in a %s line of a dark-theme text reads on its ground', (_line, selectedSentence) => {
    renderText({
      value: 'Use `go` now',
      textStyle: { color: '#E6E1E5' },
      selectedSentence,
      sentenceStyle: { color: '#7BB8FF' },
    });
    const look = inheritedLook(screen.getByText('go'));
    expect(look.backgroundColor).toBe('#F3F4F6');
    expect(contrastRatio(String(look.color), '#F3F4F6')).toBeGreaterThanOrEqual(4.5);
  });

  test('without word callbacks words are not separate elements', () => {
    renderText({ value: 'Hello world', onWordPress: undefined, onWordLongPress: undefined });
    // `queryByText` compares an element's whole text, so the line's own "Hello world" does not
    // match "Hello".
    expect(screen.queryByText('Hello')).toBeNull();
  });

  // The `actions` object stays the same across draws, so a line may keep its old handlers; they
  // must still lead to the callback given last.
  test('taps reach the callbacks of the latest draw', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<MarkdownText value="Hello" onWordPress={first} />);
    screen.rerender(<MarkdownText value="Hello" onWordPress={second} />);
    fireEvent.press(screen.getByText('Hello'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('Hello', 'Hello');
  });
});

describe('MarkdownText lines', () => {
  // Empty text still parses to one blank line, which is drawn as the 8-point gap and has neither a
  // footer nor a layout report.
  test('an empty text draws one gap and calls nothing', () => {
    const footer = jest.fn(() => null);
    const layout = jest.fn();
    const { calls } = renderText({
      value: '',
      renderSentenceFooter: footer,
      onSentenceLayout: layout,
    });
    const tree = screen.toJSON();
    expect(tree).toMatchObject({ type: 'View', children: [{ props: { style: { height: 8 } } }] });
    expect(Array.isArray(tree) ? null : tree?.children).toHaveLength(1);
    expect(footer).not.toHaveBeenCalled();
    expect(layout).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  // The two blank lines become gaps without an index, so "Para" is number 1 and not 3. The
  // heading's marker is gone from the text passed.
  test('footers are numbered by non-blank lines and drawn under them', () => {
    const footer = jest.fn((line: string, index: number) => <Text>{`${index}: ${line}`}</Text>);
    renderText({ value: '# Head\n\n\nPara', renderSentenceFooter: footer });
    expect(footer.mock.calls).toEqual([
      ['Head', 0],
      ['Para', 1],
    ]);
    expect(screen.getByText('1: Para')).toBeOnTheScreen();
  });

  // A block holds its line and, if there is one, the footer. Null and false must leave no empty
  // wrapper behind, so both count 1.
  test.each([
    ['a footer', 2, <Text key="f">under</Text>],
    ['no footer', 1, null],
    ['false', 1, false],
  ])('a list item with %s draws %d children', (_, rows, footer) => {
    renderText({ value: '- one', renderSentenceFooter: () => footer });
    const tree = screen.toJSON();
    if (tree === null || Array.isArray(tree)) throw new Error('expected one root');
    const [block] = tree.children ?? [];
    expect(typeof block === 'string' ? null : block.children).toHaveLength(rows);
  });

  // The event fired on the text climbs to the block's layout handler. Only `y` and `height` are
  // passed on, and the "[0:01]" prefix is not in the reported text.
  test('a block reports its layout with the line text', () => {
    const layout = jest.fn();
    renderText({ value: '# Title\n[0:01] Para', onSentenceLayout: layout });
    const event = { nativeEvent: { layout: { x: 0, y: 32, width: 300, height: 40 } } };
    fireEvent(screen.getByText('Para'), 'layout', event);
    expect(layout).toHaveBeenCalledWith('Para', { y: 32, height: 40 });
  });

  test.each(['# Title', 'Para'])(
    'the 6-point gap of %s lies below its block, not on its text',
    (value) => {
      renderText({ value, renderSentenceFooter: () => <Text>footer</Text> });
      const text = screen.getByText(value.replace('# ', ''));
      const block = enclosingView(text);
      expect(StyleSheet.flatten(block.props.style)).toMatchObject({ marginBottom: 6 });
      expect(inheritedLook(text).marginBottom).toBeUndefined();
      // Headings and paragraphs put text and footer in the same View, so a margin on that View
      // falls below both.
      expect(enclosingView(screen.getByText('footer'))).toBe(block);
    },
  );

  // A list item has one more level: its text sits in a row inside the block. The margin must be on
  // the block, because on the row it would push the footer away from its line.
  test('the 6-point gap of a list item lies below its footer, not between line and footer', () => {
    renderText({ value: '- one', renderSentenceFooter: () => <Text>footer</Text> });
    const row = enclosingView(screen.getByText('one'));
    const block = enclosingView(row);
    expect(StyleSheet.flatten(block.props.style)).toMatchObject({ marginBottom: 6 });
    expect(StyleSheet.flatten(row.props.style).marginBottom).toBeUndefined();
    // The footer of a list item has a View of its own inside the block, hence two steps up.
    expect(enclosingView(enclosingView(screen.getByText('footer')))).toBe(block);
  });

  // The block's key holds index and text, so "1:Second" becomes "1:Changed" and React mounts a new
  // block. Had the View been reused with an equal size, no new layout event would be certain.
  test('a changed line in an unchanged place reports its layout again', () => {
    const layout = jest.fn();
    const event = { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 20 } } };
    const { rerender } = renderText({ value: 'First\nSecond', onSentenceLayout: layout });
    const before = enclosingView(screen.getByText('Second'));
    rerender(<MarkdownText value={'First\nChanged'} onSentenceLayout={layout} />);
    const after = screen.getByText('Changed');
    expect(enclosingView(after)).not.toBe(before);
    expect(screen.getByText('First')).toBeOnTheScreen();
    fireEvent(after, 'layout', event);
    expect(layout).toHaveBeenLastCalledWith('Changed', { y: 0, height: 20 });
  });

  test.each([
    ['its highlights change', { highlights: ['Line'] }],
    ['a line of it changes', { value: LONG_TEXT.replace('Line 1 ', 'Line one ') }],
  ])('a drawn long text keeps every line drawn when %s', async (_, change) => {
    const props = { value: LONG_TEXT };
    const { rerender } = render(<MarkdownText {...props} />);
    await screen.findByText('Line 90 of the text.');
    rerender(<MarkdownText {...props} {...change} />);
    // Lines drawn before stay drawn, so the text keeps its height and its reader's place.
    expect(screen.getByText('Line 90 of the text.')).toBeOnTheScreen();
  });

  test('a long text places every line in one step, then cuts its words a few chunks a step', () => {
    jest.useFakeTimers();
    try {
      const lines = 300;
      const value = Array.from({ length: lines }, (_, index) => `Line ${index + 1} here.`);
      renderText({ value: value.join('\n') });
      // A line whose words are cut holds its word "Line" as an element of its own.
      const cutLines = () => screen.queryAllByText('Line').length;
      const step = () => act(() => jest.runOnlyPendingTimers());
      const first = cutLines();
      expect(first).toBeGreaterThan(0);
      expect(screen.queryByText(value.at(-1)!)).toBeNull();
      // The placing step waits for the frame that shows the first lines, then a turn.
      step();
      step();
      expect(screen.getByText(value.at(-1)!)).toBeOnTheScreen();
      expect(cutLines()).toBe(first);
      const counts: number[] = [];
      while (cutLines() < lines) {
        step();
        counts.push(cutLines());
      }
      // Each later step cuts the words of a few chunks; together they cut every line.
      expect(counts.length).toBeGreaterThan(2);
      expect(counts[0]! - first).toBeLessThanOrEqual(first * WORD_CHUNKS_PER_STEP);
    } finally {
      jest.useRealTimers();
    }
  });

  // The selection is trimmed and lower-cased to "one", then looked for anywhere in the line's text
  // without markup. It is in "One line." and "one more" but not in "Two lines."
  test('every line holding the selected sentence takes the sentence look', () => {
    const sentenceStyle = { backgroundColor: '#FFEEAA' };
    renderText({
      value: 'One line.\nTwo lines.\n# one **more**',
      selectedSentence: ' ONE ',
      sentenceStyle,
    });
    expect(inheritedLook(screen.getByText('line'))).toMatchObject(sentenceStyle);
    // The sentence look is added to the heading's size and weight and does not replace them.
    expect(inheritedLook(screen.getByText('more'))).toMatchObject({
      ...sentenceStyle,
      fontSize: 20,
      fontWeight: '700',
    });
    expect(inheritedLook(screen.getByText('lines'))).not.toMatchObject(sentenceStyle);
  });

  // "The", "the" and the bold "the" match the trimmed, lower-cased key. "Then" does not, because
  // words are compared whole.
  test('every spelling of the selected word is selected', () => {
    const selectedStyle = { color: '#112233' };
    renderText({
      value: 'The cat and the dog.\nThen **the end**',
      selectedWord: ' The ',
      selectedStyle,
    });
    // The default background stays, since the caller's style sets only a colour.
    const selected = { backgroundColor: '#DCEBFF', ...selectedStyle };
    const words = screen.getAllByText(/^the$/i);
    expect(words).toHaveLength(3);
    for (const word of words) expect(word).toHaveStyle(selected);
    expect(screen.getByText('Then')).not.toHaveStyle(selected);
  });

  // "go" stands before "go on" in the list and wins at the same position, so "on" stays unmarked.
  // The selected word is nested in the highlight: blue replaces red, while the weight of 700 is
  // inherited.
  test('a marked word takes the highlight look, and the selected look above it', () => {
    renderText({
      value: 'go on and go',
      highlights: ['go', 'go on'],
      highlightStyle: { color: 'red', fontWeight: '700' },
      selectedWord: 'go',
      selectedStyle: { color: 'blue' },
    });
    const [first] = screen.getAllByText('go');
    expect(inheritedLook(first)).toMatchObject({
      color: 'blue',
      fontWeight: '700',
      backgroundColor: '#DCEBFF',
    });
    expect(inheritedLook(screen.getByText('on'))).not.toHaveProperty('color');
  });

  test('a highlight of 33,000 letters draws, and marks where it stands', () => {
    const long = 'a'.repeat(33_000);
    renderText({
      value: `Say ${long} and go.`,
      highlights: [long, 'go'],
      highlightStyle: { color: 'red' },
    });
    expect(inheritedLook(screen.getByText(long))).toMatchObject({ color: 'red' });
    expect(inheritedLook(screen.getByText('go'))).toMatchObject({ color: 'red' });
    expect(inheritedLook(screen.getByText('Say'))).not.toHaveProperty('color');
  });
});
