/*
 * Draws one review card in one of two forms chosen by `revealed`: a single large button showing
 * just the word, or a plain panel with everything known about it. It holds no state of its own. A
 * tap goes out through `onReveal`, and the card changes once the parent passes `revealed` back as
 * true.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { LIST_CARD_COLORS, ui } from '../../../ui/kit';

type Props = {
  word: string;
  revealed: boolean;
  meanings: readonly string[];
  /**
   * Null, undefined and empty text alike leave the sentence out.
   */
  example: string | null | undefined;
  /**
   * False removes the sound button altogether; it can turn true while the card is open, when the
   * dictionary's answer brings an address.
   */
  canPlay: boolean;
  onReveal: () => void;
  onPlay: () => void;
};

/** The word alone until a tap; then its meanings, the sentence it came from and its sound. */
export function ReviewCard({
  word,
  revealed,
  meanings,
  example,
  canPlay,
  onReveal,
  onPlay,
}: Props) {
  const { colors, dark } = useTheme();
  const ground = dark ? LIST_CARD_COLORS.dark : LIST_CARD_COLORS.light;
  // Shared by both forms, so the word looks the same before and after the tap.
  const wordTitle = (
    <Text variant="displaySmall" style={styles.word} accessibilityRole="header">
      {word}
    </Text>
  );
  const cardStyle = [styles.card, { backgroundColor: ground.background }];
  // The whole card is the target here, and its label tells a screen reader what a tap does.
  if (!revealed) {
    return (
      <Pressable
        onPress={onReveal}
        accessibilityRole="button"
        accessibilityLabel={`${word}，点按显示释义`}
        testID="review-card"
        style={({ pressed }) => [cardStyle, pressed ? { backgroundColor: ground.pressed } : null]}
      >
        {wordTitle}
        <Text variant="bodyMedium" style={[styles.hint, { color: colors.onSurfaceVariant }]}>
          点按显示释义
        </Text>
      </Pressable>
    );
  }
  // No longer pressable as a whole: further taps on the card do nothing, and the sound button is
  // the one target left.
  return (
    <View style={cardStyle} testID="review-card">
      {wordTitle}
      {meanings.map((meaning, index) => (
        <Text key={index} variant="titleMedium" style={styles.centred}>
          {meaning}
        </Text>
      ))}
      {example ? (
        <Text
          variant="bodyMedium"
          style={[styles.centred, styles.example, { color: colors.onSurfaceVariant }]}
        >
          {example}
        </Text>
      ) : null}
      {canPlay ? (
        <Button mode="outlined" icon="volume-high" onPress={onPlay} style={styles.play}>
          播放单词发音
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexGrow: 1,
    borderRadius: ui.radius,
    padding: ui.cardPadding,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 240,
  },
  word: { textAlign: 'center' },
  centred: { textAlign: 'center' },
  example: { marginTop: 6, fontStyle: 'italic' },
  hint: { marginTop: ui.spacing },
  play: { marginTop: ui.spacing },
});
