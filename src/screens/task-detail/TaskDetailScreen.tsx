import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { RefreshFailureNotice } from './RefreshFailureNotice';
import { TaskDetailContent } from './TaskDetailContent';
import { useStudentTaskDetail, useTaskDetail } from '../../api';
import type { RootStackParamList } from '../../routes/types';
import { useShownAfterFirstFrame } from '../../ui/afterFirstFrame';
import { InitialLoadingState } from '../../ui/InitialLoadingState';
import { OfflineMark } from '../common/OfflineMark';
import { LoadErrorCard } from '../common/StateCards';
import { useHeldLoad } from '../common/useHeldLoad';

type Props = NativeStackScreenProps<RootStackParamList, 'TaskDetail'>;

function HeaderActions({
  shown,
  offline,
  onToggle,
}: {
  shown: boolean;
  offline: boolean;
  onToggle: () => void;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.actions}>
      {offline ? <OfflineMark style={styles.centredMark} /> : null}
      <Button
        compact
        mode="text"
        textColor={colors.primary}
        onPress={onToggle}
        hitSlop={8}
        style={styles.toggle}
      >
        {shown ? '隐藏译文' : '显示译文'}
      </Button>
    </View>
  );
}

/** One reading task: own, or a classmate's shown read-only. */
export function TaskDetailScreen({ route, navigation }: Props) {
  const { taskId, readonly = false, title, initialSentence } = route.params;
  const studentId = route.params.studentId == null ? '' : String(route.params.studentId);
  const own = useTaskDetail(taskId, !readonly);
  const classmate = useStudentTaskDetail(studentId, taskId, readonly);
  const query = readonly ? classmate : own;
  const [showTranslation, setShowTranslation] = useState(false);
  const held = useHeldLoad(query);
  const { colors } = useTheme();
  // A refresh fails only after the screen is out, so its notice (a portal) mounts a frame later.
  const noticeMounted = useShownAfterFirstFrame(true);

  useLayoutEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderActions
          shown={showTranslation}
          offline={held.offlineMark}
          onToggle={() => setShowTranslation((shown) => !shown)}
        />
      ),
    });
  }, [navigation, showTranslation, held.offlineMark]);

  if (query.isLoading) return <InitialLoadingState />;
  const task = query.data;
  // The card is for a task never loaded: a failed refresh leaves the held one on the screen.
  if (!task) {
    // A read-only task without its classmate has nothing to ask the server for.
    const retry = () => {
      if (!readonly || studentId !== '') void query.refetch();
    };
    return (
      <View
        testID="task-load-failure"
        style={[styles.centred, { backgroundColor: colors.background }]}
      >
        <LoadErrorCard title="任务加载失败" error={query.error} onRetry={retry} />
      </View>
    );
  }
  return (
    <>
      <TaskDetailContent
        task={task}
        readonlyStudentId={readonly ? studentId : undefined}
        showTranslation={showTranslation}
        initialSentence={initialSentence}
      />
      {noticeMounted && !held.offlineMark ? <RefreshFailureNotice query={query} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  // Room for the pressed pill and its widened touch area inside the header's edge.
  toggle: { marginHorizontal: 8 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  centredMark: { alignSelf: 'center' },
  centred: { flex: 1, justifyContent: 'center', padding: 16 },
});
