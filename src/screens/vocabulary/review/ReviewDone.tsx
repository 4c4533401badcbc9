/*
 * Closes a review session with a heading, up to two notes and a button back. Each note depends on
 * its own count and is left out at zero, so a student who opens the review with nothing due sees
 * just the heading and the button.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { NEW_WORDS_PER_DAY } from './reviewQueue';
import { ui } from '../../../ui/kit';

/**
 * `reviewed` counts words, not answers: one answered twice adds one. With 25 unseen words and none
 * learnt today, 20 are offered and `newHeldBack` is 5.
 */
type Props = { reviewed: number; newHeldBack: number; onBack: () => void };

const ICON_SIZE = 64;

/** Nothing left for today: how many were gone through, and what waits for tomorrow. */
export function ReviewDone({ reviewed, newHeldBack, onBack }: Props) {
  const { colors } = useTheme();
  return (
    <View style={styles.done} testID="review-done">
      {/* A picture of the heading below it: a reader would say the font's glyph. */}
      <MaterialCommunityIcons
        aria-hidden
        name="check-circle-outline"
        size={ICON_SIZE}
        color={colors.primary}
      />
      <Text variant="headlineSmall" accessibilityRole="header">
        今天的复习完成了
      </Text>
      {reviewed > 0 ? (
        <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
          {`这次复习了 ${reviewed} 个单词`}
        </Text>
      ) : null}
      {newHeldBack > 0 ? (
        <Text variant="bodyMedium" style={[styles.note, { color: colors.onSurfaceVariant }]}>
          {`每天最多学 ${NEW_WORDS_PER_DAY} 个新词，还有 ${newHeldBack} 个明天继续`}
        </Text>
      ) : null}
      <Button mode="contained" onPress={onBack} style={styles.back}>
        返回生词
      </Button>
    </View>
  );
}

/**
 * Taking the free height of the scroll content is what lets the message sit in the middle of the
 * screen.
 */
const styles = StyleSheet.create({
  done: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: ui.cardPadding,
  },
  note: { textAlign: 'center' },
  back: { marginTop: ui.spacing },
});
