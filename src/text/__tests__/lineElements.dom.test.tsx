/*
 * Draws the same content once with the toolkit's `View` and `Text` and once with `lineElements`,
 * and compares the resulting HTML. The later tests do this for a line that takes its look from
 * `useSentenceLook` while a sentence store moves the selection. Everything is drawn into one root,
 * so each expected string is read out before the next draw replaces it.
 */
import { act, Profiler, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { domRootPerTest } from '../../../test/domRoot';
import { lineElements, useSentenceLook } from '../lineElements';
import { createSentenceStore, keyedSelection, type SelectedKey } from '../sentenceSource';

// The course text draws its lines without the toolkit's View and Text; what reaches the page
// must be what those would draw: the same elements, classes, looks and accessibility.
const dom = domRootPerTest();

const looks = StyleSheet.create({
  block: { marginBottom: 6 },
  line: { fontSize: 18, lineHeight: 28 },
  mark: { color: '#1B66B1' },
});
/**
 * Not made by `StyleSheet.create`, so it reaches the page as an inline style, where the looks
 * above become classes.
 */
const inline = { fontStyle: 'italic' } as const;
const press = { role: 'button', 'aria-label': 'The cat sat.', onClick: () => undefined } as const;

/**
 * `act` runs the layout effects before it returns, so the HTML read here includes a look that an
 * effect has put on the element.
 */
function drawn(element: ReactElement): string {
  act(() => dom.root.render(element));
  return dom.container.innerHTML;
}

test.each<[string, () => ReactElement, () => ReactElement]>([
  ['a block', () => lineElements.block(looks.block, 'x'), () => <View style={looks.block}>x</View>],
  [
    'a pressable line with a marked and an inline-styled run',
    () =>
      lineElements.line([looks.line, looks.mark], press, [
        'The ',
        lineElements.run('0', looks.mark, 'cat'),
        lineElements.run('1', inline, ' sat'),
      ]),
    () => (
      <Text style={[looks.line, looks.mark]} {...press}>
        {'The '}
        <Text style={looks.mark}>cat</Text>
        <Text style={inline}> sat</Text>
      </Text>
    ),
  ],
  [
    'a plain line',
    () => lineElements.line(looks.line, undefined, '•'),
    () => <Text style={looks.line}>•</Text>,
  ],
])('%s is drawn as the toolkit draws it', (_, ours, toolkit) => {
  // Compared as exact strings, so even the order of the attributes must agree.
  expect(drawn(ours())).toBe(drawn(toolkit()));
});

/**
 * In lower case, because this is the form `selection.key()` has to give for the store's 'The cat
 * sat.'.
 */
const THE_CAT = 'the cat sat.';
let lineDraws = 0;

type LineInput = { selection: SelectedKey; look: object | undefined };

/**
 * The line is a component of its own below the `Profiler`: a redraw set off by its hook is then a
 * commit inside the profiled tree and is counted.
 */
function SelectableLine({ selection, look }: LineInput) {
  return (
    <Profiler id="line" onRender={() => (lineDraws += 1)}>
      <LookedLine selection={selection} look={look} />
    </Profiler>
  );
}

function LookedLine({ selection, look }: LineInput) {
  const sentenceLook = useSentenceLook({
    selection,
    // Reads the key at the time of the call, so the same function answers differently once the
    // store has moved on.
    holds: () => selection.key() === THE_CAT,
    style: looks.line,
    look,
  });
  // On the web the hook changes the element through this ref; without it there is no node to give
  // the look to, and a move would show nothing.
  return lineElements.line(sentenceLook.style, press, 'The cat sat.', sentenceLook.ref);
}

test.each<[string, object]>([
  ['a look of the style sheet', looks.mark],
  ['an inline look', { color: '#1B66B1', fontStyle: 'italic' }],
])(
  'a line takes and drops the selected sentence look (%s) as the toolkit draws it, without drawing again',
  (_, look) => {
    const toolkit = (selected: boolean) =>
      drawn(
        <Text style={[looks.line, selected ? look : undefined]} {...press}>
          The cat sat.
        </Text>,
      );
    const [plain, selected] = [toolkit(false), toolkit(true)];
    // If both looks gave the same HTML, the checks below would pass even for a line that never
    // changes.
    expect(selected).not.toBe(plain);
    const sentence = createSentenceStore('He ran.');
    const selection = keyedSelection(sentence);
    drawn(<SelectableLine selection={selection} look={look} />);
    // Mounting the line has counted as a draw; from here on only moves of the sentence could add
    // one.
    lineDraws = 0;
    const after = (next: string) => {
      act(() => sentence.set(next));
      return dom.container.innerHTML;
    };
    expect(after('The cat sat.')).toBe(selected);
    expect(after('He ran.')).toBe(plain);
    // A second take after a drop shows that dropping left the element fit to be given the look
    // again.
    expect(after('The cat sat.')).toBe(selected);
    expect(lineDraws).toBe(0);
  },
);

/**
 * Two properties, so that going to a look with `color` alone must also take `backgroundColor` off
 * the element.
 */
const dark = { color: '#7BB8FF', backgroundColor: '#10263F' };

/**
 * An element as it looks: its tag, attributes in a set order and text; an emptied style
 * attribute, which React leaves where an element had one, counts as none.
 */
function shape(html: string): string {
  const box = document.createElement('div');
  box.innerHTML = html;
  const element = box.firstElementChild!;
  const attributes = [...element.attributes]
    .filter(({ name, value }) => !(name === 'style' && value === ''))
    .map(({ name, value }) => `${name}="${value}"`)
    .sort();
  // Attributes given to an element after it was made may stand in another order than on a fresh
  // one; sorted, the two still compare equal.
  return [element.tagName, ...attributes, element.textContent].join(' ');
}

test.each<[string, object, object | undefined]>([
  ['a sheet look to an inline one', looks.mark, dark],
  ['an inline look to one with fewer properties', dark, { color: '#7BB8FF' }],
  ['an inline look to a sheet one', dark, looks.mark],
  ['a look to none', looks.mark, undefined],
  ['an inline look to none', dark, undefined],
])(
  'a line that holds the sentence, drawn again from %s, shows what the toolkit draws, and again once the sentence moves on',
  (_, from, to) => {
    // Each drawn afresh, as a new line would be.
    const toolkit = (look: object | undefined) => {
      drawn(<></>);
      return shape(
        drawn(
          <Text style={[looks.line, look]} {...press}>
            The cat sat.
          </Text>,
        ),
      );
    };
    const [before, after, plain] = [toolkit(from), toolkit(to), toolkit(undefined)];
    drawn(<></>);
    const sentence = createSentenceStore('The cat sat.');
    const selection = keyedSelection(sentence);
    expect(shape(drawn(<SelectableLine selection={selection} look={from} />))).toBe(before);
    // The same component in the same place, so React updates the mounted line and keeps its
    // element: whatever `from` left on it has to be cleared.
    expect(shape(drawn(<SelectableLine selection={selection} look={to} />))).toBe(after);
    // For the rows that end in no look the line is plain before this move already, and must stay
    // so.
    act(() => sentence.set('He ran.'));
    expect(shape(dom.container.innerHTML)).toBe(plain);
  },
);
