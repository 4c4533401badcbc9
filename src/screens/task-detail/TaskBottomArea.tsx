/*
 * Draws a floating card around the like row, its bottom set to the safe-area inset or ui.spacing,
 * whichever is larger, so a gap remains on devices with no inset. It is positioned absolutely and
 * takes up no layout space, so content behind it needs its own bottom padding.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ui } from '../../app/ui';

/** The floating card at the screen's lower end; it holds the like row. */
export function TaskBottomArea({ likeRow }: { likeRow: ReactNode }) {
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: colors.elevation.level2, bottom: Math.max(bottom, ui.spacing) },
      ]}
    >
      {likeRow}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: ui.spacing,
    right: ui.spacing,
    borderRadius: ui.radius,
    paddingHorizontal: ui.cardPadding,
    paddingVertical: 10,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
