/*
 * Checks when the player bar's download and repeat buttons can be pressed. Both stay on the bar
 * when their action is missing and are merely disabled, so a test finds the button by its spoken
 * name first and then looks at its state.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/render';
import { CourseAudioPlayer, type CourseAudioPlayerProps } from '../CourseAudioPlayer';

const COLOURS = {
  primaryColor: '#1B66B1',
  outlineColor: '#777777',
  surfaceColor: '#FFFFFF',
  onSurfaceVariantColor: '#444444',
  onPrimaryColor: '#FFFFFF',
};

/**
 * The case's props are spread last, so they win over the defaults; a case names just what it is
 * about.
 */
function draw(props: Partial<CourseAudioPlayerProps>) {
  renderWithProviders(
    <CourseAudioPlayer
      isPlaying={false}
      onTogglePlay={jest.fn()}
      playbackRate={1}
      onPlaybackRateChange={jest.fn()}
      {...COLOURS}
      {...props}
    />,
  );
}

test.each([
  ['no download action', true, {}],
  ['a download action', false, { onDownload: jest.fn() }],
  ['a download running', true, { onDownload: jest.fn(), downloadDisabled: true }],
])('with %s the download button is there, disabled: %s', async (_case, disabled, props) => {
  draw(props);
  const button = await screen.findByRole('button', { name: '下载音频' });
  if (disabled) expect(button).toBeDisabled();
  else expect(button).toBeEnabled();
});

// The third case has an action and is still disabled: the bar's own disabled flag outweighs it.
test.each([
  ['no repeat action', true, {}],
  ['a repeat action', false, { onToggleLoop: jest.fn() }],
  ['the bar disabled', true, { onToggleLoop: jest.fn(), disabled: true }],
])('with %s the repeat button is disabled: %s', async (_case, disabled, props) => {
  draw(props);
  const button = await screen.findByRole('button', { name: '循环播放' });
  if (disabled) expect(button).toBeDisabled();
  else expect(button).toBeEnabled();
});
