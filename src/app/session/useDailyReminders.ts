import { NavigationContainerRefContext } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useContext, useEffect, useRef } from 'react';

import { openTodaysTask, type RootNavigation } from './openTodaysTask';
import { readKnownTaskDays, watchOwnTaskAnswers } from '../../api';
import { planReminders } from '../../domain';
import { applyReminderPlan, reminders } from '../../reminders';
import { useAuthStore } from '../../stores/authStore';
import {
  showReminderSettingOf,
  useReminderSettingsStore,
} from '../../stores/reminderSettingsStore';

/**
 * While a student is signed in, their daily reminders follow their setting and what the cache
 * knows of their tasks: laid when the session starts, whenever an answer about their tasks comes
 * in, and when the setting changes. The sign-out takes them all back (the session store).
 */
export function useDailyReminders(): void {
  const queryClient = useQueryClient();
  // Drawn beside the stack, inside its container: a tap opens a screen through the container.
  const navigation = useContext(NavigationContainerRefContext) as RootNavigation | undefined;
  const studentId = useAuthStore((state) => state.user?.id ?? null);
  const own = useReminderSettingsStore(
    (state) => state.loaded && state.studentId !== null && state.studentId === studentId,
  );
  const enabled = useReminderSettingsStore((state) => state.setting.enabled);
  const hour = useReminderSettingsStore((state) => state.setting.time.hour);
  const minute = useReminderSettingsStore((state) => state.setting.time.minute);
  const started = useRef(false);

  useEffect(() => {
    void showReminderSettingOf(studentId);
  }, [studentId]);

  useEffect(() => {
    // Until the student's own setting is read, what the phone holds stays as it is.
    if (!own) return undefined;
    const setting = { enabled, time: { hour, minute } };
    const replan = () =>
      void applyReminderPlan(
        planReminders({ now: new Date(), setting, ...readKnownTaskDays(queryClient) }),
      );
    // A start may come before any answer about the tasks: the week the last run laid knew more
    // (a day already checked in has none), so it stays until the first answer comes in.
    const known = readKnownTaskDays(queryClient);
    if (!enabled || started.current || known.tasks.length + known.months.length > 0) replan();
    started.current = true;
    if (!enabled) return undefined;
    const stopWatching = watchOwnTaskAnswers(queryClient, replan);
    const stopOpening = reminders.onOpen(() => {
      if (navigation) void openTodaysTask(queryClient, navigation);
    });
    return () => {
      stopWatching();
      stopOpening();
    };
  }, [own, enabled, hour, minute, queryClient, navigation]);
}
