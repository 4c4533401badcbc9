import { useCallback, useRef, useState } from 'react';

import { failureMessage, runtimeConfig, sessionLasts, type TaskDetail } from '../../../api';
import { downloadCourseAudioToLocal, openAndroidFilesApp } from '../../../audio/courseAudioExport';
import type {
  CourseAudioDownloadRequest,
  CourseAudioDownloadResult,
} from '../../../audio/courseAudioExport.types';
import type { RootStackParamList } from '../../../routes/types';
import { useAuthStore } from '../../../stores/authStore';
import { showDialog, type DialogButton } from '../../../ui/dialogs';

const COURSE_AUDIO_FALLBACK_TITLE = '课程音频';

export type CourseAudioDownloadTask = Pick<TaskDetail, 'id' | 'title'>;
export type CourseAudioDownloadRoute = Pick<
  RootStackParamList['TaskDetail'],
  'readonly' | 'studentId' | 'title'
>;

/** A classmate's task is fetched through that classmate; the student's own directly. */
function courseAudioDownloadPath(taskId: string, route: CourseAudioDownloadRoute): string {
  const task = encodeURIComponent(taskId);
  const studentId = route.studentId == null ? '' : String(route.studentId);
  return route.readonly && studentId !== ''
    ? `/api/s/students/${encodeURIComponent(studentId)}/tasks/${task}/course-audio-download`
    : `/api/s/tasks/${task}/course-audio-download`;
}

function courseAudioDownloadTitle(taskTitle?: string, routeTitle?: string): string {
  return taskTitle || routeTitle || COURSE_AUDIO_FALLBACK_TITLE;
}

export function buildCourseAudioDownloadRequest(
  task: CourseAudioDownloadTask,
  route: CourseAudioDownloadRoute,
  apiBaseUrl: string,
  token: string | null,
): CourseAudioDownloadRequest {
  return {
    audioUrl: `${apiBaseUrl}${courseAudioDownloadPath(task.id, route)}`,
    title: courseAudioDownloadTitle(task.title, route.title),
    headers: token ? { Authorization: `Bearer ${token}` } : null,
  };
}

function completionButtons(result: CourseAudioDownloadResult): DialogButton[] {
  const close: DialogButton = { text: '关闭', style: 'cancel' };
  // Only a copy in the phone's Downloads folder has a folder that the file manager can open.
  if (result.kind !== 'android-documents') return [close];
  const openFolder = () => {
    openAndroidFilesApp().catch(() => undefined);
  };
  return [close, { text: '打开目录', onPress: openFolder }];
}

/**
 * Saves the course audio and tells the student how it went, in a dialog either way, unless they
 * have signed out meanwhile.
 */
async function saveCourseAudioAndReport(request: CourseAudioDownloadRequest): Promise<void> {
  const lasts = sessionLasts();
  try {
    const result = await downloadCourseAudioToLocal(request);
    if (lasts()) showDialog('下载完成', result.message, completionButtons(result));
  } catch (failure) {
    if (lasts()) showDialog('下载失败', failureMessage(failure, '请稍后重试'));
  }
}

/**
 * The player bar's download action for one task screen. One download at a time: the guard is a
 * ref, set before anything awaits, so a second tap in the same frame finds it already taken.
 */
export function useCourseAudioDownload(
  task: CourseAudioDownloadTask | null | undefined,
  route: CourseAudioDownloadRoute,
): { isDownloading: boolean; downloadCourseAudio: () => Promise<void> } {
  const [isDownloading, setIsDownloading] = useState(false);
  const running = useRef(false);
  const { readonly, studentId, title } = route;
  const taskId = task?.id;
  const taskTitle = task?.title;

  const download = useCallback(async () => {
    if (!taskId || running.current) return;
    running.current = true;
    setIsDownloading(true);
    try {
      const request = buildCourseAudioDownloadRequest(
        { id: taskId, title: taskTitle ?? '' },
        { readonly, studentId, title },
        runtimeConfig.apiBaseUrl,
        useAuthStore.getState().token,
      );
      await saveCourseAudioAndReport(request);
    } finally {
      running.current = false;
      setIsDownloading(false);
    }
  }, [taskId, taskTitle, readonly, studentId, title]);

  return { isDownloading, downloadCourseAudio: download };
}
