import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { ui } from '../app/ui';

/** Stands in for a screen that is not built yet, naming its route. */
export function RoutePlaceholder({ route }: { route: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.container, { backgroundColor: colors.background }]}>
      <Text variant="titleMedium">{route}</Text>
      <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
        此页面尚在建设中
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: ui.spacing },
});
