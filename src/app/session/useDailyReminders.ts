import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { openTodaysTask } from './openTodaysTask';
import { readKnownTaskDays, watchOwnTaskAnswers } from '../../api';
import { planReminders } from '../../domain';
import { applyReminderPlan, mayHoldReminders, reminders } from '../../reminders';
import { useAuthStore } from '../../stores/authStore';
import {
  showReminderSettingOf,
  useReminderSettingsStore,
} from '../../stores/reminderSettingsStore';

/**
 * The daily reminders follow the signed-in student's setting and what the cache knows of their
 * tasks: laid again at start, whenever an answer about their tasks comes in and when the setting
 * changes; all taken back when the student signs out or turns them off.
 */
export function useDailyReminders(): void {
  const queryClient = useQueryClient();
  const studentId = useAuthStore((state) => state.user?.id ?? null);
  const phase = useAuthStore((state) =>
    !state.isAuthenticated ? 'out' : state.sessionChecked ? 'in' : 'checking',
  );
  const own = useReminderSettingsStore(
    (state) => state.loaded && state.studentId !== null && state.studentId === studentId,
  );
  const enabled = useReminderSettingsStore((state) => state.setting.enabled);
  const hour = useReminderSettingsStore((state) => state.setting.time.hour);
  const minute = useReminderSettingsStore((state) => state.setting.time.minute);
  // While a kept session is checked, or its setting read, what the phone holds stays as it is.
  const waiting = phase === 'checking' || (phase === 'in' && !own);

  useEffect(() => {
    void showReminderSettingOf(studentId);
  }, [studentId]);

  useEffect(() => {
    if (own && enabled) mayHoldReminders();
  }, [own, enabled]);

  useEffect(() => {
    if (waiting) return undefined;
    const setting = phase === 'in' ? { enabled, time: { hour, minute } } : null;
    const replan = () =>
      void applyReminderPlan(
        planReminders({ now: new Date(), setting, ...readKnownTaskDays(queryClient) }),
      );
    replan();
    if (!setting?.enabled) return undefined;
    const stopWatching = watchOwnTaskAnswers(queryClient, replan);
    const stopOpening = reminders.onOpen(() => void openTodaysTask(queryClient));
    return () => {
      stopWatching();
      stopOpening();
    };
  }, [waiting, phase, enabled, hour, minute, queryClient]);
}
