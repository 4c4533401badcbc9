/*
 * Fills the screen with a centred spinner on the theme's background; it has no visible text, so
 * screen readers and the app tests rely on its accessibility label.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

/** Shown while the stored session is read back and verified. */
export function FullScreenSpinner() {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.container, { backgroundColor: colors.background }]}
      accessibilityLabel="正在恢复登录状态"
    >
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
