import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useOpenWhenReady } from './useOpenWhenReady';
import { prefetchStudentTaskDetail, prefetchTaskDetail } from '../../api';
import { loadScreenCode } from '../../routes/screenCode';
import type { RootStackParamList } from '../../routes/types';
import { useStackNavigation } from '../../routes/useStackNavigation';

type TaskParams = RootStackParamList['TaskDetail'];

/**
 * Opens a task screen once the task and the screen's code are in (a short while at most), so the
 * screen draws the task in its first frame: the student's own, or a classmate's read-only.
 */
export function useOpenTask(): (params: TaskParams) => void {
  const navigation = useStackNavigation();
  const queryClient = useQueryClient();
  const openWhenReady = useOpenWhenReady();
  return useCallback(
    (params: TaskParams) => {
      const { taskId, readonly = false, studentId } = params;
      const task = readonly
        ? prefetchStudentTaskDetail(queryClient, studentId == null ? '' : String(studentId), taskId)
        : prefetchTaskDetail(queryClient, taskId);
      const ready = Promise.all([task, loadScreenCode('TaskDetail')]);
      openWhenReady(ready, () => navigation.navigate('TaskDetail', params));
    },
    [navigation, queryClient, openWhenReady],
  );
}
