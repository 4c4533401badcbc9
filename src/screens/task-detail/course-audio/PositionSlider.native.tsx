import Slider from '@react-native-community/slider';

import type { PositionSliderProps } from './PositionSlider.types';

// The phone's own slider: a new second is a prop of its native view.
export function PositionSlider({ keyProps, ...props }: PositionSliderProps) {
  return (
    <Slider
      {...props}
      {...keyProps}
      accessible
      accessibilityRole="adjustable"
      minimumValue={0}
      tapToSeek
    />
  );
}
