/*
 * Drives the position track through a fake player: `draw` keeps the listeners the track registers,
 * `report` sends them a status, and `onSeek` returns a promise that the test settles itself. With
 * these the tests check that the thumb and the clock follow the reports, that a finger or a
 * pending seek holds them, and that a cancelled touch hands them back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '../../../../../test/deferred';
import { renderWithProviders } from '../../../../../test/render';
import type { PlayerStatus } from '../../../../audio/player.types';
import { CoursePositionTrack } from '../CoursePositionTrack';

/**
 * The default length of 1145 s is 19 × 60 + 5, hence the 19:05 in the expected clocks.
 */
const status = (currentTime: number, duration = 1145): PlayerStatus => ({
  isLoaded: true,
  playing: true,
  currentTime,
  duration,
  failed: false,
});

// The clock beside the track is hidden from screen readers: the track's value says it.
const clockText = (text: string) => screen.getByText(text, { includeHiddenElements: true });

/**
 * The default applies only to `undefined`, so a test can pass null and have `readStatus` answer
 * with no status.
 */
function draw(first: PlayerStatus | null = status(0)) {
  const listeners = new Set<(report: PlayerStatus) => void>();
  // The seek stays pending until a test resolves it, which keeps the interval between release and
  // landing open for checks.
  const seek = deferred<void>();
  const onSeek = jest.fn(() => seek.promise);
  renderWithProviders(
    <CoursePositionTrack
      watchStatus={(listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      }}
      readStatus={() => first}
      onSeek={onSeek}
      primaryColor="#1B66B1"
      outlineColor="#777777"
      onSurfaceVariantColor="#444444"
    />,
  );
  // The listeners set state in the track, so the call is wrapped in `act` to have the new draw
  // done before the next assertion.
  const report = (next: PlayerStatus) => act(() => listeners.forEach((tell) => tell(next)));
  const track = () => screen.getByRole('adjustable', { name: '播放进度' });
  return { report, track, onSeek, seek };
}

test('reports move the track and its clock', () => {
  const { report, track } = draw();
  report(status(192));
  expect(track()).toHaveAccessibilityValue({ text: '03:12 / 19:05' });
  expect(clockText('03:12 / 19:05')).toBeOnTheScreen();
  expect(track().props.value).toBe(192);
});

// The position is floored, not rounded: 192.9 still shows 192, which is 3 × 60 + 12 or 03:12, and
// only 193 turns the clock to 03:13.
test.each([
  [192.1, 192, '03:12 / 19:05'],
  [192.9, 192, '03:12 / 19:05'],
  [193, 193, '03:13 / 19:05'],
])('a report at %s s shows %s s, as the clock reads', (at, shown, clock) => {
  const { report, track } = draw();
  report(status(at));
  expect(track().props.value).toBe(shown);
  expect(track()).toHaveAccessibilityValue({ text: clock });
});

test('before the audio has a length the track is there, disabled', () => {
  const { track } = draw(null);
  expect(track()).toBeDisabled();
  expect(clockText('00:00 / 00:00')).toBeOnTheScreen();
});

test('while dragged, reports do not move it; it seeks on release and holds until the seek lands', async () => {
  const { report, track, onSeek, seek } = draw(status(10));
  fireEvent(track(), 'slidingStart', 10);
  fireEvent(track(), 'valueChange', 600);
  report(status(10.2));
  expect(track().props.value).toBe(600);
  expect(clockText('10:00 / 19:05')).toBeOnTheScreen();
  // Moving a held thumb only changes what is shown; the seek waits for `slidingComplete`.
  expect(onSeek).not.toHaveBeenCalled();

  fireEvent(track(), 'slidingComplete', 620);
  expect(onSeek).toHaveBeenCalledWith(620);
  report(status(10.4));
  expect(track().props.value).toBe(620);
  // The async `act` lets the `finally` callback run and clear the held value, so that the next
  // report can move the thumb to 621.
  await act(async () => seek.resolve());
  report(status(621.2));
  expect(track().props.value).toBe(621);
});

// Neither case sends `slidingStart` first, so a bare `valueChange` counts as a step and seeks,
// where during a drag it would only move the thumb.
test.each([
  ['a tap', 'slidingComplete'],
  ["a screen reader's step, with no finger on the thumb", 'valueChange'],
])('%s seeks at once', (_case, event) => {
  const { track, onSeek } = draw(status(10));
  fireEvent(track(), event, 300);
  expect(onSeek).toHaveBeenCalledWith(300);
  expect(track().props.value).toBe(300);
});

test('a drag the system cancels, without a release, leaves the track to the reports', () => {
  const { report, track, onSeek } = draw(status(10));
  fireEvent(track(), 'slidingStart', 10);
  fireEvent(track(), 'valueChange', 600);
  fireEvent(track(), 'responderTerminate');
  report(status(11.2));
  // `track()` queries again on each call, which matters here because letting go changes the
  // slider's key and mounts a new one.
  expect(track().props.value).toBe(11);
  expect(onSeek).not.toHaveBeenCalled();
});
