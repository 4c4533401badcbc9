import type { QueryClient } from '@tanstack/react-query';

import { openTasksOn } from '../../api';
import { todayISO } from '../../domain';
import { navigateWhenReady, navigationRef } from '../navigation/navigationRef';

/**
 * A tapped reminder opens today's one open task; with several, or none left (read late, or the
 * list cannot be read), the check-in tab, whose calendar shows today.
 */
export async function openTodaysTask(queryClient: QueryClient): Promise<void> {
  const open = await openTasksOn(queryClient, todayISO()).catch(() => []);
  const task = open.length === 1 ? open[0] : undefined;
  navigateWhenReady(() => {
    if (task) navigationRef.navigate('TaskDetail', { taskId: task.id, title: task.title });
    else navigationRef.navigate('MainTabs', { screen: 'CheckIn' });
  });
}
