/*
 * Mounts translation lines in a DOM root and reads their styles back from the page. One test moves
 * the selection and expects new colours with no React commit; the other draws the same line first
 * with the toolkit's Text, then with TranslationLine, and compares their computed styles.
 */
import { act, Profiler } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { domRootPerTest } from '../../../../../test/domRoot';
import { chineseTextProps } from '../../../../ui/a11y/languageProps';
import { createSentenceSelection } from '../../sentenceSelection';
import { TranslationLine } from '../TranslationLine';

// Drawn in the web preview's own elements, a translation takes the selected colour from the
// selection itself; it must still look as the toolkit's text draws it.
const dom = domRootPerTest();

const COLOR = '#6B7280';
const SELECTED = '#1B66B1';
const LINES = [
  { lineText: 'The cat sat.', text: '猫坐下了。' },
  { lineText: 'He ran.', text: '他跑了。' },
];

/** The colour a page gives a hex colour, as an element's style reads it back. */
function pageColor(hex: string): string {
  // The page reads a hex colour back in its own rgb form, so expected values go through the same
  // conversion before they are compared.
  const probe = document.createElement('div');
  probe.style.color = hex;
  return probe.style.color;
}

function lineOf(text: string): HTMLElement {
  // Looks the element up afresh on each call, by its exact text among elements with a lang
  // attribute, so a wrapper without one is not matched.
  const found = [...dom.container.querySelectorAll<HTMLElement>('[lang]')].find(
    (element) => element.textContent === text,
  );
  if (!found) throw new Error(`no line reads ${text}`);
  return found;
}

test('a sentence move recolours the translations without drawing them again', () => {
  const selection = createSentenceSelection();
  selection.set('The cat sat.');
  let draws = 0;
  act(() =>
    dom.root.render(
      <Profiler id="translations" onRender={() => (draws += 1)}>
        {LINES.map((line) => (
          <TranslationLine
            key={line.lineText}
            {...line}
            selection={selection}
            color={COLOR}
            selectedColor={SELECTED}
          />
        ))}
      </Profiler>,
    ),
  );
  const colors = () => LINES.map(({ text }) => lineOf(text).style.color);
  expect(colors()).toEqual([pageColor(SELECTED), pageColor(COLOR)]);
  // Drops the count from mounting, so that what follows counts only draws caused by selection
  // moves.
  draws = 0;
  act(() => selection.set('He ran.'));
  expect(colors()).toEqual([pageColor(COLOR), pageColor(SELECTED)]);
  // A null selection matches no line, so both return to the plain colour.
  act(() => selection.set(null));
  expect(colors()).toEqual([pageColor(COLOR), pageColor(COLOR)]);
  expect(draws).toBe(0);
  // Still marked as Chinese, and read as its text.
  expect(LINES.map(({ text }) => lineOf(text).getAttribute('lang'))).toEqual(['zh-CN', 'zh-CN']);
});

// Both rows matter: the selected colour is applied over the base style and must leave font,
// spacing and alignment as they were.
test.each([
  ['not selected', null, COLOR],
  ['selected', 'The cat sat.', SELECTED],
])('a translation %s looks as the toolkit text draws it', (_, sentence, color) => {
  const line = LINES[0]!;
  act(() =>
    dom.root.render(
      <Text {...chineseTextProps} style={[look.line, { color }]}>
        {line.text}
      </Text>,
    ),
  );
  const toolkit = getComputedStyle(lineOf(line.text));
  const selection = createSentenceSelection();
  selection.set(sentence);
  act(() =>
    dom.root.render(
      <TranslationLine {...line} selection={selection} color={COLOR} selectedColor={SELECTED} />,
    ),
  );
  const ours = getComputedStyle(lineOf(line.text));
  const seen = (style: CSSStyleDeclaration) =>
    Object.fromEntries(LOOK.map((name) => [name, style.getPropertyValue(name)]));
  expect(seen(ours)).toEqual(seen(toolkit));
  expect(seen(ours).color).toBe(pageColor(color));
});

/**
 * Only these properties are compared; a style added to the translation line goes unchecked until
 * it is named here. The test bodies run after the module has loaded, so they can use constants
 * declared below them.
 */
const LOOK = [
  'color',
  'font-family',
  'font-size',
  'font-weight',
  'letter-spacing',
  'line-height',
  'margin-top',
  'text-align',
  'display',
  'white-space',
  'direction',
];

/**
 * Repeats the numbers of the line style in TranslationLine, so a change there has to be made here
 * too or the comparison fails.
 */
const look = StyleSheet.create({ line: { fontSize: 14, lineHeight: 20, marginTop: 2 } });
