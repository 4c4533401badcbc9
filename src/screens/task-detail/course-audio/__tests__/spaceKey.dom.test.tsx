import { act, type ReactElement } from 'react';

import { domRootPerTest } from '../../../../../test/domRoot';
import { ChoiceGroup } from '../../../../ui/ChoiceGroup';
import { CourseAudioPlayer } from '../CourseAudioPlayer';
import { PLAYER_COLOURS } from './playerColours';

// The icon fonts do not load in a DOM without the app's assets; the buttons are what is tested.
jest.mock('react-native-paper', () => ({
  ...jest.requireActual<object>('react-native-paper'),
  Icon: () => null,
}));

// Space on a focused radio button or switch of the web preview does what Enter and a tap do.
const dom = domRootPerTest();

const player = (props: object) => (
  <CourseAudioPlayer
    isPlaying={false}
    onTogglePlay={() => {}}
    playbackRate={1}
    onPlaybackRateChange={() => {}}
    {...PLAYER_COLOURS}
    {...props}
  />
);

test.each<[string, (done: jest.Mock) => ReactElement, string, unknown[]]>([
  [
    'a choice of a radio group',
    (done) => (
      <ChoiceGroup
        label="生词来源"
        value="course"
        choices={[
          { value: 'course', label: '课文' },
          { value: 'mine', label: '我的' },
        ]}
        onChange={done}
      />
    ),
    '[role="radio"][aria-label="我的"]',
    ['mine'],
  ],
  [
    'a playback rate',
    (done) => player({ onPlaybackRateChange: done }),
    '[aria-label="播放速度 1.5x"]',
    [1.5],
  ],
  ['the repeat switch', (done) => player({ onToggleLoop: done }), '[aria-label="循环播放"]', []],
  [
    'the sentence loop switch',
    (done) => player({ onToggleShadowing: done }),
    '[aria-label="单句循环"]',
    [],
  ],
])('Space on %s chooses it', (_what, draw, selector, args) => {
  const done = jest.fn();
  dom.render(draw(done));
  const target = dom.container.querySelector<HTMLElement>(selector)!;
  act(() => target.focus());
  const event = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
  act(() => {
    target.dispatchEvent(event);
  });
  expect(done).toHaveBeenCalledTimes(1);
  expect(done).toHaveBeenCalledWith(...args);
  // The page does not scroll as well.
  expect(event.defaultPrevented).toBe(true);
});
