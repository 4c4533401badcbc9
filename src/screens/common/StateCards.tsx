/*
 * Draws the two cards a screen shows in place of its content: one for a failed load, with a retry
 * button, and one for a load that came back with nothing. Both share one look and hold no state;
 * the caller decides which to show and what a retry does.
 */
import { StyleSheet } from 'react-native';
import { Button, Card, Text, useTheme } from 'react-native-paper';

import { ui } from '../../ui/kit';

/** Failure of a list or screen load: the message is ready to show, or there is none. */
export function LoadErrorCard({
  error,
  onRetry,
  title = '加载失败',
}: {
  error: unknown;
  onRetry: () => void;
  title?: string;
}) {
  // A thrown value that is not an Error, or an Error without a message, falls back to the general
  // line, so the card has text either way.
  const message = error instanceof Error && error.message ? error.message : '请稍后重试';
  return (
    <Card style={styles.card} mode="contained">
      <Card.Content style={styles.content}>
        <Text variant="titleMedium">{title}</Text>
        <Text variant="bodyMedium">{message}</Text>
        <Button mode="outlined" onPress={onRetry} style={styles.button}>
          重试
        </Button>
      </Card.Content>
    </Card>
  );
}

export function EmptyCard({ title, hint }: { title: string; hint: string }) {
  const { colors } = useTheme();
  return (
    <Card style={styles.card} mode="contained">
      <Card.Content style={styles.content}>
        <Text variant="titleMedium">{title}</Text>
        <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
          {hint}
        </Text>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: ui.radius },
  content: { gap: 8, paddingVertical: ui.cardPadding },
  button: { alignSelf: 'flex-start', marginTop: 4 },
});
