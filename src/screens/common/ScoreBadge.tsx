import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { scoreColor, scoreLabel, type MaybeTaskScore } from '../../domain';
import { BADGE_TEXT_COLOR, roundBadge } from '../../ui/kit';

export function ScoreBadge({ score, size = 36 }: { score: MaybeTaskScore; size?: number }) {
  const { dark } = useTheme();
  const label = scoreLabel(score);
  return (
    <View
      accessibilityLabel={`评分 ${label}`}
      style={[roundBadge(size), { backgroundColor: scoreColor(score, dark) }]}
    >
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: BADGE_TEXT_COLOR, fontWeight: '700' },
});
