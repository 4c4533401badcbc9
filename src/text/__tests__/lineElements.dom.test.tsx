import { act, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { domRootPerTest } from '../../../test/domRoot';
import { lineElements } from '../lineElements';

// The course text draws its lines without the toolkit's View and Text; what reaches the page
// must be what those would draw: the same elements, classes, looks and accessibility.
const dom = domRootPerTest();

const looks = StyleSheet.create({
  block: { marginBottom: 6 },
  line: { fontSize: 18, lineHeight: 28 },
  mark: { color: '#1B66B1' },
});
const inline = { fontStyle: 'italic' } as const;
const press = { role: 'button', 'aria-label': 'The cat sat.', onClick: () => undefined } as const;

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
  expect(drawn(ours())).toBe(drawn(toolkit()));
});
