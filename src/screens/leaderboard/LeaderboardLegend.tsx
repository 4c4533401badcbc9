/*
 * Draws the key to the leaderboard's colours: a swatch and a letter for each score in
 * `TaskScoreSchema`, then a link to the rules pushed to the far end. The swatches take their
 * colour from `scoreColor`, as the rows' day squares do, so the two agree in the light and the
 * dark theme.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { scoreColor, TaskScoreSchema } from '../../domain';
import { ui } from '../../ui/kit';

/**
 * Widens the link's touch area by 8 points on each side without moving anything in the layout.
 */
const LINK_HIT_SLOP = 8;

export function LeaderboardLegend({ onRulesPress }: { onRulesPress: () => void }) {
  const { colors, dark } = useTheme();
  return (
    <View style={styles.row}>
      {TaskScoreSchema.options.map((score) => (
        <View key={score} style={styles.item}>
          <View style={[styles.swatch, { backgroundColor: scoreColor(score, dark) }]} />
          <Text variant="bodySmall">{score}</Text>
        </View>
      ))}
      <View style={styles.spacer} />
      <Pressable
        onPress={onRulesPress}
        hitSlop={LINK_HIT_SLOP}
        accessibilityRole="link"
        accessibilityLabel="积分规则"
      >
        <Text style={{ color: colors.primary }}>
          <Text style={[styles.link, { color: colors.primary }]}>积分规则</Text>›
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ui.spacing,
    paddingHorizontal: ui.spacing,
    paddingVertical: 8,
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  swatch: { width: 12, height: 12, borderRadius: 2 },
  spacer: { flex: 1 },
  link: { fontWeight: '700' },
});
