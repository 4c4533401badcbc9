import { Text, type AccessibilityActionEvent } from 'react-native';

import type { LinePress, PressSurface } from './pressSurface.types';
import { beginTouch, endTouch, moveTouch, type TouchTracker } from './touchTracker';

const LOOK_UP = 'lookUp:';

/**
 * A screen reader plays a line as its button, and looks its words up through its actions. The
 * play is the button's own press: an `activate` action beside it is the same click on Android,
 * which ran both and played the sentence twice.
 */
function accessibilityOf(press: LinePress) {
  return {
    accessibilityRole: press.linePressable ? ('button' as const) : undefined,
    accessibilityLabel: press.text,
    accessibilityHint: press.linePressable ? '播放本句' : undefined,
    accessibilityActions: press.words.map((word) => ({
      name: `${LOOK_UP}${word}`,
      label: `查词 ${word}`,
    })),
    onAccessibilityAction: ({ nativeEvent: { actionName } }: AccessibilityActionEvent) => {
      if (actionName.startsWith(LOOK_UP)) press.longPressWord(actionName.slice(LOOK_UP.length));
    },
  };
}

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
    // The toolkit has no language mark on a phone's views that TalkBack reads.
    markEnglish: () => undefined,
    lineProps: (press) => ({
      onPress: press.linePressable ? press.pressLine : undefined,
      ...accessibilityOf(press),
    }),
    // Only a text element of its own takes a word's taps on a phone.
    renderWord: (word, key, look, press) => (
      <Text
        key={key}
        style={look}
        onPress={() => press.pressWord(word)}
        onLongPress={() => press.longPressWord(word)}
      >
        {word}
      </Text>
    ),
  };
}
