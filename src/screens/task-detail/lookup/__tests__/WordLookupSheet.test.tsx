/*
 * Draws the open sheet with the native test renderer and checks what a screen reader gets from it:
 * the dialog role, a label built from the word, a heading, and a focus event.
 */
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { renderWithProviders } from '../../../../../test/render';
import { WordLookupSheet } from '../WordLookupSheet';
import { SHEET_WORD } from './sheetWord';

function draw(onClose = jest.fn()) {
  renderWithProviders(
    <WordLookupSheet
      word={SHEET_WORD}
      view={{ kind: 'meanings', lines: ['adj. 小的'], example: null }}
      audioUrl={null}
      added={false}
      canAdd
      onClose={onClose}
      onPlayPronunciation={jest.fn()}
      onAdd={jest.fn()}
    />,
  );
  return onClose;
}

test('the sheet is a dialog named after its word, which TalkBack reads first', async () => {
  // The spy has to be in place before the draw, or an event sent while the sheet mounts would be
  // missed.
  const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  draw();
  const dialog = await screen.findByLabelText('单词释义：little');
  expect(dialog.props.role).toBe('dialog');
  expect(screen.getByRole('heading', { name: 'little' })).toBeOnTheScreen();
  expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
});
