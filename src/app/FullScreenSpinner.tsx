import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

/** The toolkit's own large indicator, in its size and colour. */
const SPINNER_SIZE = 48;

/**
 * Shown while the stored session is read back and verified. The platform's indicator turns by
 * itself (a CSS animation on the web): the toolkit's is driven frame by frame from script, which
 * would take the main thread from the start's requests and the first screen's drawing.
 */
export function FullScreenSpinner() {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.container, { backgroundColor: colors.background }]}
      accessibilityLabel="正在恢复登录状态"
    >
      <ActivityIndicator size={SPINNER_SIZE} color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
