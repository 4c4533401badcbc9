import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { UploadStage } from './bottomBarRules';
import {
  failureMessage,
  markChangedTaskStale,
  SessionEndedError,
  useSubmitRecording,
  useWithdrawTaskSubmission,
  type TaskDetail,
} from '../../../api';
import { currentDraftOwner, type AudioRecordController } from '../../../audio/recorder';
import { useAuthStore } from '../../../stores/authStore';
import {
  isTaskActivityRunning,
  startTaskActivity,
  taskActivityKey,
  useTaskActivity,
} from '../../../stores/taskActivityStore';
import { showDialog } from '../../../ui/dialogs';

export type BarAudio = {
  activeAudioUrl: string | null | undefined;
  isPlaying: boolean;
  /** A tap waits for this source to load. */
  loadingAudioUrl: string | null | undefined;
  playRemoteAudio(url: string): Promise<void>;
  stopCourseAudio(): void;
};

/** `id` tells one message from the next, so each is shown for its full time. */
export type BarToast = { id: number; visible: boolean; text: string; isError: boolean };

const WITHDRAW_MESSAGE =
  '撤回后任务将返回待提交状态，当前已提交的录音会被移除，需要重新录制并提交。';

/**
 * Submission, withdrawal and the recorder's buttons of one student's task. Every action first
 * checks, at that moment, that no submission or withdrawal of the task runs, in any screen or
 * session.
 */
export function useBottomBarActions(
  task: TaskDetail,
  studentId: number | null | undefined,
  readonly: boolean,
  recorder: AudioRecordController,
  audio: BarAudio,
) {
  const taskId = task.id;
  const queryClient = useQueryClient();
  const submission = useSubmitRecording();
  const withdrawal = useWithdrawTaskSubmission();
  const activityKey = taskActivityKey('submission', studentId, taskId);
  const activity = useTaskActivity(activityKey);
  const upload = activity?.kind === 'submit' ? activity : null;
  const uploadStage: UploadStage = upload?.stage ?? 'idle';
  const [toast, setToast] = useState<BarToast>({ id: 0, visible: false, text: '', isError: false });
  // A confirmation is answered later: it acts on the task as it is by then.
  const statusRef = useRef(task.status);
  useEffect(() => {
    statusRef.current = task.status;
  });

  const busy = useCallback(() => isTaskActivityRunning(activityKey), [activityKey]);
  const showToast = (text: string, isError: boolean) =>
    setToast((shown) => ({ id: shown.id + 1, visible: true, text, isError }));
  const hideToast = useCallback(() => setToast((shown) => ({ ...shown, visible: false })), []);

  /**
   * An action that outlived its session shows nothing; should its student be signed in again,
   * they read the task and lists afresh, as the server holds them now.
   */
  const settleEndedSession = async () => {
    if (useAuthStore.getState().user?.id === studentId) {
      await markChangedTaskStale(queryClient, taskId);
    }
  };

  const onSubmit = async () => {
    const uri = recorder.recordingUri;
    if (readonly || !uri || busy()) return;
    // Its stop button is held while the upload runs and gone once the take is submitted.
    if (recorder.isPlaying) recorder.stopPlayback();
    // The take stays its student's, whoever is signed in when the submission ends.
    const owner = currentDraftOwner();
    const run = startTaskActivity(activityKey, 'submit');
    try {
      await submission.mutateAsync({
        taskId,
        uri,
        durationMs: recorder.recordingDurationMs,
        onUploadProgress: run.setProgress,
        onStageChange: run.setStage,
      });
      // Only the submitted take goes: a newer one is the student's next draft.
      recorder.clearDraft(uri, owner);
      showToast('提交成功', false);
    } catch (failure) {
      if (failure instanceof SessionEndedError) {
        if (failure.done) recorder.clearDraft(uri, owner);
        await settleEndedSession();
      } else {
        showToast(failureMessage(failure, '提交失败，请重试'), true);
      }
    } finally {
      run.end();
    }
  };

  const canWithdraw = () => !readonly && statusRef.current === 'to_review' && !busy();

  const withdraw = async () => {
    if (!canWithdraw()) return;
    const run = startTaskActivity(activityKey, 'withdraw');
    audio.stopCourseAudio();
    try {
      await withdrawal.mutateAsync({ taskId });
      recorder.clearDraft();
      showToast('已撤回到待提交', false);
    } catch (failure) {
      if (failure instanceof SessionEndedError) await settleEndedSession();
      else showToast(failureMessage(failure, '撤回失败，请重试'), true);
    } finally {
      run.end();
    }
  };

  const onConfirmWithdraw = () => {
    if (!canWithdraw()) return;
    showDialog(
      '确认撤回',
      WITHDRAW_MESSAGE,
      [
        { text: '取消', style: 'cancel' },
        { text: '确认撤回', style: 'destructive', onPress: () => void withdraw() },
      ],
      { key: `withdraw/${studentId ?? ''}/${taskId}` },
    );
  };

  const startRecording = () => {
    if (busy()) return;
    audio.stopCourseAudio();
    void recorder.startRecording();
  };
  const stopRecording = () => {
    if (!busy()) void recorder.stopRecording();
  };
  const resetRecording = () => {
    // A take whose file cannot be deleted simply stays.
    if (!busy()) recorder.resetRecording().catch(() => undefined);
  };
  const togglePlayback = () => {
    if (recorder.isPlaying) {
      recorder.stopPlayback();
      return;
    }
    audio.stopCourseAudio();
    void recorder.playRecording();
  };

  return {
    uploadProgress: upload?.progress ?? 0,
    uploadStage,
    toast,
    hideToast,
    isSubmitting: upload !== null,
    isWithdrawing: activity?.kind === 'withdraw',
    onSubmit,
    onConfirmWithdraw,
    startRecording,
    stopRecording,
    resetRecording,
    togglePlayback,
  };
}
