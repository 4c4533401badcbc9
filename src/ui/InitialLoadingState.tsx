/*
 * Draws a small spinner above a caption, centred on the theme's background colour, and keeps no
 * state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, useTheme } from 'react-native-paper';

type Props = { label?: string };

/**
 * The default caption stands in only when `label` is omitted or undefined.
 */
export function InitialLoadingState({ label = '加载中...' }: Props) {
  const { colors } = useTheme();
  return (
    <View style={[styles.container, { backgroundColor: colors.background }]}>
      <ActivityIndicator size="small" />
      <Text variant="bodyMedium" style={[styles.label, { color: colors.onSurfaceVariant }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` fills whatever space the parent gives, so the centring is within the parent, not the
 * window.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 8 },
});
