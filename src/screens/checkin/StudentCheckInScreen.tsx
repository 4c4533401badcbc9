/*
 * Shows a classmate's check-in record: a calendar with figures above a first page of tasks, which
 * open read-only. The route gives the student's id and name; the id drives the three queries, and
 * the name goes into the detail's title. A failed list takes over the whole screen, while calendar
 * and figures fall back to empty values until they have data.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { CheckInListHeader } from './CheckInCalendarCard';
import { TaskList } from './TaskList';
import {
  EMPTY_CHECK_IN_STATS,
  useStudentTasksCalendar,
  useStudentTasksCheckInStats,
  useStudentTasksFirstPage,
} from '../../api';
import { currentUtcMonth } from '../../domain';
import type { RootStackParamList } from '../../routes/types';
import { InitialLoadingState } from '../../ui/InitialLoadingState';
import { ui } from '../../ui/kit';
import { refetchAll } from '../common/refetchAll';
import { EmptyCard, LoadErrorCard } from '../common/StateCards';
import { useOpenTask } from '../common/useOpenTask';

type Props = NativeStackScreenProps<RootStackParamList, 'StudentCheckIn'>;

export function StudentCheckInScreen({ route }: Props) {
  // Ids arrive as number or string and are made one form here, so 1002 and '1002' ask for the same
  // record; a missing id becomes an empty string.
  const studentId = String(route.params.studentId ?? '');
  const { studentName } = route.params;
  const { colors } = useTheme();
  const [calendarMonth, setCalendarMonth] = useState(currentUtcMonth);
  const tasks = useStudentTasksFirstPage(studentId);
  const calendar = useStudentTasksCalendar(studentId, calendarMonth);
  const stats = useStudentTasksCheckInStats(studentId);

  // Retry on the error page asks for the list alone, while a pull refetches the list, the calendar
  // and the figures.
  const { refetch: refetchTasks } = tasks;
  const refetch = () => refetchAll(tasks, calendar, stats);
  const open = useOpenTask();
  const openTask = useCallback(
    (taskId: string) =>
      open({ taskId, readonly: true, studentId, title: `${studentName}的任务详情` }),
    [open, studentId, studentName],
  );

  if (tasks.isError) {
    return (
      <View style={[styles.errorPage, { backgroundColor: colors.background }]}>
        <LoadErrorCard error={tasks.error} onRetry={() => void refetchTasks()} />
      </View>
    );
  }
  // isLoading needs a request under way, unlike isPending: with an empty id nothing is fetched, so
  // the screen goes on to the empty card instead of loading forever.
  if (tasks.isLoading) return <InitialLoadingState />;

  return (
    <TaskList
      tasks={tasks.data ?? []}
      onTaskPress={openTask}
      showLikes={false}
      header={
        <CheckInListHeader
          month={calendarMonth}
          onMonthChange={setCalendarMonth}
          items={calendar.data?.items ?? []}
          streakDays={(stats.data ?? EMPTY_CHECK_IN_STATS).streakDays}
          totalDays={(stats.data ?? EMPTY_CHECK_IN_STATS).totalDays}
        />
      }
      empty={<EmptyCard title="暂无任务" hint="下拉刷新后会重新获取任务列表" />}
      refreshing={(tasks.isRefetching && !tasks.isLoading) || calendar.isFetching}
      onRefresh={refetch}
    />
  );
}

const styles = StyleSheet.create({
  errorPage: { flex: 1, padding: ui.spacing },
});
