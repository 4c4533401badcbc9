/*
 * Draws the card at the lower end of the task screen, from the like row down to the action
 * buttons, and the snackbar above it. The task and the recorder's state go through the bar rules,
 * which answer with a list of buttons; each names an action, and a table here turns that action
 * into a call on the actions hook or the audio player. The hook also supplies the submit and
 * withdraw flags, the upload progress and the toast. The card's measured height feeds back into
 * the snackbar's position.
 */
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Portal, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  getBottomBarButtons,
  getBottomBarTaskAudio,
  type BarAction,
  type BarButton,
} from './bottomBarRules';
import { RecordingStatusRow } from './RecordingStatusRow';
import { UploadProgress } from './UploadProgress';
import { useBottomBarActions, type BarAudio } from './useBottomBarActions';
import { apiClient, type TaskDetail } from '../../../api';
import type { AudioRecordController } from '../../../audio/recorder';
import { AppSnackbar } from '../../../ui/dialogs';
import { ui } from '../../../ui/kit';
import { getSnackbarBottom } from '../taskDetailRules';

export type BottomActionBarProps = {
  task: TaskDetail;
  /** The signed-in student, whose submission of the task the bar shows. */
  studentId: number | null | undefined;
  /**
   * When set, the recording rows stay hidden and the snackbar is placed as for a task without the
   * student's own submission.
   */
  readonly: boolean;
  /** Drawn first in the card. */
  likeRow: ReactNode;
  /**
   * A recordingUri other than null counts as a draft waiting to be submitted.
   */
  recorder: AudioRecordController;
  audio: BarAudio;
};

// Each label names one state of its button, so it also picks the icon.
const BUTTON_ICONS: Record<string, string> = {
  开始录制: 'microphone',
  结束录制: 'stop-circle-outline',
  重录: 'restore',
  试听: 'headphones',
  停止: 'stop',
  提交: 'upload',
  '提交中...': 'upload',
  播放阅读任务: 'play-circle-outline',
  暂停阅读任务: 'pause-circle-outline',
  撤回: 'undo-variant',
  '撤回中...': 'undo-variant',
  播放教师反馈: 'account-voice',
  暂停教师反馈: 'pause-circle-outline',
};

/**
 * The view behind the memoised export. A parent that passes a new likeRow, recorder or audio
 * object on each of its draws makes the memo useless, since props are compared by identity.
 */
function BottomActionBarView({
  task,
  studentId,
  readonly,
  likeRow,
  recorder,
  audio,
}: BottomActionBarProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // Zero until the first layout is reported, so up to then the snackbar is placed as if the card
  // had no height.
  const [cardHeight, setCardHeight] = useState(0);
  const actions = useBottomBarActions(task, studentId, readonly, recorder, audio);
  const taskAudio = getBottomBarTaskAudio(task, apiClient.baseURL);
  // Guards the hint, the recording clock and the upload bar: they belong to a take not yet handed
  // in, so a submission on the task hides them even if the recorder still holds a draft.
  const ownDraftArea = !readonly && !taskAudio.hasSubmission;
  const buttons = getBottomBarButtons({
    readonly,
    status: task.status,
    audio: taskAudio,
    recorder: {
      isAvailable: recorder.isAvailable,
      isRecording: recorder.isRecording,
      isPlaying: recorder.isPlaying,
      hasDraft: recorder.recordingUri !== null,
    },
    isSubmitting: actions.isSubmitting,
    isWithdrawing: actions.isWithdrawing,
    activeAudioUrl: audio.activeAudioUrl,
    isAudioPlaying: audio.isPlaying,
    loadingAudioUrl: audio.loadingAudioUrl,
  });

  // The Record type makes the compiler ask for an entry here when a new BarAction is added. The
  // action is also the React key of its button, so a button keeps its identity when its label
  // changes, and an action may appear just once in the list.
  const run: Record<BarAction, () => void> = {
    start: actions.startRecording,
    stop: actions.stopRecording,
    reset: actions.resetRecording,
    togglePlayback: actions.togglePlayback,
    submit: () => void actions.onSubmit(),
    playSubmission: () => void audio.playRemoteAudio(taskAudio.submissionAudioUrl ?? ''),
    withdraw: actions.onConfirmWithdraw,
    playFeedback: () => void audio.playRemoteAudio(taskAudio.teacherAudioUrl ?? ''),
  };

  // Keeps a gap of at least 6 points under the card on screens without a bottom inset: an inset of
  // 0 gives 6, one of 34 gives 34.
  const bottom = Math.max(insets.bottom, 6);
  // Half of what the inset has beyond 10 is added to the lower padding: an inset of 34 gives 8 +
  // 24 / 2 = 20, and up to 10 it stays 8.
  const card = {
    bottom,
    backgroundColor: colors.surface,
    borderColor: colors.outlineVariant,
    paddingBottom: 8 + Math.max(0, insets.bottom - 10) / 2,
  };

  return (
    <>
      {/* The strip under the floating card shows the screen's ground, not the article going by;
          it reaches up behind the card's rounded lower corners too. */}
      <View
        style={[
          styles.underCard,
          { height: bottom + ui.radius, backgroundColor: colors.background },
        ]}
      />
      <View
        style={[styles.card, card]}
        onLayout={(event) => setCardHeight(event.nativeEvent.layout.height)}
        testID="bottom-action-bar"
      >
        {likeRow}
        {ownDraftArea && recorder.disabledReason ? (
          <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
            {recorder.disabledReason}
          </Text>
        ) : null}
        {ownDraftArea && (recorder.isRecording || recorder.recordingUri !== null) ? (
          <RecordingStatusRow
            isRecording={recorder.isRecording}
            durationMs={recorder.recordingDurationMs}
          />
        ) : null}
        {ownDraftArea && actions.isSubmitting ? (
          <UploadProgress stage={actions.uploadStage} progress={actions.uploadProgress} />
        ) : null}
        {buttons.length > 0 ? (
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <BarButtonView key={button.action} button={button} onPress={run[button.action]} />
            ))}
          </View>
        ) : null}
      </View>
      <Portal>
        <AppSnackbar
          message={actions.toast.text}
          messageId={actions.toast.id}
          visible={actions.toast.visible}
          isError={actions.toast.isError}
          onDismiss={actions.hideToast}
          // The share button shows for the student's own submitted task.
          wrapperStyle={{
            bottom: getSnackbarBottom(
              bottom + cardHeight,
              insets.bottom,
              !readonly && taskAudio.hasSubmission,
            ),
          }}
        />
      </Portal>
    </>
  );
}

/**
 * The card floating over the lower end of the task screen, and its snackbar; redraws only when
 * the task, the recorder, the audio it plays or the like row change.
 */
export const BottomActionBar = memo(BottomActionBarView);

/**
 * The label serves as text, accessibility name and icon key at once, so a label reworded in the
 * rules must be reworded in BUTTON_ICONS too, or the button loses its icon.
 */
function BarButtonView({ button, onPress }: { button: BarButton; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Button
      mode={button.filled ? 'contained' : 'outlined'}
      icon={BUTTON_ICONS[button.label]}
      disabled={button.disabled}
      loading={button.busy}
      onPress={onPress}
      accessibilityLabel={button.label}
      style={[styles.button, button.filled ? null : { backgroundColor: colors.surface }]}
      contentStyle={styles.buttonContent}
      labelStyle={styles.buttonLabel}
      compact
    >
      {button.label}
    </Button>
  );
}

/**
 * The card's bottom, colours and lower padding are missing here because they depend on the insets
 * and the theme and are set while drawing.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 12,
    right: 12,
    elevation: 3,
    borderRadius: ui.radius,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    paddingTop: 8,
    gap: 8,
  },
  underCard: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
  buttonContent: { height: 40 },
  // Two six-character labels with their icons fit side by side on a 302-point screen.
  buttonLabel: { marginHorizontal: 4 },
});
