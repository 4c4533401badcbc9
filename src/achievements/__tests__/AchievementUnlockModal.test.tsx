import { fireEvent, screen } from '@testing-library/react-native';
import { Animated, Modal, StyleSheet } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import { renderWithProviders } from '../../../test/render';
import { AchievementUnlockModal } from '../AchievementUnlockModal';

const MEDAL = { iconKey: '2026-level-2', name: '成长勋章', achievedScore: 151 };

test.each([
  ['the close icon', () => screen.getByRole('button', { name: '关闭成就弹窗' })],
  ['我知道了', () => screen.getByRole('button', { name: '我知道了' })],
  // The card is the modal view, so screen readers skip the backdrop beside it.
  ['the backdrop', () => screen.getByLabelText('点击背景关闭', { includeHiddenElements: true })],
])('%s closes the dialog', async (_way, control) => {
  const onClose = jest.fn();
  const { user } = renderWithProviders(
    <AchievementUnlockModal visible achievement={MEDAL} onClose={onClose} />,
  );
  await user.press(control());
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('the system back action closes the dialog', () => {
  const onClose = jest.fn();
  renderWithProviders(<AchievementUnlockModal visible achievement={MEDAL} onClose={onClose} />);
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onClose).toHaveBeenCalledTimes(1);
});

test.each([
  [false, MEDAL],
  [true, null],
])('visible %p with medal %p shows nothing', (visible, achievement) => {
  renderWithProviders(
    <AchievementUnlockModal visible={visible} achievement={achievement} onClose={jest.fn()} />,
  );
  expect(screen.queryByText('新成就已解锁')).not.toBeOnTheScreen();
});

test.each([
  ['dark', undefined, '#16202E'],
  ['light', MD3LightTheme, '#FFF8E7'],
])('the card in the %s theme', (_theme, theme, ground) => {
  renderWithProviders(<AchievementUnlockModal visible achievement={MEDAL} onClose={jest.fn()} />, {
    theme,
  });
  const card = StyleSheet.flatten(screen.getByTestId('achievement-unlock-card').props.style);
  expect(card.backgroundColor).toBe(ground);
  expect(card.maxWidth).toBe(360);
  expect(screen.getByText('成长勋章')).toBeOnTheScreen();
  expect(
    screen.getByText('你的年度阅读积分已达到 151 分，继续完成任务可点亮更高级别勋章。'),
  ).toBeOnTheScreen();
});

test('each showing fades, rises, springs the medal and pulses the glow until it hides', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const spring = jest.spyOn(Animated, 'spring');
  const loop = jest.spyOn(Animated, 'loop');
  const view = renderWithProviders(
    <AchievementUnlockModal visible achievement={MEDAL} onClose={jest.fn()} />,
  );
  // The toolkit's buttons run instant timings of their own.
  const configs = () =>
    timing.mock.calls
      .map(([, config]) => [config.toValue, config.duration])
      .filter(([, duration]) => duration);
  expect(configs()).toEqual([
    [1, 220],
    [0, 320],
    [1, 1100],
    [0, 1100],
  ]);
  expect(spring).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1 }));
  expect(loop).toHaveBeenCalledTimes(1);
  const pulse = loop.mock.results[0]!.value as { stop: () => void };
  const stop = jest.spyOn(pulse, 'stop');

  view.rerender(<AchievementUnlockModal visible={false} achievement={MEDAL} onClose={jest.fn()} />);
  expect(stop).toHaveBeenCalled();
  view.rerender(<AchievementUnlockModal visible achievement={MEDAL} onClose={jest.fn()} />);
  expect(loop).toHaveBeenCalledTimes(2);
  expect(configs()).toHaveLength(8);
});
