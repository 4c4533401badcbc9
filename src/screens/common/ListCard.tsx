import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { LIST_CARD_COLORS, ui } from '../../ui/kit';

type Props = {
  onPress: () => void;
  onLongPress?: () => void;
  delayLongPress?: number;
  children: ReactNode;
  accessibilityLabel?: string;
  accessibilityActions?: readonly AccessibilityActionInfo[];
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
  /** Further props of the card's button, such as a platform's key handling. */
  buttonProps?: object;
  /**
   * A control at the card's right end. It stands beside the card's button, not inside it, so that
   * neither a reader nor a keyboard meets one control within another.
   */
  trailing?: ReactNode;
  /** A stronger shadow, for the card that leads its list. */
  raised?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The pressable card of every list; pressed, it darkens and drops its shadow. */
export function ListCard({ trailing, raised = false, style, children, ...button }: Props) {
  const { dark } = useTheme();
  const colors = dark ? LIST_CARD_COLORS.dark : LIST_CARD_COLORS.light;
  const [held, setHeld] = useState(false);
  const look = (pressed: boolean) => [
    styles.card,
    pressed ? styles.flat : raised ? styles.raised : styles.shadow,
    { backgroundColor: pressed ? colors.pressed : colors.background },
  ];
  const pressable = {
    onPress: button.onPress,
    onLongPress: button.onLongPress,
    delayLongPress: button.delayLongPress,
    accessibilityRole: 'button' as const,
    accessibilityLabel: button.accessibilityLabel,
    accessibilityActions: button.accessibilityActions,
    onAccessibilityAction: button.onAccessibilityAction,
    ...button.buttonProps,
  };
  if (!trailing) {
    return (
      <Pressable
        {...pressable}
        testID={button.testID}
        style={({ pressed }) => [look(pressed), styles.padded, style]}
      >
        {children}
      </Pressable>
    );
  }
  return (
    // The whole card, its control beside the button included, is the row.
    <View testID={button.testID} style={[look(held), styles.withTrailing, style]}>
      <Pressable
        {...pressable}
        onPressIn={() => setHeld(true)}
        onPressOut={() => setHeld(false)}
        style={[styles.row, styles.padded, styles.beforeTrailing]}
      >
        {children}
      </Pressable>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: ui.radius, flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  padded: { padding: ui.cardPadding, gap: ui.spacing },
  // The card's button reaches up to the trailing control, the gap between them its own margin.
  beforeTrailing: { flex: 1, alignSelf: 'stretch', paddingRight: ui.spacing },
  withTrailing: { paddingRight: ui.cardPadding },
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  raised: {
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  flat: { shadowOpacity: 0, elevation: 0 },
});
