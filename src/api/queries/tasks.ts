import {
  infiniteQueryOptions,
  matchQuery,
  queryOptions,
  useInfiniteQuery,
  useQuery,
  type FetchQueryOptions,
  type InfiniteData,
  type Query,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import {
  getStudentTaskDetailApi,
  getStudentTasksCalendarApi,
  getStudentTasksCheckInStatsApi,
  getStudentTasksSummaryApi,
  getTaskDetailApi,
  getTasksCalendarApi,
  getTasksCheckInStatsApi,
  getTasksSummaryApi,
  TASKS_PAGE_SIZE,
} from '../operations';
import { queryKeys } from '../queryKeys';
import { FIRST_PAGE, flattenPages, getNextPage } from './paging';
import type { TaskDetail, TaskSummary, TaskSummaryPage } from '../records/tasks';

// Only a submission or withdrawal moves the figures, and both mark them stale themselves.
export const CHECK_IN_STATS_STALE_TIME_MS = 300000;

// The check-in tab's reads start when a sign-in is confirmed, before the tabs have mounted; an
// answer that came in that short while is not asked again when the tab first shows it.
const PREFETCHED_ANSWER_MS = 3000;
const refetchUnlessJustFetched = (query: Query<any, any, any, any>) =>
  query.state.isInvalidated || Date.now() - query.state.dataUpdatedAt > PREFETCHED_ANSWER_MS;

const tasksSummaryQuery = infiniteQueryOptions({
  queryKey: queryKeys.tasks.summary(),
  queryFn: ({ pageParam }) => getTasksSummaryApi(pageParam, TASKS_PAGE_SIZE),
  initialPageParam: FIRST_PAGE,
  getNextPageParam: getNextPage,
  refetchOnMount: refetchUnlessJustFetched,
});

const tasksCalendarQuery = (month: string) =>
  queryOptions({
    queryKey: queryKeys.tasks.calendar(month),
    queryFn: () => getTasksCalendarApi(month),
    enabled: month !== '',
    refetchOnMount: refetchUnlessJustFetched,
  });

const tasksCheckInStatsQuery = queryOptions({
  queryKey: queryKeys.tasks.checkInStats(),
  queryFn: getTasksCheckInStatsApi,
  staleTime: CHECK_IN_STATS_STALE_TIME_MS,
});

const taskDetailQuery = (taskId: string) =>
  queryOptions({
    queryKey: queryKeys.tasks.detail(taskId),
    queryFn: () => getTaskDetailApi(taskId),
    enabled: taskId !== '',
    refetchOnMount: refetchUnlessJustFetched,
  });

// A classmate's task, as asked for when it is tapped and read again when the screen mounts.
const studentTaskDetailQuery = (studentId: string, taskId: string) =>
  queryOptions({
    queryKey: queryKeys.students.taskDetail(studentId, taskId),
    queryFn: () => getStudentTaskDetailApi(studentId, taskId),
    enabled: studentId !== '' && taskId !== '',
    refetchOnMount: refetchUnlessJustFetched,
  });

/**
 * Starts the reads of the check-in tab, which the main screens open on; settles once all three
 * have (a failed one too: the tab shows its own failure).
 */
export async function prefetchCheckInTab(queryClient: QueryClient, month: string): Promise<void> {
  await Promise.all([
    queryClient.prefetchInfiniteQuery(tasksSummaryQuery),
    queryClient.prefetchQuery(tasksCalendarQuery(month)),
    queryClient.prefetchQuery(tasksCheckInStatsQuery),
  ]);
}

/** The pages of the task list the cache holds, or the first one read now. */
export function ensureTasksSummary(
  queryClient: QueryClient,
): Promise<InfiniteData<TaskSummaryPage>> {
  return queryClient.ensureInfiniteQueryData(tasksSummaryQuery);
}

export function useTasksSummary() {
  return useInfiniteQuery({ ...tasksSummaryQuery, select: flattenPages<TaskSummary> });
}

/** Unseen likes over the pages of the task list loaded so far. */
export function useTaskLikeUnreadCount(): number {
  const { data } = useTasksSummary();
  return (data ?? []).reduce((sum, task) => sum + task.newLikeCount, 0);
}

export function useTasksCalendar(month: string) {
  return useQuery(tasksCalendarQuery(month));
}

export function useTasksCheckInStats() {
  return useQuery(tasksCheckInStatsQuery);
}

/**
 * Asks for a task as it is tapped. Settles once the screen can draw the task: at once when the
 * cache holds it (the answer refreshes it on the screen), else with the answer, either way.
 */
function prefetchForScreen<T>(
  queryClient: QueryClient,
  query: FetchQueryOptions<T, Error, T, QueryKey> & { queryKey: QueryKey; enabled?: unknown },
): Promise<void> {
  // A prefetch runs even a query switched off: one without its ids asks for nothing.
  if (query.enabled === false) return Promise.resolve();
  const held = queryClient.getQueryData(query.queryKey) !== undefined;
  const answered = queryClient.prefetchQuery(query);
  return held ? Promise.resolve() : answered;
}

export function prefetchTaskDetail(queryClient: QueryClient, taskId: string): Promise<void> {
  return prefetchForScreen(queryClient, taskDetailQuery(taskId));
}

export function prefetchStudentTaskDetail(
  queryClient: QueryClient,
  studentId: string,
  taskId: string,
): Promise<void> {
  return prefetchForScreen(queryClient, studentTaskDetailQuery(studentId, taskId));
}

export function useTaskDetail(taskId: string, enabled = true) {
  const query = taskDetailQuery(taskId);
  return useQuery({ ...query, enabled: query.enabled && enabled });
}

/**
 * The first page of a classmate's tasks, under the record screen's own key: only this screen
 * reads it, and no submission or like refreshes it.
 */
export function useStudentTasksFirstPage(studentId: string) {
  return useQuery({
    queryKey: queryKeys.students.summarySimple(studentId),
    queryFn: async () =>
      (await getStudentTasksSummaryApi(studentId, FIRST_PAGE, TASKS_PAGE_SIZE)).items,
    enabled: studentId !== '',
  });
}

export function useStudentTasksCalendar(studentId: string, month: string) {
  return useQuery({
    queryKey: queryKeys.students.calendar(studentId, month),
    queryFn: () => getStudentTasksCalendarApi(studentId, month),
    enabled: studentId !== '' && month !== '',
  });
}

export function useStudentTasksCheckInStats(studentId: string) {
  return useQuery({
    queryKey: queryKeys.students.checkInStats(studentId),
    queryFn: () => getStudentTasksCheckInStatsApi(studentId),
    enabled: studentId !== '',
    staleTime: CHECK_IN_STATS_STALE_TIME_MS,
  });
}

export function useStudentTaskDetail(studentId: string, taskId: string, enabled = true) {
  const query = studentTaskDetailQuery(studentId, taskId);
  return useQuery({ ...query, enabled: query.enabled && enabled });
}

const isReviewed = (task: Pick<TaskSummary, 'status'>) => task.status === 'reviewed';

/** The signed-in student's tasks that a cached answer (a task, or pages of the list) shows reviewed. */
function reviewedOwnTaskIds(query: Query<any, any, any, any>): string[] {
  const { data } = query.state;
  if (data === undefined) return [];
  if (matchQuery({ queryKey: queryKeys.tasks.details() }, query)) {
    const task = data as TaskDetail;
    return isReviewed(task) ? [task.id] : [];
  }
  if (matchQuery({ queryKey: queryKeys.tasks.summary(), exact: true }, query)) {
    const pages = (data as InfiniteData<TaskSummaryPage>).pages;
    return pages.flatMap((page) => page.items.filter(isReviewed).map((task) => task.id));
  }
  return [];
}

/** Hands over the reviewed own tasks of every answer that comes into the cache; gives the unsubscribe. */
export function watchReviewedOwnTasks(
  queryClient: QueryClient,
  onReviewed: (taskIds: string[]) => void,
): () => void {
  return queryClient.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    const taskIds = reviewedOwnTaskIds(event.query);
    if (taskIds.length > 0) onReviewed(taskIds);
  });
}
