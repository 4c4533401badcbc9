import type { PressSurface } from './pressSurface.types';
import { beginTouch, endTouch, moveTouch, type TouchTracker } from './touchTracker';

// The innermost pressable text becomes the touch responder, so a line never sees a word's tap.
// Responder events of a touch are dispatched before its raw touch end bubbles to the outer view,
// so a word tap has set its flag by the time the touch end is judged.
export function createPressSurface(
  tracker: TouchTracker,
  onBackgroundTap: () => void,
): PressSurface {
  return {
    containerProps: {
      onTouchStart: ({ nativeEvent }) => beginTouch(tracker, nativeEvent.pageX, nativeEvent.pageY),
      onTouchMove: ({ nativeEvent }) => moveTouch(tracker, nativeEvent.pageX, nativeEvent.pageY),
      onTouchEnd: () => {
        if (endTouch(tracker)) onBackgroundTap();
      },
    },
    lineProps: (onPress) => ({ onPress }),
    wordProps: (onPress, onLongPress) => ({ onPress, onLongPress }),
  };
}
