import type { NavigationContainerRef } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';

import { openTasksOn } from '../../api';
import { todayISO } from '../../domain';
import type { RootStackParamList } from '../../routes/types';

export type RootNavigation = NavigationContainerRef<RootStackParamList>;

/** Runs the move now, or once the stack has drawn its first state when it is not yet. */
function whenReady(navigation: RootNavigation, move: () => void): void {
  if (navigation.isReady()) {
    move();
    return;
  }
  const stop = navigation.addListener('state', () => {
    stop();
    move();
  });
}

/**
 * A tapped reminder opens today's one open task; with several, or none left (read late, or the
 * list cannot be read), the check-in tab, whose calendar shows today.
 */
export async function openTodaysTask(
  queryClient: QueryClient,
  navigation: RootNavigation,
): Promise<void> {
  const open = await openTasksOn(queryClient, todayISO()).catch(() => []);
  const task = open.length === 1 ? open[0] : undefined;
  whenReady(navigation, () => {
    if (task) navigation.navigate('TaskDetail', { taskId: task.id, title: task.title });
    else navigation.navigate('MainTabs', { screen: 'CheckIn' });
  });
}
