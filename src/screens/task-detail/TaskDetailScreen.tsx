import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { BottomActionBar } from './BottomActionBar';
import { useTaskDetail } from '../../api';
import type { RootStackParamList } from '../../app/navigation/types';
import { useAudioRecord } from '../../audio/recorder';
import { ScoreBadge } from '../common/ScoreBadge';

type Props = NativeStackScreenProps<RootStackParamList, 'TaskDetail'>;

// A minimal frame for the bottom bar: the title, the score and one plain player.
export function TaskDetailScreen({ route }: Props) {
  const { taskId, readonly = false } = route.params;
  const { colors } = useTheme();
  const { data: task } = useTaskDetail(taskId);
  const recorder = useAudioRecord(taskId);
  const player = useAudioPlayer(null);
  const status = useAudioPlayerStatus(player);
  const [activeAudioUrl, setActiveAudioUrl] = useState<string | null>(null);

  const audio = {
    activeAudioUrl,
    isPlaying: status.playing,
    async playRemoteAudio(url: string) {
      if (url === activeAudioUrl && status.playing) return player.pause();
      recorder.stopPlayback();
      if (url !== activeAudioUrl) player.replace({ uri: url });
      setActiveAudioUrl(url);
      player.play();
    },
    stopCourseAudio: () => player.pause(),
  };

  if (!task) return <View style={[styles.screen, { backgroundColor: colors.background }]} />;
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.heading}>
        <Text variant="titleLarge">{task.title}</Text>
        <ScoreBadge score={task.score} size={28} />
      </View>
      <BottomActionBar
        task={task}
        readonly={readonly}
        likeRow={<Text variant="bodySmall">{`${task.likeCount ?? 0} 人点赞`}</Text>}
        recorder={recorder}
        audio={audio}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
});
