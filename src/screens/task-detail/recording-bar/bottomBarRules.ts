/*
 * Turns a task, the recorder's state and the audio player's state into what the bottom bar shows,
 * without side effects. Task URLs are normalized first; the flags derive from that result, and the
 * button rules expect it in their state, so both agree on whether a submission exists. For a
 * read-only viewer the URLs alone decide; for the owner a submission comes first, then the
 * recorder. The clock and upload helpers at the end are independent of this.
 */
import type { SubmissionStage, TaskDetail } from '../../../api';
import { pad2 } from '../../../domain';
import { normalizeAudioUrl } from '../taskDetailRules';

export type UploadStage = 'idle' | SubmissionStage;

/**
 * Either sign is enough: a submitted status without a URL still keeps the owner out of the
 * recording buttons, and so does a URL under any other status.
 */
function taskHasSubmission(
  task: Pick<TaskDetail, 'status'>,
  submissionAudioUrl: string | undefined,
) {
  return (
    submissionAudioUrl !== undefined || task.status === 'to_review' || task.status === 'reviewed'
  );
}

export type BottomBarTaskAudio = {
  submissionAudioUrl: string | null;
  teacherAudioUrl: string | null;
  hasSubmission: boolean;
};

/** The task's readings as the screen's player loads them, so the bar's labels compare alike. */
export function getBottomBarTaskAudio(task: TaskDetail, baseUrl: string): BottomBarTaskAudio {
  // Stays undefined until taskHasSubmission has seen it. Converted to null earlier, a missing URL
  // would pass that function's undefined check and count as a submission.
  const submissionAudioUrl = normalizeAudioUrl(task.submissionUrl, baseUrl);
  return {
    submissionAudioUrl: submissionAudioUrl ?? null,
    teacherAudioUrl: normalizeAudioUrl(task.teacherAudioUrl, baseUrl) ?? null,
    hasSubmission: taskHasSubmission(task, submissionAudioUrl),
  };
}

export type BottomBarFlags = {
  canWithdraw: boolean;
  showDraftActions: boolean;
  showPlaybackActions: boolean;
};

/** What the bar shows; the screen also sizes the space below its content by it. */
export function getBottomBarFlags(
  task: TaskDetail,
  readonly: boolean,
  recorder: { isRecording: boolean; recordingUri: string | null },
  baseUrl: string,
): BottomBarFlags {
  const { submissionAudioUrl, teacherAudioUrl, hasSubmission } = getBottomBarTaskAudio(
    task,
    baseUrl,
  );
  // Draft and playback actions are never both true: for the owner they depend on opposite values
  // of hasSubmission, and a read-only viewer gets no draft actions.
  return {
    canWithdraw: !readonly && task.status === 'to_review',
    showDraftActions:
      !readonly && !hasSubmission && !recorder.isRecording && recorder.recordingUri !== null,
    showPlaybackActions: readonly
      ? submissionAudioUrl !== null || teacherAudioUrl !== null
      : hasSubmission,
  };
}

export type BarAction =
  | 'start'
  | 'stop'
  | 'reset'
  | 'togglePlayback'
  | 'submit'
  | 'playSubmission'
  | 'withdraw'
  | 'playFeedback';

export type BarButton = {
  action: BarAction;
  label: string;
  filled: boolean;
  disabled: boolean;
  /** The button's source is loading for a tap. */
  busy?: boolean;
};

export type BarButtonState = {
  readonly: boolean;
  status: string;
  audio: BottomBarTaskAudio;
  recorder: { isAvailable: boolean; isRecording: boolean; isPlaying: boolean; hasDraft: boolean };
  isSubmitting: boolean;
  isWithdrawing: boolean;
  /**
   * Compared by exact equality with the normalized URLs in audio, so it must be in the same form.
   */
  activeAudioUrl: string | null | undefined;
  isAudioPlaying: boolean;
  loadingAudioUrl: string | null | undefined;
};

/**
 * The playback pair for a submitted task: the reading first, then either withdrawal or the
 * teacher's feedback. A missing URL disables its button instead of removing it.
 */
function reviewButtons(state: BarButtonState, withdrawal: boolean): BarButton[] {
  const { submissionAudioUrl, teacherAudioUrl } = state.audio;
  // The null check matters: with no URL and nothing loaded, null would equal null. A source that
  // is loaded but paused keeps its play label.
  const playing = (url: string | null) =>
    url !== null && state.activeAudioUrl === url && state.isAudioPlaying;
  const loading = (url: string | null) => url !== null && state.loadingAudioUrl === url;
  const reading: BarButton = {
    action: 'playSubmission',
    label: playing(submissionAudioUrl) ? '暂停阅读任务' : '播放阅读任务',
    filled: true,
    disabled: submissionAudioUrl === null,
    busy: loading(submissionAudioUrl),
  };
  const second: BarButton = withdrawal
    ? {
        action: 'withdraw',
        label: state.isWithdrawing ? '撤回中...' : '撤回',
        filled: true,
        disabled: state.isWithdrawing,
      }
    : {
        action: 'playFeedback',
        label: playing(teacherAudioUrl) ? '暂停教师反馈' : '播放教师反馈',
        filled: false,
        disabled: teacherAudioUrl === null,
        busy: loading(teacherAudioUrl),
      };
  return [reading, second];
}

/** The buttons of the bar, left to right; the row gives each an equal share of its width. */
export function getBottomBarButtons(state: BarButtonState): BarButton[] {
  const { readonly, audio, recorder, isSubmitting } = state;
  if (readonly) {
    const anyUrl = audio.submissionAudioUrl !== null || audio.teacherAudioUrl !== null;
    return anyUrl ? reviewButtons(state, false) : [];
  }
  // Checked before the recorder, so a leftover draft offers no buttons once a submission exists.
  if (audio.hasSubmission) return reviewButtons(state, state.status === 'to_review');
  // Holds every recorder button, the stop button included.
  const held = !recorder.isAvailable || isSubmitting;
  // Recording is tested before the draft, so an earlier draft does not bring up submit during a
  // new take.
  if (recorder.isRecording)
    return [{ action: 'stop', label: '结束录制', filled: true, disabled: held }];
  if (!recorder.hasDraft)
    return [{ action: 'start', label: '开始录制', filled: true, disabled: held }];
  return [
    { action: 'reset', label: '重录', filled: false, disabled: held },
    {
      action: 'togglePlayback',
      label: recorder.isPlaying ? '停止' : '试听',
      filled: false,
      disabled: held,
    },
    { action: 'submit', label: isSubmitting ? '提交中...' : '提交', filled: true, disabled: held },
  ];
}

/** "{minutes}:{seconds}", each at least two digits: 65 400 ms is "01:05". */
export function formatDuration(ms: number): string {
  // Partial seconds are dropped. Rounding down makes -5 ms into -1 s, which the lower bound lifts
  // to 0.
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`;
}

/** Whole percent, halves up; 0.995 is 100 although 0.995 × 100 falls just short of 99.5. */
function toPercent(fraction: number): number {
  // Twelve significant digits absorb the floating-point error, giving 99.5 before Math.round takes
  // it to 100.
  return Math.round(Number((fraction * 100).toPrecision(12)));
}

export function getUploadProgressLabel(stage: UploadStage, progress: number): string {
  if (stage === 'preparing') return '正在准备提交...';
  if (stage === 'uploading') return `正在上传录音 ${toPercent(progress)}%`;
  if (stage === 'finalizing') return '正在保存提交结果...';
  return '';
}

/**
 * Used for idle and preparing alike, so the fill is not empty before the upload reports progress.
 */
const IDLE_PROGRESS_FILL = 0.08;

/**
 * Progress is passed through without clamping, so the caller has to keep it between 0 and 1.
 */
export function getUploadProgressFill(stage: UploadStage, progress: number): number {
  if (stage === 'finalizing') return 1;
  if (stage === 'uploading') return progress;
  return IDLE_PROGRESS_FILL;
}
