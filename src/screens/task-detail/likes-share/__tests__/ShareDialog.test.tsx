/*
 * Checks the share dialog as a screen reader and a finger meet it: its role and name, its two
 * buttons, and its absence when closed. Each test draws through the shared helper, which hands
 * back fresh mocks.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { renderWithProviders } from '../../../../../test/render';
import { ShareDialog } from '../ShareDialog';

const MESSAGE = '快来Zellora听听我的阅读吧：https://zellora.example/s/1';

function draw(visible: boolean) {
  const onDismiss = jest.fn();
  const onCopy = jest.fn();
  renderWithProviders(
    <ShareDialog visible={visible} message={MESSAGE} onDismiss={onDismiss} onCopy={onCopy} />,
  );
  return { onDismiss, onCopy };
}

test('the share dialog is a modal dialog named 分享, whose title TalkBack reads first', async () => {
  // The spy must be in place before drawing, or a focus event sent while the dialog opens would be
  // missed.
  const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  draw(true);
  // findBy retries until the dialog appears, so the getBy lookups after it can read at once.
  const dialog = await screen.findByLabelText('分享');
  expect(dialog.props.role).toBe('dialog');
  expect(dialog.props['aria-modal']).toBe(true);
  expect(screen.getByRole('heading', { name: '分享' })).toBeOnTheScreen();
  expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
  expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
});

test('its buttons cancel and copy', async () => {
  // Neither mock changes visible, so the dialog is still there for the cancel press after the copy
  // press.
  const { onDismiss, onCopy } = draw(true);
  fireEvent.press(await screen.findByRole('button', { name: '复制' }));
  expect(onCopy).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: '取消' }));
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

test('closed, nothing of it is drawn', () => {
  draw(false);
  expect(screen.queryByText('分享')).not.toBeOnTheScreen();
});
