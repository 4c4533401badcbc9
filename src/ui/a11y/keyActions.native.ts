import type { KeyActionProps } from './keyActions.types';
import type { SliderRange } from './sliderSteps';

// A phone has no Delete key; TalkBack reaches the row's "删除" action instead.
export function deleteKeyProps(_onDelete: () => void): KeyActionProps {
  return {};
}

// TalkBack's double tap presses a radio button or switch like any button.
export function spaceKeyProps(_onPress: (() => void) | undefined): KeyActionProps {
  return {};
}

// The phone's slider steps itself for TalkBack and says its value.
export function sliderKeyProps(
  _range: SliderRange,
  _onMove: (value: number) => void,
): KeyActionProps {
  return {};
}
