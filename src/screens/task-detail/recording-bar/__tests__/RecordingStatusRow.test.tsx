/*
 * Renders the status row inside the app's providers and checks its label and dot in both states.
 * While recording, spies on Animated reveal how the pulse is set up; afterwards a rerender of the
 * same row must bring the dot to its resting opacity.
 */
import { screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { renderWithProviders } from '../../../../../test/render';
import { RecordingStatusRow } from '../RecordingStatusRow';

describe('the recording dot', () => {
  it('pulses 1 → 0.25 → 1 in steps of 700 ms, over and over, while recording', () => {
    // The pulse runs on the native driver, so its steps are seen where they are handed over.
    const timing = jest.spyOn(Animated, 'timing');
    // Neither spy replaces its function, so the real animation is still built.
    const loop = jest.spyOn(Animated, 'loop');
    renderWithProviders(<RecordingStatusRow isRecording durationMs={65400} />);
    expect(screen.getByText('录制中 01:05')).toBeOnTheScreen();
    expect(screen.getByTestId('recording-dot')).toHaveStyle({
      opacity: 1,
      backgroundColor: '#D14343',
      width: 10,
      height: 10,
      borderRadius: 5,
    });
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [0.25, 700],
      [1, 700],
    ]);
    expect(loop).toHaveBeenCalledTimes(1);
    // Omitted iterations count as -1 here, the value with which Animated.loop repeats without end.
    expect(loop.mock.calls[0]![1]?.iterations ?? -1).toBe(-1);
  });

  it('rests at 0.45 once the recording has stopped', () => {
    const { rerender } = renderWithProviders(<RecordingStatusRow isRecording durationMs={3000} />);
    rerender(<RecordingStatusRow isRecording={false} durationMs={3000} />);
    expect(screen.getByText('已录制 00:03')).toBeOnTheScreen();
    expect(screen.getByTestId('recording-dot')).toHaveStyle({ opacity: 0.45 });
  });
});
