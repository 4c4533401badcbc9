import type { KeyActionProps } from './keyActions.types';
import { keyedSliderValue, type SliderRange } from './sliderSteps';

/** The Delete key on the focused button does what a long press does; the reader is told so. */
export function deleteKeyProps(onDelete: () => void): KeyActionProps {
  return {
    'aria-keyshortcuts': 'Delete',
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Delete') return;
      event.preventDefault();
      onDelete();
    },
  };
}

/**
 * Space on a focused radio button or switch chooses or turns it, as Enter does: the toolkit's
 * press answers Space on a button only.
 */
export function spaceKeyProps(onPress: (() => void) | undefined): KeyActionProps {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== ' ' || !onPress) return;
      event.preventDefault();
      onPress();
    },
  };
}

/**
 * A slider the keyboard reaches and moves: the toolkit's web slider answers only the pointer, and
 * says no value but its text.
 */
export function sliderKeyProps(
  range: SliderRange,
  onMove: (value: number) => void,
): KeyActionProps {
  return {
    focusable: true,
    'aria-valuemin': range.min,
    'aria-valuemax': range.max,
    'aria-valuenow': Math.round(range.value),
    onKeyDown: (event: KeyboardEvent) => {
      const next = keyedSliderValue(event.key, range);
      if (next === null) return;
      event.preventDefault();
      onMove(next);
    },
  };
}
