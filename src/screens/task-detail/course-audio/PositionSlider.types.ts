import type { StyleProp, ViewStyle } from 'react-native';

import type { KeyActionProps } from '../../../ui/a11y/keyActions.types';

/** The position track's slider, from 0 to `maximumValue` seconds. */
export type PositionSliderProps = {
  value: number;
  maximumValue: number;
  disabled: boolean;
  accessibilityLabel: string;
  'aria-valuetext': string;
  /** What the keyboard does on it, where there is one. */
  keyProps: KeyActionProps;
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  thumbTintColor: string;
  style?: StyleProp<ViewStyle>;
  /** A finger took the thumb, where it was. */
  onSlidingStart: (value: number) => void;
  /** The thumb was moved: by the finger holding it, or by a screen reader's step. */
  onValueChange: (value: number) => void;
  /** The finger let go, here: a tap seeks where it fell. */
  onSlidingComplete: (value: number) => void;
  /** The system took the touch away; no release follows. */
  onResponderTerminate: () => void;
};
