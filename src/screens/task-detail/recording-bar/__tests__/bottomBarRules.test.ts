/*
 * Table tests for the bottom bar's rules, run without rendering anything. Button cases go through
 * a helper that builds a task, derives its audio as the flags do, and turns the resulting buttons
 * into short strings. The flag, clock and upload tables call their functions directly. The base
 * URL is empty throughout, as the sample addresses are already absolute.
 */
import { buildTask } from '../../../../api/__tests__/queryHarness';
import {
  formatDuration,
  getBottomBarButtons,
  getBottomBarFlags,
  getBottomBarTaskAudio,
  getUploadProgressFill,
  getUploadProgressLabel,
  type BarButtonState,
} from '../bottomBarRules';

/**
 * Two distinct addresses, so a case can show that playing or loading one source leaves the other
 * button's label unchanged.
 */
const READING = 'https://oss.example.com/reading.m4a';
const FEEDBACK = 'https://oss.example.com/feedback.mp3';

/**
 * Each case names only what differs from the defaults in buttonsOf: an owner's unsubmitted task,
 * with a ready recorder and no draft.
 */
type Case = {
  readonly?: boolean;
  status?: string;
  submissionUrl?: string | null;
  teacherAudioUrl?: string | null;
  recorder?: Partial<BarButtonState['recorder']>;
  isSubmitting?: boolean;
  isWithdrawing?: boolean;
  activeAudioUrl?: string | null;
  isAudioPlaying?: boolean;
  loadingAudioUrl?: string | null;
};

/**
 * Writes each button as its label plus marks, in bar order. A filled, enabled, idle button is the
 * bare label, so an outlined feedback button that is loading reads 播放教师反馈(outlined)(busy).
 */
function buttonsOf(input: Case) {
  const task = buildTask({
    status: input.status ?? 'to_submit',
    submissionUrl: input.submissionUrl ?? null,
    teacherAudioUrl: input.teacherAudioUrl ?? null,
  });
  // The audio comes from the same task as the status, so a case cannot pair a status with a
  // submission flag that contradicts it.
  return getBottomBarButtons({
    readonly: input.readonly ?? false,
    status: task.status,
    audio: getBottomBarTaskAudio(task, ''),
    recorder: {
      isAvailable: true,
      isRecording: false,
      isPlaying: false,
      hasDraft: false,
      ...input.recorder,
    },
    isSubmitting: input.isSubmitting ?? false,
    isWithdrawing: input.isWithdrawing ?? false,
    activeAudioUrl: input.activeAudioUrl ?? null,
    isAudioPlaying: input.isAudioPlaying ?? false,
    loadingAudioUrl: input.loadingAudioUrl ?? null,
  }).map(
    ({ label, filled, disabled, busy }) =>
      `${label}${filled ? '' : '(outlined)'}${disabled ? '[disabled]' : ''}${busy ? '(busy)' : ''}`,
  );
}

describe('bottom bar buttons', () => {
  // The order of the strings matters: toEqual compares the arrays position by position, which pins
  // the left-to-right layout. The row with a reading under to_submit shows that a URL alone counts
  // as a submission, while withdrawal still needs to_review, so the second button is feedback,
  // disabled for lack of a URL.
  it.each<[string, Case, string[]]>([
    ['own, nothing recorded', {}, ['开始录制']],
    ['own, recording', { recorder: { isRecording: true } }, ['结束录制']],
    [
      'own, a draft',
      { recorder: { hasDraft: true } },
      ['重录(outlined)', '试听(outlined)', '提交'],
    ],
    [
      'own, the draft playing',
      { recorder: { hasDraft: true, isPlaying: true } },
      ['重录(outlined)', '停止(outlined)', '提交'],
    ],
    [
      'own, submitting',
      { recorder: { hasDraft: true }, isSubmitting: true },
      ['重录(outlined)[disabled]', '试听(outlined)[disabled]', '提交中...[disabled]'],
    ],
    ['own, submitting while recording is offered', { isSubmitting: true }, ['开始录制[disabled]']],
    [
      'own, waiting for review',
      { status: 'to_review', submissionUrl: READING },
      ['播放阅读任务', '撤回'],
    ],
    [
      'own, waiting for review without a reading URL',
      { status: 'to_review' },
      ['播放阅读任务[disabled]', '撤回'],
    ],
    [
      'own, withdrawing',
      { status: 'to_review', submissionUrl: READING, isWithdrawing: true },
      ['播放阅读任务', '撤回中...[disabled]'],
    ],
    [
      'own, the reading playing',
      {
        status: 'to_review',
        submissionUrl: READING,
        activeAudioUrl: READING,
        isAudioPlaying: true,
      },
      ['暂停阅读任务', '撤回'],
    ],
    [
      'own, reviewed with feedback playing',
      {
        status: 'reviewed',
        submissionUrl: READING,
        teacherAudioUrl: FEEDBACK,
        activeAudioUrl: FEEDBACK,
        isAudioPlaying: true,
      },
      ['播放阅读任务', '暂停教师反馈(outlined)'],
    ],
    [
      'own, the reading loading',
      { status: 'to_review', submissionUrl: READING, loadingAudioUrl: READING },
      ['播放阅读任务(busy)', '撤回'],
    ],
    [
      'own, reviewed with the feedback loading',
      {
        status: 'reviewed',
        submissionUrl: READING,
        teacherAudioUrl: FEEDBACK,
        loadingAudioUrl: FEEDBACK,
      },
      ['播放阅读任务', '播放教师反馈(outlined)(busy)'],
    ],
    [
      'own, a reading but another status and no feedback',
      { status: 'to_submit', submissionUrl: READING },
      ['播放阅读任务', '播放教师反馈(outlined)[disabled]'],
    ],
    [
      'own, the reading loaded but paused',
      { status: 'reviewed', submissionUrl: READING, activeAudioUrl: READING },
      ['播放阅读任务', '播放教师反馈(outlined)[disabled]'],
    ],
    [
      'classmate with a reading',
      { readonly: true, status: 'to_review', submissionUrl: READING },
      ['播放阅读任务', '播放教师反馈(outlined)[disabled]'],
    ],
    [
      'classmate with feedback only',
      { readonly: true, status: 'reviewed', teacherAudioUrl: FEEDBACK },
      ['播放阅读任务[disabled]', '播放教师反馈(outlined)'],
    ],
    ['classmate with neither URL', { readonly: true, status: 'reviewed' }, []],
    [
      'own, recorder not available',
      { recorder: { isAvailable: false, hasDraft: true } },
      ['重录(outlined)[disabled]', '试听(outlined)[disabled]', '提交[disabled]'],
    ],
  ])('%s', (_situation, input, expected) => {
    expect(buttonsOf(input)).toEqual(expected);
  });
});

describe('bottom bar flags', () => {
  // Only the two recorder fields that the flags read; a non-null recordingUri stands for a draft.
  const recorder = (isRecording: boolean, recordingUri: string | null) => ({
    isRecording,
    recordingUri,
  });
  // The expected triple is withdraw, draft actions, playback actions. In the reviewed row a draft
  // file exists, yet draft actions stay off because the submission wins. The first classmate row
  // has a submitted status but no URL, so it gets no playback, whereas the owner does under the
  // same status.
  it.each([
    [
      'own draft',
      false,
      { status: 'to_submit' },
      recorder(false, 'file:///a.m4a'),
      [false, true, false],
    ],
    ['own recording', false, { status: 'to_submit' }, recorder(true, null), [false, false, false]],
    ['own to review', false, { status: 'to_review' }, recorder(false, null), [true, false, true]],
    [
      'own reviewed',
      false,
      { status: 'reviewed' },
      recorder(false, 'file:///a.m4a'),
      [false, false, true],
    ],
    [
      'classmate to review',
      true,
      { status: 'to_review' },
      recorder(false, null),
      [false, false, false],
    ],
    [
      'classmate with a reading',
      true,
      { status: 'to_review', submissionUrl: READING },
      recorder(false, null),
      [false, false, true],
    ],
  ] as const)('%s', (_case, readonly, task, recorderState, [canWithdraw, draft, playback]) => {
    expect(getBottomBarFlags(buildTask(task), readonly, recorderState, '')).toEqual({
      canWithdraw,
      showDraftActions: draft,
      showPlaybackActions: playback,
    });
  });
});

describe('recording clock and upload progress', () => {
  // Covers both ends of the clock: 999 ms has not completed a second, and 6,000,000 ms is 6000 s,
  // which stays in minutes as 100:00 because there is no hours field.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65400, '01:05'],
    [6000000, '100:00'],
    [-5, '00:00'],
  ])('%p ms shows %p', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  // Progress counts only while uploading: preparing at 0.7 still fills 0.08, and finalizing at 0.2
  // is already full. At 0.995 the label rounds to 100% but the fill keeps the exact fraction.
  it.each([
    ['preparing', 0.7, '正在准备提交...', 0.08],
    ['uploading', 0.5, '正在上传录音 50%', 0.5],
    ['uploading', 0.995, '正在上传录音 100%', 0.995],
    ['uploading', 0.005, '正在上传录音 1%', 0.005],
    ['finalizing', 0.2, '正在保存提交结果...', 1],
    ['idle', 1, '', 0.08],
  ] as const)('%s at %p: %p, filled to %p', (stage, progress, label, fill) => {
    expect(getUploadProgressLabel(stage, progress)).toBe(label);
    expect(getUploadProgressFill(stage, progress)).toBe(fill);
  });
});
