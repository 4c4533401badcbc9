/*
 * Shows how far a submission has come, as a line of text over a bar. Both are worked out from the
 * stage and the progress by the bar rules.
 */
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text, useTheme } from 'react-native-paper';

import { getUploadProgressFill, getUploadProgressLabel, type UploadStage } from './bottomBarRules';

type Props = { stage: UploadStage; progress: number };

export function UploadProgress({ stage, progress }: Props) {
  const { colors } = useTheme();
  // With an empty label the text is left out and the bar stands alone.
  const label = getUploadProgressLabel(stage, progress);
  return (
    <View style={styles.block}>
      {label ? (
        <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
          {label}
        </Text>
      ) : null}
      <ProgressBar
        progress={getUploadProgressFill(stage, progress)}
        color={colors.primary}
        style={styles.bar}
        accessibilityLabel="上传进度"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 4 },
  bar: { height: 8, borderRadius: 4 },
});
