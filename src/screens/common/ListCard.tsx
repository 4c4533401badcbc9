import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { LIST_CARD_COLORS, ui } from '../../ui/kit';

type Props = {
  onPress: () => void;
  onLongPress?: () => void;
  delayLongPress?: number;
  children: ReactNode;
  accessibilityLabel?: string;
  /** A stronger shadow, for the card that leads its list. */
  raised?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The pressable card of every list; pressed, it darkens and drops its shadow. */
export function ListCard({
  onPress,
  onLongPress,
  delayLongPress,
  children,
  accessibilityLabel,
  raised = false,
  style,
  testID,
}: Props) {
  const { dark } = useTheme();
  const colors = dark ? LIST_CARD_COLORS.dark : LIST_CARD_COLORS.light;
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={delayLongPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [
        styles.card,
        pressed ? styles.flat : raised ? styles.raised : styles.shadow,
        { backgroundColor: pressed ? colors.pressed : colors.background },
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: ui.radius,
    padding: ui.cardPadding,
    flexDirection: 'row',
    alignItems: 'center',
    gap: ui.spacing,
  },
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
