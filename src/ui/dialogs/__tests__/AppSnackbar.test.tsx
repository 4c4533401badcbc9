/*
 * Checks the snackbar's colours and its time on the screen. The colour tests compare the drawn
 * styles with the theme's own values; the timing tests move a fake clock and count the calls of
 * `onDismiss`.
 */
import { act, screen } from '@testing-library/react-native';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { renderWithProviders } from '../../../../test/render';
import { AppSnackbar } from '../AppSnackbar';

// The timing tests switch to fake timers, which would otherwise stay on for the tests after them.
afterEach(() => jest.useRealTimers());

describe('the snackbar', () => {
  it.each([
    ['dark', MD3DarkTheme],
    ['light', MD3LightTheme],
  ])('draws an error in the error-container colours of the %s theme', (_name, theme) => {
    renderWithProviders(<AppSnackbar message="提交失败" isError onDismiss={jest.fn()} />, {
      theme,
    });
    expect(screen.getByTestId('app-snackbar')).toHaveStyle({
      backgroundColor: theme.colors.errorContainer,
    });
    expect(screen.getByText('提交失败')).toHaveStyle({ color: theme.colors.onErrorContainer });
  });

  it('draws any other message in the default look', () => {
    // No theme is passed, so the dark colours expected below are those of the render helper's
    // default.
    renderWithProviders(<AppSnackbar message="提交成功" onDismiss={jest.fn()} />);
    expect(screen.getByTestId('app-snackbar')).toHaveStyle({
      backgroundColor: MD3DarkTheme.colors.inverseSurface,
    });
    expect(screen.getByText('提交成功')).toHaveStyle({
      color: MD3DarkTheme.colors.inverseOnSurface,
    });
  });

  it('goes after 2200 ms', () => {
    jest.useFakeTimers();
    const onDismiss = jest.fn();
    renderWithProviders(<AppSnackbar message="提交成功" visible onDismiss={onDismiss} />);
    act(() => jest.advanceTimersByTime(2199));
    expect(onDismiss).not.toHaveBeenCalled();
    // 2199 + 400 = 2599 ms: the lower bound is held to the millisecond, the upper one loosely.
    act(() => jest.advanceTimersByTime(400));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('gives a message that replaces a shown one its own full 2200 ms', () => {
    jest.useFakeTimers();
    const onDismiss = jest.fn();
    const { rerender } = renderWithProviders(
      <AppSnackbar message="提交失败" messageId={1} visible onDismiss={onDismiss} />,
    );
    act(() => jest.advanceTimersByTime(1500));
    // The text is the same and only the id changes; as the component's key it mounts a new
    // snackbar with a new timer.
    rerender(<AppSnackbar message="提交失败" messageId={2} visible onDismiss={onDismiss} />);
    // 1500 + 2199 = 3699 ms after the first message appeared, well past its own 2200: a timer kept
    // from it would have called `onDismiss` by now.
    act(() => jest.advanceTimersByTime(2199));
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('提交失败')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(400));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
