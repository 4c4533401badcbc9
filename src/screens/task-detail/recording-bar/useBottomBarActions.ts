import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { UploadStage } from './bottomBarRules';
import {
  failureMessage,
  isTaskSubmissionBusy,
  useSubmitRecording,
  useTaskSubmissionActivity,
  useWithdrawTaskSubmission,
  type TaskDetail,
} from '../../../api';
import type { AudioRecordController } from '../../../audio/recorder';
import { showDialog } from '../../../ui/dialogs';

export type BarAudio = {
  activeAudioUrl: string | null | undefined;
  isPlaying: boolean;
  playRemoteAudio(url: string): Promise<void>;
  stopCourseAudio(): void;
};

export type BarToast = { visible: boolean; text: string; isError: boolean };

const WITHDRAW_MESSAGE =
  '撤回后任务将返回待提交状态，当前已提交的录音会被移除，需要重新录制并提交。';

/**
 * Submission, withdrawal and the recorder's buttons of one task. Every action first checks, at
 * that moment, that no submission or withdrawal of the task runs in any screen.
 */
export function useBottomBarActions(
  task: TaskDetail,
  readonly: boolean,
  recorder: AudioRecordController,
  audio: BarAudio,
) {
  const taskId = task.id;
  const queryClient = useQueryClient();
  const submission = useSubmitRecording(taskId);
  const withdrawal = useWithdrawTaskSubmission(taskId);
  const { isSubmitting, isWithdrawing } = useTaskSubmissionActivity(taskId);
  const [uploadProgress, setUploadProgress] = useState(0);
  const [uploadStage, setUploadStage] = useState<UploadStage>('idle');
  const [toast, setToast] = useState<BarToast>({ visible: false, text: '', isError: false });

  const busy = useCallback(() => isTaskSubmissionBusy(queryClient, taskId), [queryClient, taskId]);
  const showToast = (text: string, isError: boolean) => setToast({ visible: true, text, isError });
  const hideToast = useCallback(() => setToast((shown) => ({ ...shown, visible: false })), []);

  const onSubmit = async () => {
    const uri = recorder.recordingUri;
    if (readonly || !uri || busy()) return;
    // Its stop button is held while the upload runs and gone once the take is submitted.
    if (recorder.isPlaying) recorder.stopPlayback();
    setUploadProgress(0);
    setUploadStage('preparing');
    try {
      await submission.mutateAsync({
        taskId,
        uri,
        durationMs: recorder.recordingDurationMs,
        onUploadProgress: setUploadProgress,
        onStageChange: setUploadStage,
      });
      // Only the submitted take goes: a newer one is the student's next draft.
      recorder.clearDraft(uri);
      setUploadStage('idle');
      setUploadProgress(1);
      showToast('提交成功', false);
    } catch (failure) {
      setUploadStage('idle');
      setUploadProgress(0);
      showToast(failureMessage(failure, '提交失败，请重试'), true);
    }
  };

  const withdraw = async () => {
    if (busy()) return;
    audio.stopCourseAudio();
    try {
      await withdrawal.mutateAsync({ taskId });
      recorder.clearDraft();
      showToast('已撤回到待提交', false);
    } catch (failure) {
      showToast(failureMessage(failure, '撤回失败，请重试'), true);
    }
  };

  const onConfirmWithdraw = () => {
    if (readonly || task.status !== 'to_review' || busy()) return;
    showDialog('确认撤回', WITHDRAW_MESSAGE, [
      { text: '取消', style: 'cancel' },
      { text: '确认撤回', style: 'destructive', onPress: () => void withdraw() },
    ]);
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
    uploadProgress,
    uploadStage,
    toast,
    hideToast,
    isSubmitting,
    isWithdrawing,
    onSubmit,
    onConfirmWithdraw,
    startRecording,
    stopRecording,
    resetRecording,
    togglePlayback,
  };
}
