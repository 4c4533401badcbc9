import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { TaskOverviewContent } from './TaskOverviewContent';
import {
  EMPTY_CHECK_IN_STATS,
  prefetchTaskDetail,
  useTasksCalendar,
  useTasksCheckInStats,
  useLoadNextPage,
  useTasksSummary,
} from '../../api';
import { currentUtcMonth } from '../../domain';
import { loadScreenCode } from '../../routes/screenCode';
import { useStackNavigation } from '../../routes/useStackNavigation';
import { refetchAll } from '../common/refetchAll';
import { useHeldLoad } from '../common/useHeldLoad';
import { useOpenWhenReady } from '../common/useOpenWhenReady';

export function CheckInScreen() {
  const navigation = useStackNavigation();
  const [calendarMonth, setCalendarMonth] = useState(currentUtcMonth);
  const tasks = useTasksSummary();
  const calendar = useTasksCalendar(calendarMonth);
  const stats = useTasksCheckInStats();
  const held = useHeldLoad(tasks);

  const refetch = () => refetchAll(tasks, calendar, stats);
  const loadMore = useLoadNextPage(tasks);
  const queryClient = useQueryClient();
  const openWhenReady = useOpenWhenReady();
  const openTask = useCallback(
    (taskId: string) => {
      const ready = Promise.all([
        prefetchTaskDetail(queryClient, taskId),
        loadScreenCode('TaskDetail'),
      ]);
      openWhenReady(ready, () => navigation.navigate('TaskDetail', { taskId }));
    },
    [navigation, queryClient, openWhenReady],
  );

  return (
    <TaskOverviewContent
      data={tasks.data ?? []}
      isLoading={tasks.isPending}
      isRefreshing={(tasks.isRefetching && !tasks.isPending) || calendar.isFetching}
      isError={held.errorCard}
      offline={held.offlineMark}
      error={tasks.error}
      refetch={refetch}
      hasMore={tasks.hasNextPage}
      isFetchingNextPage={tasks.isFetchingNextPage}
      onLoadMore={loadMore}
      onTaskPress={openTask}
      calendarData={calendar.data?.items ?? []}
      checkInStats={stats.data ?? EMPTY_CHECK_IN_STATS}
      calendarMonth={calendarMonth}
      onCalendarMonthChange={setCalendarMonth}
    />
  );
}
