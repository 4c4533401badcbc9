import type { PointerEvents, TextProps, ViewProps } from 'react-native';

import { beginTouch, endTouch, moveTouch, type TouchTracker } from './touchTracker';

/** DOM handlers that react-native-web hands to its elements; React Native has no use for them. */
type DomPressHandlers = PointerEvents & {
  onClick?: () => void;
  onContextMenu?: (event: { preventDefault(): void }) => void;
};

/** How the renderer's outer view and its pressable text elements receive touches. */
export type PressSurface = {
  containerProps: ViewProps & DomPressHandlers;
  lineProps(onPress: () => void): TextProps & DomPressHandlers;
  wordProps(onPress: () => void, onLongPress: () => void): TextProps & DomPressHandlers;
};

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
