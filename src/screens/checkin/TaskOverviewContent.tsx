/*
 * Chooses what the student's own check-in tab shows: a full loading page, or the calendar header
 * above task rows, an error card or an empty card. The queries live in the caller; this code turns
 * their flags into rows, footer text and the guard on loading more. The calendar stays in view on
 * an error, with the card in the rows' place.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { CheckInListHeader } from './CheckInCalendarCard';
import { getNewLikeDates } from './checkInRules';
import { TaskList } from './TaskList';
import type { TaskRowData } from './TaskRow';
import { InitialLoadingState } from '../../ui/InitialLoadingState';
import { ui } from '../../ui/kit';
import { OfflineMark } from '../common/OfflineMark';
import { EmptyCard, LoadErrorCard } from '../common/StateCards';

type CalendarItem = { date: string; status: string; score?: TaskRowData['score'] };

export type TaskOverviewContentProps = {
  data: readonly TaskRowData[];
  isLoading: boolean;
  isRefreshing?: boolean;
  isError: boolean;
  /** The list shown is the one kept on the device. */
  offline?: boolean;
  error: unknown;
  refetch: () => void;
  hasMore?: boolean;
  isFetchingNextPage?: boolean;
  onLoadMore?: () => void;
  onTaskPress: (taskId: string) => void;
  calendarData: readonly CalendarItem[];
  checkInStats: { streakDays: number; totalDays: number };
  calendarMonth: string;
  onCalendarMonthChange: (month: string) => void;
};

/**
 * The next-page text comes before the hint that more exists, since hasMore may still be true while
 * a page is fetched. Without more pages the footer is empty.
 */
function footerText(props: TaskOverviewContentProps): string | null {
  if (props.isError || props.isLoading) return null;
  if (props.isFetchingNextPage) return '加载更多中...';
  return props.hasMore ? '继续下拉加载更多' : null;
}

/** The student's own calendar, figures and task list, drawn from what the screen hands in. */
export function TaskOverviewContent(props: TaskOverviewContentProps) {
  const { data, isLoading, isRefreshing = false, isError, error, refetch, onTaskPress } = props;
  const { hasMore = false, isFetchingNextPage = false, onLoadMore } = props;
  const { colors } = useTheme();
  // Kept until the list changes: a new set on each render would make the memoised calendar card
  // redraw.
  const newLikeDates = useMemo(() => getNewLikeDates(data), [data]);

  const header = (
    <>
      {props.offline ? <OfflineMark /> : null}
      <CheckInListHeader
        month={props.calendarMonth}
        onMonthChange={props.onCalendarMonthChange}
        items={props.calendarData}
        streakDays={props.checkInStats.streakDays}
        totalDays={props.checkInStats.totalDays}
        newLikeDates={newLikeDates}
      />
    </>
  );

  // The list may report its end more than once, so a page already being fetched, a first load, an
  // error or a last page stops the call here.
  const loadMore = useCallback(() => {
    if (!isError && !isLoading && hasMore && !isFetchingNextPage) onLoadMore?.();
  }, [isError, isLoading, hasMore, isFetchingNextPage, onLoadMore]);

  // Only an empty first load gets the full page. If rows are handed in while loading, the calendar
  // is drawn with neither rows nor an empty card.
  if (isLoading && !isError && data.length === 0) return <InitialLoadingState />;

  const footer = footerText(props);
  const showRows = !isError && !isLoading;
  return (
    <TaskList
      tasks={showRows ? data : []}
      onTaskPress={onTaskPress}
      showLikes
      header={header}
      empty={
        isError ? (
          <LoadErrorCard error={error} onRetry={refetch} />
        ) : isLoading ? null : (
          <EmptyCard title="暂无任务" hint="下拉刷新后会重新获取页面内容" />
        )
      }
      footer={
        footer ? (
          <Text variant="bodySmall" style={[styles.footer, { color: colors.onSurfaceVariant }]}>
            {footer}
          </Text>
        ) : null
      }
      refreshing={isRefreshing}
      onRefresh={refetch}
      onEndReached={loadMore}
    />
  );
}

const styles = StyleSheet.create({
  footer: { textAlign: 'center', paddingVertical: ui.spacing },
});
