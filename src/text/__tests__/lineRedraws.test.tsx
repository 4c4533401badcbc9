/*
 * Counts how often the words of a text are drawn while the selected sentence moves from one line
 * to another. The press surface is replaced by one that wraps each word in a counting component,
 * and the looks are read from the line elements found by their accessibility label. A move must
 * change the looks of two lines and leave the count at nothing.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { MarkdownText } from '..';

// Every draw of a word's element, by word: each word is drawn inside a counting component.
const mockWordDraws: string[] = [];
function MockCountedWord({ word, draw }: { word: string; draw: () => ReactNode }) {
  mockWordDraws.push(word);
  return draw();
}
// Jest lifts this call above the imports, and its factory may use outer names only if they begin
// with `mock`, in either case; renaming the counter or its component would break it.
jest.mock('../pressSurface', () => {
  const actual = jest.requireActual('../pressSurface');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    createPressSurface: (...args: unknown[]) => {
      const surface = actual.createPressSurface(...args);
      return {
        ...surface,
        renderWord: (word: string, key: string, ...rest: unknown[]) =>
          createElement(MockCountedWord, {
            key,
            word,
            // Called while the wrapper draws, so the count covers first draws and redraws alike.
            draw: () => surface.renderWord(word, key, ...rest),
          }),
      };
    },
  };
});

const TEXT = 'The cat sat down.\nHe ran home at once.\nA third line **stays**.';
const sentenceStyle = { color: '#1B66B1' };
const HIGHLIGHTS = ['ran'];
const highlightStyle = { color: 'red' };
const press = () => undefined;

/**
 * Only the two arguments differ between draws: the text, highlights, looks and handlers are the
 * same values each time.
 */
function drawn(selectedSentence: string, selectedWord: string | null) {
  return (
    <MarkdownText
      value={TEXT}
      highlights={HIGHLIGHTS}
      highlightStyle={highlightStyle}
      selectedSentence={selectedSentence}
      sentenceStyle={sentenceStyle}
      selectedWord={selectedWord}
      onWordPress={press}
      onSentencePress={press}
    />
  );
}

const lookOf = (word: string) => {
  // A line is named as it is drawn, without its marks.
  const drawn = TEXT.replaceAll('**', '').split('\n');
  const line = screen.getByLabelText(drawn.find((text) => text.includes(word))!);
  return StyleSheet.flatten(line.props.style);
};

test.each([
  { words: 'no word selected', word: null },
  { words: 'a selected word in the line it moves to', word: 'ran' },
])(
  'a move of the selected sentence recolours its two lines and draws no word ($words)',
  ({ word }) => {
    const { rerender } = render(drawn('The cat sat down.', word));
    expect(lookOf('cat')).toMatchObject(sentenceStyle);
    // Drops the words of the first draw, emptying the array in place because the wrapper pushes to
    // this one.
    mockWordDraws.length = 0;
    rerender(drawn('He ran home at once.', word));
    expect(lookOf('cat')).not.toMatchObject(sentenceStyle);
    expect(lookOf('ran')).toMatchObject(sentenceStyle);
    expect(lookOf('third')).not.toMatchObject(sentenceStyle);
    expect(mockWordDraws).toEqual([]);
  },
);
