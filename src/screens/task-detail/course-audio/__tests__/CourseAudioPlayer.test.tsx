/*
 * Renders the player bar through `draw` with a stub for each required handler, then finds its
 * controls by role and accessible name, as a screen reader would. The tables cover three things:
 * which optional actions leave a button or switch disabled, what the play button and the switches
 * announce in each state, and how the playback rates form a radio group. Taps are checked through
 * the stub the test passes in.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../../test/render';
import { CourseAudioPlayer, type CourseAudioPlayerProps } from '../CourseAudioPlayer';
import { PLAYER_COLOURS } from './playerColours';

/**
 * The caller's props are spread last, so a test states only what differs from a paused player at
 * rate 1.
 */
function draw(props: Partial<CourseAudioPlayerProps>) {
  renderWithProviders(
    <CourseAudioPlayer
      isPlaying={false}
      onTogglePlay={jest.fn()}
      playbackRate={1}
      onPlaybackRateChange={jest.fn()}
      {...PLAYER_COLOURS}
      {...props}
    />,
  );
}

// A control without its handler is expected to be drawn and disabled, not left out. The third
// column serves both as the expected state and as the `%s` in the title.
test.each([
  ['下载音频', 'no download action', true, {}],
  ['下载音频', 'a download action', false, { onDownload: jest.fn() }],
  ['下载音频', 'a download running', true, { onDownload: jest.fn(), downloadDisabled: true }],
  ['循环播放', 'no repeat action', true, {}],
  ['循环播放', 'a repeat action', false, { onToggleLoop: jest.fn() }],
  ['循环播放', 'the bar disabled', true, { onToggleLoop: jest.fn(), disabled: true }],
  ['单句循环', 'no loop action', true, {}],
  ['单句循环', 'a loop action', false, { onToggleShadowing: jest.fn() }],
  ['单句循环', 'the bar disabled', true, { onToggleShadowing: jest.fn(), disabled: true }],
])('"%s" with %s is there, disabled: %s', async (name, _case, disabled, props) => {
  draw(props);
  // Only the download is a plain button; the other two names are looked up as switches.
  const button = await screen.findByRole(name === '下载音频' ? 'button' : 'switch', { name });
  if (disabled) expect(button).toBeDisabled();
  else expect(button).toBeEnabled();
});

test.each([
  [{ isPlaying: false }, '播放课文音频', false],
  [{ isPlaying: true }, '暂停课文音频', false],
  [{ isPlaying: false, isLoading: true }, '课文音频加载中', true],
])('the play button with %j is "%s", busy: %s', async (props, name, busy) => {
  const onTogglePlay = jest.fn();
  draw({ ...props, onTogglePlay });
  const button = await screen.findByRole('button', { name });
  if (busy) expect(button).toBeBusy();
  else expect(button).not.toBeBusy();
  // While loading it stays a button: a tap gives up the wait.
  fireEvent.press(button);
  expect(onTogglePlay).toHaveBeenCalledTimes(1);
});

// The third column names the handler prop, so one body serves both switches.
test.each<[string, Partial<CourseAudioPlayerProps>, keyof CourseAudioPlayerProps]>([
  ['单句循环', { isShadowing: false }, 'onToggleShadowing'],
  ['单句循环', { isShadowing: true }, 'onToggleShadowing'],
  ['循环播放', { isLooping: false }, 'onToggleLoop'],
  ['循环播放', { isLooping: true }, 'onToggleLoop'],
])(
  '"%s" with %j is a switch of that name, on as its mode is; a tap toggles it',
  async (name, state, handler) => {
    const onToggle = jest.fn();
    draw({ ...state, [handler]: onToggle });
    // Each state object holds a single flag, so its first value is the expected checked state.
    const on = Object.values(state)[0] === true;
    const toggle = await screen.findByRole('switch', { name, checked: on });
    if (on) expect(toggle).toBeChecked();
    else expect(toggle).not.toBeChecked();
    fireEvent.press(toggle);
    expect(onToggle).toHaveBeenCalledTimes(1);
  },
);

test.each([
  [1, '播放速度 1x'],
  [1.5, '播放速度 1.5x'],
])('the rates are a radio group with %s checked', (rate, name) => {
  draw({ playbackRate: rate });
  expect(screen.getByLabelText('播放速度').props.accessibilityRole).toBe('radiogroup');
  // Counting the checked radios catches a second one left on, which looking up the expected name
  // alone would not.
  expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
  expect(screen.getByRole('radio', { name })).toBeChecked();
});
