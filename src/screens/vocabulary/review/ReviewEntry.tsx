import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { reviewEntryText } from './reviewTexts';
import { useReviewQueue } from './useReviewQueue';
import { roundBadge, ui } from '../../../ui/kit';

const ICON_SIZE = 22;
const COUNT_SIZE = 28;

type Props = {
  /** Counting asks for every page of both lists: it waits for the shown list's own first load. */
  enabled: boolean;
  onOpen: () => void;
};

/** The way into today's review, with how many words wait in it. */
export function ReviewEntry({ enabled, onOpen }: Props) {
  const { colors } = useTheme();
  // Once started it stays on: switching lists must not read every page again.
  const [started, setStarted] = useState(enabled);
  if (enabled && !started) setStarted(true);
  const { words, ready, queue } = useReviewQueue(started);
  const due = queue.items.length;
  const text = reviewEntryText({ ready, failed: words.isError, due });
  const counted = ready && due > 0;
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      // What is drawn, in its order: the count's disc comes last.
      accessibilityLabel={counted ? `复习，${text}，${due}` : `复习，${text}`}
      testID="review-entry"
      style={({ pressed }) => [
        styles.entry,
        { backgroundColor: colors.secondaryContainer },
        pressed ? styles.pressed : null,
      ]}
    >
      {/* The entry's label names it; the pictures would be read as the font's glyphs. */}
      <MaterialCommunityIcons
        aria-hidden
        name="cards-outline"
        size={ICON_SIZE}
        color={colors.onSecondaryContainer}
      />
      <View style={styles.body}>
        <Text variant="titleMedium" style={{ color: colors.onSecondaryContainer }}>
          复习
        </Text>
        <Text variant="bodySmall" style={{ color: colors.onSecondaryContainer }}>
          {text}
        </Text>
      </View>
      {counted ? (
        <View style={[styles.count, { backgroundColor: colors.primary }]}>
          <Text variant="labelMedium" style={{ color: colors.onPrimary }}>
            {due}
          </Text>
        </View>
      ) : null}
      <MaterialCommunityIcons
        aria-hidden
        name="chevron-right"
        size={ICON_SIZE}
        color={colors.onSecondaryContainer}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ui.spacing,
    marginHorizontal: ui.spacing,
    marginTop: ui.spacing,
    paddingHorizontal: ui.cardPadding,
    paddingVertical: 10,
    borderRadius: ui.radius,
  },
  body: { flex: 1 },
  count: {
    ...roundBadge(COUNT_SIZE),
    paddingHorizontal: 4,
    minWidth: COUNT_SIZE,
    width: undefined,
  },
  pressed: { opacity: 0.85 },
});
