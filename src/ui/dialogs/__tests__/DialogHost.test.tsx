/*
 * Runs the shared dialog in the phone's renderer. Each test renders an empty tree, as the render
 * helper brings the dialog host with it, then fills the store's queue with `showDialog` and
 * watches which dialog is on the screen. Between them the tests cover the order of the queue, keys
 * that keep out repeats, clearing at logout, and what the reader and the back gesture meet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal } from 'react-native';

import { renderWithProviders } from '../../../../test/render';
import { clearSessionDialogs, showDialog, useDialogStore } from '../dialogStore';

// The queue outlives the rendered tree, so it is emptied by hand.
afterEach(() => useDialogStore.setState({ queue: [] }));

test('a dialog shows its title and message; a button closes it, then its handler may open the next', async () => {
  const { user } = renderWithProviders(<></>);
  // The handler asks for a dialog itself: it shows at once only because the pressed dialog has
  // already left the queue.
  const onDelete = jest.fn(() => showDialog('已重试'));
  act(() =>
    showDialog('删除失败', '网络不可用', [
      { text: '取消', style: 'cancel' },
      { text: '重试', style: 'destructive', onPress: onDelete },
    ]),
  );
  expect(screen.getByText('删除失败')).toBeOnTheScreen();
  expect(screen.getByText('网络不可用')).toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: '重试' }));
  expect(onDelete).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('删除失败')).not.toBeOnTheScreen();
  expect(screen.getByText('已重试')).toBeOnTheScreen();
});

test('dialogs asked for while one is open wait their turn; without buttons there is one to close', async () => {
  const { user } = renderWithProviders(<></>);
  // Both are asked for in one `act`, before anything is drawn: the first is shown and the second
  // stays in the queue.
  act(() => {
    showDialog('复制失败');
    showDialog('分享失败', '请稍后重试');
  });
  expect(screen.getByText('复制失败')).toBeOnTheScreen();
  expect(screen.queryByText('分享失败')).not.toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: '确定' }));
  expect(screen.getByText('分享失败')).toBeOnTheScreen();
});

test('a dialog asked for again under its key, open or waiting, is shown once', async () => {
  const { user } = renderWithProviders(<></>);
  // The queue now holds two dialogs, not three: the second request finds its key already waiting
  // and is dropped, so the first one's message is what shows later.
  act(() => {
    showDialog('复制失败');
    showDialog('确认撤回', '第一次', undefined, { key: 'withdraw/42' });
    showDialog('确认撤回', '第二次', undefined, { key: 'withdraw/42' });
  });
  await user.press(screen.getByRole('button', { name: '确定' }));
  expect(screen.getByText('第一次')).toBeOnTheScreen();
  // The same key is now the open dialog's, and the request is dropped again: closing that dialog
  // leaves nothing behind it.
  act(() => showDialog('确认撤回', '第三次', undefined, { key: 'withdraw/42' }));
  await user.press(screen.getByRole('button', { name: '确定' }));
  expect(screen.queryByText('确认撤回')).not.toBeOnTheScreen();
  // Once its dialog has closed the key is free, and a new request under it is shown.
  act(() => showDialog('确认撤回', '以后', undefined, { key: 'withdraw/42' }));
  expect(screen.getByText('以后')).toBeOnTheScreen();
});

test("a logout's clearing takes the session's dialogs, open or waiting, and leaves the app's", () => {
  renderWithProviders(<></>);
  act(() => {
    showDialog('删除生词');
    showDialog('发现新版本', '新版本已下载完成', undefined, { outlivesSession: true });
    showDialog('删除失败');
  });
  act(() => clearSessionDialogs());
  expect(screen.queryByText('删除生词')).not.toBeOnTheScreen();
  expect(screen.getByText('发现新版本')).toBeOnTheScreen();
  // The screen shows the head of the queue only, so the store is read to prove that the waiting
  // dialog went as well.
  expect(useDialogStore.getState().queue.map(({ title }) => title)).toEqual(['发现新版本']);
});

test('a dialog is a modal dialog named by its title; the reader starts on the title', () => {
  const sendEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  renderWithProviders(<></>);
  act(() => showDialog('删除生词', '确定删除“brave”吗？'));
  // A container, not one element for the reader: it groups the dialog's own controls.
  expect(screen.getByLabelText('删除生词')).toHaveProp('role', 'dialog');
  expect(screen.getByLabelText('删除生词')).toHaveProp('aria-modal', true);
  expect(screen.getByRole('heading', { name: '删除生词' })).toBeOnTheScreen();
  // On the phone the title is given the reader's focus by an accessibility event, not by moving a
  // keyboard focus.
  expect(sendEvent).toHaveBeenCalledWith(expect.anything(), 'focus');
});

// Each row gives the buttons, the texts of those whose handlers should run, and whether the dialog
// should still be open.
test.each<[string, { text: string; style?: 'cancel' }[], string[], boolean]>([
  [
    'closes a dialog as its cancel button does',
    [{ text: '取消', style: 'cancel' }, { text: '删除' }],
    ['取消'],
    false,
  ],
  ['leaves a dialog without a cancel button open', [{ text: '确定' }], [], true],
])('the back gesture %s', (_, buttons, pressed, open) => {
  renderWithProviders(<></>);
  const seen: string[] = [];
  act(() =>
    showDialog(
      '删除生词',
      undefined,
      buttons.map((button) => ({ ...button, onPress: () => seen.push(button.text) })),
    ),
  );
  // React Native reports the back gesture to an open modal as a request to close, which the
  // modal's owner may leave unanswered.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(seen).toEqual(pressed);
  expect(screen.queryByLabelText('删除生词') !== null).toBe(open);
});
