import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { BADGE_TEXT_COLOR } from '../../app/ui';
import { scoreColor, scoreLabel, type MaybeTaskScore } from '../../domain';


export function ScoreBadge({
  score,
  size = 36,
}: {
  score: MaybeTaskScore;
  size?: number;
}) {
  const { dark } = useTheme();
  const label = scoreLabel(score);
  return (
    <View
      accessibilityLabel={`评分 ${label}`}
      style={[
        styles.badge,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: scoreColor(score, dark),
        },
      ]}
    >
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
  label: { color: BADGE_TEXT_COLOR, fontWeight: '700' },
});
