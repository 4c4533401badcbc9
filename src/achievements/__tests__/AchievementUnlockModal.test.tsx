/*
 * Checks the medal dialog from outside and its animation hook from within. The dialog is rendered
 * with a fixed medal to test the ways of closing it, the cases that show nothing, the colours of
 * both themes and the accessible names. The animation tests spy on `Animated` to see what is
 * started and stopped, then read the animated values directly to see that hiding resets them.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Animated, Modal, StyleSheet } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import { renderWithProviders } from '../../../test/render';
import { AchievementUnlockModal } from '../AchievementUnlockModal';
import { useUnlockAnimations } from '../useUnlockAnimations';

const MEDAL = { iconKey: '2026-level-2', name: '成长勋章', achievedScore: 151 };

// Each control is looked up by a function because `screen` has nothing to find until the test has
// rendered the dialog.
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

// `requestClose` reaches the modal's `onRequestClose`, the prop Android's back button calls.
test('the system back action closes the dialog', () => {
  const onClose = jest.fn();
  renderWithProviders(<AchievementUnlockModal visible achievement={MEDAL} onClose={onClose} />);
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onClose).toHaveBeenCalledTimes(1);
});

// Either condition alone is enough to hide the dialog: a medal that is not visible, or a visible
// dialog with no medal.
test.each([
  [false, MEDAL],
  [true, null],
])('visible %p with medal %p shows nothing', (visible, achievement) => {
  renderWithProviders(
    <AchievementUnlockModal visible={visible} achievement={achievement} onClose={jest.fn()} />,
  );
  expect(screen.queryByText('新成就已解锁')).not.toBeOnTheScreen();
});

// The dark case passes no theme and so relies on the test renderer's default being dark.
test.each([
  ['dark', undefined, '#16202E', '#9EE493'],
  ['light', MD3LightTheme, '#FFF8E7', '#E9B949'],
])('the card in the %s theme', (_theme, theme, ground, glow) => {
  renderWithProviders(<AchievementUnlockModal visible achievement={MEDAL} onClose={jest.fn()} />, {
    theme,
  });
  // The card's style is an array of static, themed and animated parts; flattening merges it so
  // single properties can be compared.
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const card = styleOf('achievement-unlock-card');
  expect(card.backgroundColor).toBe(ground);
  expect(card.maxWidth).toBe(360);
  expect(styleOf('achievement-unlock-backdrop')).toMatchObject({
    backgroundColor: 'rgba(7, 12, 20, 0.62)',
    padding: 20,
  });
  expect(styleOf('achievement-unlock-glow').backgroundColor).toBe(glow);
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
  // Timings are listed in the order they are created: the fade, the rise, then the glow's way up
  // and down. The medal is missing here because it runs on a spring.
  expect(configs()).toEqual([
    [1, 220],
    [0, 320],
    [1, 1100],
    [0, 1100],
  ]);
  expect(spring).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1 }));
  expect(loop).toHaveBeenCalledTimes(1);
  // The spy lets the real `loop` run, so its recorded result is the very animation the hook holds
  // and must stop on hiding.
  const pulse = loop.mock.results[0]!.value as { stop: () => void };
  const stop = jest.spyOn(pulse, 'stop');

  view.rerender(<AchievementUnlockModal visible={false} achievement={MEDAL} onClose={jest.fn()} />);
  expect(stop).toHaveBeenCalled();
  view.rerender(<AchievementUnlockModal visible achievement={MEDAL} onClose={jest.fn()} />);
  expect(loop).toHaveBeenCalledTimes(2);
  // The spy keeps counting across showings: four timings for the first and four for the second.
  expect(configs()).toHaveLength(8);
});

test('hiding puts every value back at its start, so the next showing begins there', () => {
  const view = renderHook(({ visible }: { visible: boolean }) => useUnlockAnimations(visible), {
    initialProps: { visible: true },
  });
  // These objects stay usable after a rerender, since the hook keeps the same animated values in
  // state for as long as it is mounted.
  const { card, medal, glow } = view.result.current;
  // `__getValue` is internal to `Animated`, hence the cast; it reads a plain value and an
  // interpolated one alike.
  const values = () =>
    [
      card.opacity,
      card.transform[0]!.translateY,
      medal.transform[0]!.scale,
      glow.opacity,
      glow.transform[0]!.scale,
    ].map((value) => (value as unknown as { __getValue: () => number }).__getValue());
  const start = values();
  // The last two are interpolations of a pulse at 0, the low ends of the glow's opacity and scale
  // ranges.
  expect(start).toEqual([0, 28, 0.72, 0.22, 0.86]);
  // As if the entrance had run to its end.
  act(() => {
    card.opacity.setValue(1);
    card.transform[0]!.translateY.setValue(0);
    medal.transform[0]!.scale.setValue(1);
  });
  // The glow's numbers have not moved because the pulse was not set by hand.
  expect(values()).toEqual([1, 0, 1, 0.22, 0.86]);
  view.rerender({ visible: false });
  expect(values()).toEqual(start);
});

test('the dialog is named after the medal, whose picture adds nothing to be read', () => {
  renderWithProviders(<AchievementUnlockModal visible achievement={MEDAL} onClose={jest.fn()} />);
  expect(screen.getByTestId('achievement-unlock-card')).toHaveAccessibleName(
    '新成就已解锁：成长勋章',
  );
  expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('新成就已解锁：成长勋章');
  expect(screen.UNSAFE_getByType(Animated.Image).props['aria-hidden']).toBe(true);
});
