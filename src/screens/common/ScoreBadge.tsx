/*
 * Draws a task's score as a round coloured badge. One label feeds both the drawn text and the
 * spoken name, while the fill depends on the score and on whether the theme is dark.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { scoreColor, scoreLabel, type MaybeTaskScore } from '../../domain';
import { BADGE_TEXT_COLOR, roundBadge } from '../../ui/kit';
import { textLook } from '../../ui/textLook';

export function ScoreBadge({ score, size = 36 }: { score: MaybeTaskScore; size?: number }) {
  const theme = useTheme();
  // A task without a score gets "-", so the badge is drawn either way.
  const label = scoreLabel(score);
  return (
    <View
      accessibilityLabel={`评分 ${label}`}
      style={[roundBadge(size), { backgroundColor: scoreColor(score, theme.dark) }]}
    >
      {/* The platform's text in the toolkit's look: one is drawn on every row. */}
      <Text style={[textLook(theme), styles.label]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: BADGE_TEXT_COLOR, fontWeight: '700' },
});
