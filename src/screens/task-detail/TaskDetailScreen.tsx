import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useCourseAudioDownload } from './courseAudioDownload';
import { useTaskDetail } from '../../api';
import type { RootStackParamList } from '../../app/navigation/types';
import { ui } from '../../app/ui';

type Props = NativeStackScreenProps<RootStackParamList, 'TaskDetail'>;

/** The task's title and its course audio download, until the full screen takes this place. */
export function TaskDetailScreen({ route }: Props) {
  const { colors } = useTheme();
  const { data: task } = useTaskDetail(route.params.taskId);
  const { isDownloading, downloadCourseAudio } = useCourseAudioDownload(task, route.params);
  return (
    <View style={[styles.container, { backgroundColor: colors.background }]}>
      <Text variant="titleMedium">{task?.title ?? ''}</Text>
      <Button
        mode="outlined"
        icon={isDownloading ? 'progress-download' : 'download'}
        accessibilityLabel="下载音频"
        disabled={!task || isDownloading}
        onPress={downloadCourseAudio}
      >
        下载音频
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: ui.spacing },
});
