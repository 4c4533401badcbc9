import type { PressSurface } from './pressSurface.types';
import { beginTouch, endTouch, moveTouch, type TouchTracker } from './touchTracker';

// React Native's default long-press delay.
const LONG_PRESS_DELAY_MS = 500;

// react-native-web turns a text's onPress into a DOM click handler that stops propagation and
// ignores onLongPress. Here every pressable uses onClick, which it passes on untouched, so one
// click bubbles word → line → outer view in the order React Native dispatches a touch. The click
// closes the touch: it comes after pointerup, and a drag or scroll produces none. A long press
// is timed from pointerdown and, like on a phone, turns the following click into a plain
// background tap.
export function createPressSurface(
  tracker: TouchTracker,
  onBackgroundTap: () => void,
): PressSurface {
  let longPressTimer: ReturnType<typeof setTimeout> | null = null;
  let longPressed = false;
  let touchPointer = false;

  const cancelLongPress = () => {
    if (longPressTimer !== null) clearTimeout(longPressTimer);
    longPressTimer = null;
  };

  return {
    containerProps: {
      onPointerDown: ({ nativeEvent }) => {
        longPressed = false;
        touchPointer = nativeEvent.pointerType === 'touch';
        beginTouch(tracker, nativeEvent.pageX, nativeEvent.pageY);
      },
      onPointerMove: ({ nativeEvent }) => {
        moveTouch(tracker, nativeEvent.pageX, nativeEvent.pageY);
        if (tracker.moved) cancelLongPress();
      },
      onPointerUp: cancelLongPress,
      onPointerCancel: cancelLongPress,
      onClick: () => {
        longPressed = false;
        if (endTouch(tracker)) onBackgroundTap();
      },
    },
    lineProps: (onPress) => ({
      onClick: () => {
        if (!tracker.wordTapped && !longPressed) onPress();
      },
    }),
    wordProps: (onPress, onLongPress) => ({
      onClick: () => {
        if (!longPressed) onPress();
      },
      onPointerDown: () => {
        cancelLongPress();
        longPressTimer = setTimeout(() => {
          longPressTimer = null;
          longPressed = true;
          onLongPress();
        }, LONG_PRESS_DELAY_MS);
      },
      // A held finger would otherwise open the browser's menu over the word.
      onContextMenu: (event) => {
        if (touchPointer) event.preventDefault();
      },
    }),
  };
}
