/*
 * Gathers the student's task list, the chosen month's calendar and the check-in figures, and hands
 * them to the overview content to draw. The month is state held here, so choosing another changes
 * the calendar query while the list and figures stay as they are. A pull refetches the three
 * together.
 */
import { useCallback, useState } from 'react';

import { TaskOverviewContent } from './TaskOverviewContent';
import {
  EMPTY_CHECK_IN_STATS,
  useTasksCalendar,
  useTasksCheckInStats,
  useLoadNextPage,
  useTasksSummary,
} from '../../api';
import { currentUtcMonth } from '../../domain';
import { refetchAll } from '../common/refetchAll';
import { useHeldLoad } from '../common/useHeldLoad';
import { useOpenTask } from '../common/useOpenTask';

export function CheckInScreen() {
  const [calendarMonth, setCalendarMonth] = useState(currentUtcMonth);
  const tasks = useTasksSummary();
  const calendar = useTasksCalendar(calendarMonth);
  const stats = useTasksCheckInStats();
  const held = useHeldLoad(tasks);

  const refetch = () => refetchAll(tasks, calendar, stats);
  const loadMore = useLoadNextPage(tasks);
  const open = useOpenTask();
  const openTask = useCallback((taskId: string) => open({ taskId }), [open]);

  // The refresh spinner also covers a calendar fetch, so turning to another month shows it though
  // the list is idle; the list's own first load does not count as refreshing.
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
