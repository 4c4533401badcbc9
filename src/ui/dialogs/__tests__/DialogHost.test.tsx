import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/render';
import { clearSessionDialogs, showDialog, useDialogStore } from '../dialogStore';

afterEach(() => useDialogStore.setState({ queue: [] }));

test('a dialog shows its title and message; a button closes it, then its handler may open the next', async () => {
  const { user } = renderWithProviders(<></>);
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
  act(() => {
    showDialog('复制失败');
    showDialog('确认撤回', '第一次', undefined, { key: 'withdraw/42' });
    showDialog('确认撤回', '第二次', undefined, { key: 'withdraw/42' });
  });
  await user.press(screen.getByRole('button', { name: '确定' }));
  expect(screen.getByText('第一次')).toBeOnTheScreen();
  act(() => showDialog('确认撤回', '第三次', undefined, { key: 'withdraw/42' }));
  await user.press(screen.getByRole('button', { name: '确定' }));
  expect(screen.queryByText('确认撤回')).not.toBeOnTheScreen();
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
  expect(useDialogStore.getState().queue.map(({ title }) => title)).toEqual(['发现新版本']);
});
