import { fireEvent, render, screen } from '@testing-library/react-native';

import { MarkdownText } from '..';

function renderLine(value: string) {
  const calls: string[] = [];
  render(
    <MarkdownText
      value={value}
      onWordPress={(word, sentence) => calls.push(`word ${word} | ${sentence}`)}
      onWordLongPress={(word) => calls.push(`look up ${word}`)}
      onSentencePress={(line) => calls.push(`sentence ${line}`)}
      onBackgroundPress={() => calls.push('background')}
    />,
  );
  return calls;
}

const act = (element: ReturnType<typeof screen.getByRole>, actionName: string) =>
  fireEvent(element, 'accessibilityAction', { nativeEvent: { actionName } });

test('a line is a button named by its text that plays it, with one look-up per word', () => {
  renderLine('[0:01] The cat saw the **Cat**.');
  const line = screen.getByRole('button', { name: 'The cat saw the Cat.' });
  expect(line).toHaveProp('accessibilityHint', '播放本句');
  const labels = (line.props.accessibilityActions as { label: string }[]).map(({ label }) => label);
  expect(labels).toEqual(['查词 The', '查词 cat', '查词 saw']);
});

test.each([
  ['[0:01] The *little* hen saw the **Cat**.', 'The little hen saw the Cat.'],
  ['- She lived on a `farm`.', 'She lived on a farm.'],
  ['## The *Little* Red Hen', 'The Little Red Hen'],
])('the line %j is named as it is drawn, without its marks', (value, name) => {
  const calls = renderLine(value);
  const line = screen.getByRole('button', { name });
  expect(line).toHaveProp('accessibilityLabel', name);
  // The sentence callbacks still receive the line's own text.
  fireEvent.press(line);
  expect(calls).toEqual([`sentence ${value.replace(/^(\[0:01\] |- |## )/, '')}`]);
});

test("a reader's press of a line plays it once", () => {
  const calls = renderLine('The cat sat.');
  const line = screen.getByRole('button', { name: 'The cat sat.' });
  // TalkBack's double tap is the line's click; an activate action would come with it.
  fireEvent.press(line);
  act(line, 'activate');
  expect(calls).toEqual(['sentence The cat sat.']);
});

test.each([
  ['lookUp:cat', 'look up cat'],
  ['lookUp:The', 'look up The'],
  ['magicTap', undefined],
])('the line action %s calls %s', (actionName, call) => {
  const calls = renderLine('The cat sat.');
  act(screen.getByRole('button', { name: 'The cat sat.' }), actionName);
  expect(calls).toEqual(call === undefined ? [] : [call]);
});

test('without a sentence callback a line is no button and offers only its words', () => {
  const calls: string[] = [];
  render(<MarkdownText value="Hi there" onWordLongPress={(word) => calls.push(word)} />);
  expect(screen.queryByRole('button')).toBeNull();
  const line = screen.getByLabelText('Hi there');
  expect(line.props.accessibilityActions).toEqual([
    { name: 'lookUp:Hi', label: '查词 Hi' },
    { name: 'lookUp:there', label: '查词 there' },
  ]);
  act(line, 'activate');
  act(line, 'lookUp:there');
  expect(calls).toEqual(['there']);
});
