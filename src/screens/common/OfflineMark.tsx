import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/** A quiet note that what is shown was kept on the device and cannot be refreshed now. */
export function OfflineMark({ style }: { style?: StyleProp<ViewStyle> }) {
  const { colors } = useTheme();
  return (
    <View
      accessible
      accessibilityLabel="离线，显示的是已保存的内容"
      style={[styles.mark, { borderColor: colors.outlineVariant }, style]}
    >
      <Text variant="labelSmall" style={{ color: colors.onSurfaceVariant }}>
        离线
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    alignSelf: 'flex-end',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
});
