import { matchQuery, type InfiniteData, type QueryClient } from '@tanstack/react-query';

import type { KnownMonth, KnownTask } from '../../domain/reminders';
import { isTaskCheckedInStatus } from '../../domain/taskStatus';
import { queryKeys } from '../queryKeys';
import { ensureTasksSummary } from './tasks';
import type { TaskCalendarData, TaskDetail, TaskSummary, TaskSummaryPage } from '../records/tasks';

const knownTask = (task: TaskSummary, fetchedAt: number): KnownTask => ({
  id: task.id,
  date: task.date,
  status: task.status,
  fetchedAt,
});

/** What the cache holds about the student's own days: every task read, and the months read. */
export function readKnownTaskDays(queryClient: QueryClient): {
  tasks: KnownTask[];
  months: KnownMonth[];
} {
  const cache = queryClient.getQueryCache();
  const tasks: KnownTask[] = [];
  const months: KnownMonth[] = [];
  for (const query of cache.findAll({ queryKey: queryKeys.tasks.all() })) {
    const { data, dataUpdatedAt } = query.state;
    if (data === undefined) continue;
    if (matchQuery({ queryKey: queryKeys.tasks.summary(), exact: true }, query)) {
      for (const page of (data as InfiniteData<TaskSummaryPage>).pages) {
        tasks.push(...page.items.map((task) => knownTask(task, dataUpdatedAt)));
      }
    } else if (matchQuery({ queryKey: queryKeys.tasks.details() }, query)) {
      tasks.push(knownTask(data as TaskDetail, dataUpdatedAt));
    } else if (matchQuery({ queryKey: queryKeys.tasks.calendars() }, query)) {
      const month = String(query.queryKey[2]);
      months.push({ month, fetchedAt: dataUpdatedAt, items: (data as TaskCalendarData).items });
    }
  }
  return { tasks, months };
}

/** Calls back whenever an answer about the student's own tasks comes into the cache. */
export function watchOwnTaskAnswers(queryClient: QueryClient, onAnswer: () => void): () => void {
  return queryClient.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    if (matchQuery({ queryKey: queryKeys.tasks.all() }, event.query)) onAnswer();
  });
}

/** The student's tasks of a date that are not checked in, from the list (read when missing). */
export async function openTasksOn(queryClient: QueryClient, date: string): Promise<TaskSummary[]> {
  const list = await ensureTasksSummary(queryClient);
  return list.pages
    .flatMap((page) => page.items)
    .filter((task) => task.date === date && !isTaskCheckedInStatus(task.status));
}
