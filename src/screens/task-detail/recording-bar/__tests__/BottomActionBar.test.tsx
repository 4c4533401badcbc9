/*
 * Runs the real bar, its hook and the query cache against mocked server calls, a fake recorder and
 * a fake player. A harness reads the task from the cache as the screen does, so a changed task
 * reaches the bar by the same path as in the app. Submissions and withdrawals are held open with
 * deferred promises, which lets a test look at the bar in between and then settle the call as it
 * likes. Drafts, running submissions, dialogs and the signed-in user live in stores shared by the
 * tests and are reset after each one.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, screen, within } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { deferred } from '../../../../../test/deferred';
import { renderWithProviders } from '../../../../../test/render';
import {
  ApiError,
  SessionEndedError,
  useTaskDetail,
  type SubmissionCallbacks,
  type SubmissionStage,
  type TaskDetail,
} from '../../../../api';
import { buildTask } from '../../../../api/__tests__/queryHarness';
import * as operations from '../../../../api/operations';
import { showDraftsOf, type AudioRecordController } from '../../../../audio/recorder';
import { resetDraftStoreForTests } from '../../../../audio/recorder/draftStore';
import { useAuthStore } from '../../../../stores/authStore';
import { useTaskActivityStore } from '../../../../stores/taskActivityStore';
import { useDialogStore } from '../../../../ui/dialogs/dialogStore';
import { BottomActionBar } from '../BottomActionBar';
import type { BarAudio } from '../useBottomBarActions';

// Jest lifts this above the imports, so the bar gets the mocked calls too. A test has to give an
// answer for the calls it reaches.
jest.mock('../../../../api/operations');
const api = jest.mocked(operations);

const STUDENT = 1001;

// The drafts shown belong to one student at a time; a test may switch them to another, so they are
// set anew here.
beforeEach(() => showDraftsOf(STUDENT));

// These stores are module state and outlive an unmounted bar. A submission left running, for
// instance, would show the next test's task 42 as busy.
afterEach(() => {
  resetDraftStoreForTests();
  useTaskActivityStore.setState({ running: {} });
  useDialogStore.setState({ queue: [] });
  useAuthStore.setState({ user: null });
});

const TAKE = 'file:///cache/checkin-audio/recordings/42.m4a';
const READING = 'https://oss.example.com/reading.webm';

/**
 * A finished take of five seconds, unless overridden. The object is fixed: calling clearDraft
 * records the call but leaves recordingUri in place, so tests check the call and not a vanished
 * draft.
 */
function fakeRecorder(overrides: Partial<AudioRecordController> = {}): AudioRecordController {
  return {
    isAvailable: true,
    disabledReason: '',
    isRecording: false,
    isPlaying: false,
    recordingUri: TAKE,
    recordingDurationMs: 5000,
    startRecording: jest.fn(async () => undefined),
    stopRecording: jest.fn(async () => undefined),
    playRecording: jest.fn(async () => undefined),
    stopPlayback: jest.fn(),
    resetRecording: jest.fn(async () => undefined),
    clearDraft: jest.fn(),
    ...overrides,
  };
}

function fakeAudio(): BarAudio {
  return {
    activeAudioUrl: null,
    isPlaying: false,
    loadingAudioUrl: null,
    playRemoteAudio: jest.fn(async () => undefined),
    stopCourseAudio: jest.fn(),
  };
}

type HarnessProps = {
  recorder: AudioRecordController;
  audio: BarAudio;
  studentId?: number;
  readonly?: boolean;
  bottomInset?: number;
};

/** The bar as the screen draws it: from the task in the query cache. */
function Harness({
  recorder,
  audio,
  studentId = STUDENT,
  readonly = false,
  bottomInset = 0,
}: HarnessProps) {
  // The id is text here although the task carries the number 42; the submission is expected to
  // send the text form as well.
  const { data } = useTaskDetail('42');
  return (
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: bottomInset }}>
      {data ? (
        <BottomActionBar
          task={data}
          studentId={studentId}
          readonly={readonly}
          likeRow={null}
          recorder={recorder}
          audio={audio}
        />
      ) : null}
    </SafeAreaInsetsContext.Provider>
  );
}

/**
 * The server's answer is set before drawing because the task is read on mount. The bar is drawn
 * for STUDENT; tests about another student draw the Harness themselves. Props left undefined fall
 * to the Harness defaults.
 */
function renderBar(task: TaskDetail, props: Partial<HarnessProps> = {}) {
  api.getTaskDetailApi.mockResolvedValue(task);
  const recorder = props.recorder ?? fakeRecorder();
  const audio = props.audio ?? fakeAudio();
  const rendered = renderWithProviders(
    <Harness
      recorder={recorder}
      audio={audio}
      readonly={props.readonly}
      bottomInset={props.bottomInset}
    />,
  );
  return { ...rendered, recorder, audio };
}

/** A submission that runs until the test settles it, reporting what the test tells it to. */
function holdSubmission() {
  // The promise stays open until the test resolves or rejects it, so the stages can be looked at
  // one by one.
  const upload = deferred<TaskDetail>();
  // Filled once the bar has called the submission; a report made before that does nothing.
  let callbacks: SubmissionCallbacks = {};
  api.submitRecordingApi.mockImplementation((_id, _uri, _ms, given) => {
    callbacks = given ?? {};
    return upload.promise;
  });
  const report = (stage: SubmissionStage, progress?: number) => {
    callbacks.onStageChange?.(stage);
    // Compared with undefined, so that a progress of 0 is reported too.
    if (progress !== undefined) callbacks.onUploadProgress?.(progress);
  };
  return { upload, report };
}

/**
 * The same task before and after handing in. Tests swap one for the other as the server's answer,
 * and the bar's buttons tell which of them is in the cache.
 */
const toSubmit = buildTask({ id: 42, status: 'to_submit' });
const toReview = buildTask({ id: 42, status: 'to_review', submissionUrl: READING });

describe('submitting', () => {
  it('shows each stage, then clears the submitted take and shows the review buttons', async () => {
    const { upload, report } = holdSubmission();
    const { user, recorder } = renderBar(toSubmit);
    expect(await screen.findByText('已录制 00:05')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('正在准备提交...')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '提交中...' })).toBeDisabled();
    // Reports come from outside React's own events, so they are wrapped in act; 0.5 must read as
    // 50%.
    act(() => report('uploading', 0.5));
    expect(screen.getByText('正在上传录音 50%')).toBeOnTheScreen();
    act(() => report('finalizing'));
    expect(screen.getByText('正在保存提交结果...')).toBeOnTheScreen();

    // The mocked read of the task still answers toSubmit, so the withdraw button can come only
    // from the task this call resolves with.
    await act(async () => upload.resolve(toReview));
    expect(await screen.findByText('提交成功')).toBeOnTheScreen();
    expect(api.submitRecordingApi).toHaveBeenCalledWith('42', TAKE, 5000, expect.anything());
    // The take and its owner are both named, so that clearing cannot hit a newer take or another
    // student's draft.
    expect(recorder.clearDraft).toHaveBeenCalledWith(TAKE, STUDENT);
    expect(screen.getByRole('button', { name: '撤回' })).toBeOnTheScreen();
  });

  // Columns are the failing step, the last stage reported, the error's message and the text shown.
  // The last row fails before any stage and without a message, so the general text must appear.
  it.each<[string, SubmissionStage | null, string, string]>([
    [
      'the file check',
      'preparing',
      '无法读取本地录音文件，请重新录制后再试',
      '无法读取本地录音文件，请重新录制后再试',
    ],
    ['the init', 'preparing', '提交失败：任务已截止', '提交失败：任务已截止'],
    [
      'the third upload attempt',
      'uploading',
      '音频上传失败 (500)，请稍后重试',
      '音频上传失败 (500)，请稍后重试',
    ],
    ['the complete', 'finalizing', '提交记录保存失败：服务器错误', '提交记录保存失败：服务器错误'],
    ['a step without a message', null, '', '提交失败，请重试'],
  ])(
    'a failure in %s keeps the take and the button, with its message',
    async (_step, stage, message, shown) => {
      api.submitRecordingApi.mockImplementation(async (_id, _uri, _ms, callbacks) => {
        if (stage) callbacks?.onStageChange?.(stage);
        // Leaves a progress of 60% behind at whatever stage the call fails, which the bar must not
        // go on showing.
        callbacks?.onUploadProgress?.(0.6);
        throw new Error(message);
      });
      const { user, recorder } = renderBar(toSubmit);
      await user.press(await screen.findByRole('button', { name: '提交' }));
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(recorder.clearDraft).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: '提交' })).toBeEnabled();
      expect(screen.getByText('已录制 00:05')).toBeOnTheScreen();
      // The stage texts contain 正在, so none of them may be left after the failure.
      expect(screen.queryByText(/正在/)).toBeNull();
    },
  );

  it('runs once for a double tap and shows a reopened screen the running submission', async () => {
    const { upload, report } = holdSubmission();
    const { user, queryClient, recorder, audio, unmount } = renderBar(toSubmit);
    const submit = await screen.findByRole('button', { name: '提交' });
    await user.press(submit);
    // The second press must not reach the server, whether or not the button has been redrawn as
    // disabled by then.
    await user.press(submit);
    expect(api.submitRecordingApi).toHaveBeenCalledTimes(1);
    act(() => report('uploading', 0.4));

    // The student leaves and opens the task again while the upload runs.
    unmount();
    // A new bar has no state of its own from the first one, so the 40% must come from what is kept
    // outside the component.
    renderWithProviders(<Harness recorder={recorder} audio={audio} />, { queryClient });
    const reopened = await screen.findByRole('button', { name: '提交中...' });
    expect(reopened).toBeDisabled();
    expect(screen.getByText('正在上传录音 40%')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: '上传进度' })).toHaveAccessibilityValue({
      now: 40,
    });
    // Recording again is blocked during the upload, since it would throw away the take being sent.
    await user.press(screen.getByRole('button', { name: '重录' }));
    expect(recorder.resetRecording).not.toHaveBeenCalled();

    await act(async () => upload.resolve(toReview));
    expect(await screen.findByRole('button', { name: '撤回' })).toBeOnTheScreen();
    // The first screen's submission still clears its take, though that screen has gone.
    expect(recorder.clearDraft).toHaveBeenCalledWith(TAKE, STUDENT);
  });
});

describe('without a connection', () => {
  // The online state is shared by the whole test file and has to be restored even when a test
  // fails.
  afterEach(() => onlineManager.setOnline(true));

  it('a submission says so at once and the take stays the draft', async () => {
    const { user, recorder } = renderBar(toSubmit);
    await screen.findByText('已录制 00:05');
    // Done after the task has shown, so that only the submission meets the lost connection, not
    // the first read of the task.
    act(() => onlineManager.setOnline(false));
    await user.press(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('当前处于离线状态，请联网后再试')).toBeOnTheScreen();
    // React Query by default holds a mutation back while offline and runs it later. Here nothing
    // may be sent, and the student is told at once.
    expect(api.submitRecordingApi).not.toHaveBeenCalled();
    expect(recorder.clearDraft).not.toHaveBeenCalled();
    expect(screen.getByText('已录制 00:05')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '提交' })).toBeEnabled();
  });
});

describe('a submission across a sign-out', () => {
  it('keeps the task busy for its student after the caches are emptied, not for another', async () => {
    const { upload, report } = holdSubmission();
    const { user, queryClient, recorder, audio, unmount } = renderBar(toSubmit);
    await user.press(await screen.findByRole('button', { name: '提交' }));
    act(() => report('uploading', 0.3));

    // Signed out: the screens go and the caches are emptied.
    unmount();
    // Clears queries and mutations alike, so the running submission can be found again only if it
    // is kept elsewhere.
    act(() => queryClient.clear());
    const another = renderWithProviders(
      <Harness recorder={recorder} audio={audio} studentId={1002} />,
    );
    // The running submission is held per student: the same task is free for student 1002.
    expect(await screen.findByRole('button', { name: '提交' })).toBeEnabled();
    another.unmount();

    // The first student signs in again and opens the task.
    renderWithProviders(<Harness recorder={recorder} audio={audio} />);
    expect(await screen.findByRole('button', { name: '提交中...' })).toBeDisabled();
    expect(screen.getByText('正在上传录音 30%')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '提交中...' }));
    expect(api.submitRecordingApi).toHaveBeenCalledTimes(1);
    // Once the call has ended, even with an ended session, the task must not stay busy.
    await act(async () => upload.reject(new SessionEndedError()));
    expect(await screen.findByRole('button', { name: '提交' })).toBeEnabled();
  });

  // Columns are whether the server recorded the submission, who is signed in when it ends, and
  // whether the task is then read again. With another student signed in it is not, as the answer
  // would be for the wrong account.
  it.each([
    ['recorded, with its student signed in again', true, STUDENT, true],
    ['recorded, with another student signed in', true, 1002, false],
    ['not recorded', false, STUDENT, true],
  ])(
    'that ended %s shows nothing and leaves what the server holds',
    async (_case, done, signedIn, readsAgain) => {
      useAuthStore.setState({
        user: { id: signedIn, name: '林小雨', gender: 'female', birthDate: null },
      });
      // Keeps the submission open while the server's state and the signed-in student are arranged,
      // so that its end meets both.
      const outcome = deferred<TaskDetail>();
      api.submitRecordingApi.mockReturnValue(outcome.promise);
      const { user, recorder } = renderBar(toSubmit);
      await user.press(await screen.findByRole('button', { name: '提交' }));
      // What a second read would find. The first read has already answered toSubmit, so the
      // withdraw button proves that a second one took place.
      api.getTaskDetailApi.mockResolvedValue(done ? toReview : toSubmit);
      // The drafts shown follow whoever is signed in by the time the submission ends.
      await act(() => showDraftsOf(signedIn));

      await act(async () => outcome.reject(new SessionEndedError(done)));

      // In the second row the server holds the recording, yet the bar keeps its submit button
      // because nothing was read again.
      const after = done && readsAgain ? '撤回' : '提交';
      expect(await screen.findByRole('button', { name: after })).toBeEnabled();
      // One read is the one on mount; the other follows the end of the submission.
      expect(api.getTaskDetailApi).toHaveBeenCalledTimes(readsAgain ? 2 : 1);
      // A recorded take is cleared even with another student signed in, and under the name of the
      // one who made it. An unrecorded take stays, to be sent again.
      expect(recorder.clearDraft).toHaveBeenCalledTimes(done ? 1 : 0);
      if (done) expect(recorder.clearDraft).toHaveBeenCalledWith(TAKE, STUDENT);
      expect(screen.queryByTestId('app-snackbar')).toBeNull();
    },
  );
});

describe('withdrawing', () => {
  // Walks through the dialog twice, first cancelling and then confirming, with the server's answer
  // held back to see the state in between.
  it('asks first, stops the audio, and forgets the draft only once the server agreed', async () => {
    const answer = deferred<TaskDetail>();
    api.withdrawTaskSubmissionApi.mockReturnValue(answer.promise);
    const { user, recorder, audio } = renderBar(toReview);

    await user.press(await screen.findByRole('button', { name: '撤回' }));
    expect(screen.getByText(/撤回后任务将返回待提交状态/)).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '取消' }));
    expect(api.withdrawTaskSubmissionApi).not.toHaveBeenCalled();

    await user.press(screen.getByRole('button', { name: '撤回' }));
    expect(
      screen.getByText(
        '撤回后任务将返回待提交状态，当前已提交的录音会被移除，需要重新录制并提交。',
      ),
    ).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '确认撤回' }));
    expect(audio.stopCourseAudio).toHaveBeenCalled();
    expect(await screen.findByRole('button', { name: '撤回中...' })).toBeDisabled();
    // The server may still refuse, so the draft has to outlast the wait for its answer.
    expect(recorder.clearDraft).not.toHaveBeenCalled();

    await act(async () => answer.resolve(toSubmit));
    expect(await screen.findByText('已撤回到待提交')).toBeOnTheScreen();
    expect(recorder.clearDraft).toHaveBeenCalled();
  });

  // An error with a message shows that message; one without shows the general text.
  it.each([
    ['撤回失败：任务已批改', '撤回失败：任务已批改'],
    ['', '撤回失败，请重试'],
  ])('keeps everything as it was when the withdrawal fails (%p)', async (message, shown) => {
    api.withdrawTaskSubmissionApi.mockRejectedValue(new Error(message));
    const { user, recorder } = renderBar(toReview);
    await user.press(await screen.findByRole('button', { name: '撤回' }));
    await user.press(screen.getByRole('button', { name: '确认撤回' }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(recorder.clearDraft).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '撤回' })).toBeEnabled();
  });
});

describe('withdrawal confirmations', () => {
  it('are asked once for two quick taps', async () => {
    const { user } = renderBar(toReview);
    const withdraw = await screen.findByRole('button', { name: '撤回' });
    await user.press(withdraw);
    await user.press(withdraw);
    await user.press(screen.getByRole('button', { name: '取消' }));
    // Had the second tap queued another dialog, it would have come up after this one was
    // cancelled.
    expect(screen.queryByText(/撤回后任务将返回待提交状态/)).toBeNull();
    expect(api.withdrawTaskSubmissionApi).not.toHaveBeenCalled();
  });

  // The answer is checked against the task as it stands when the student confirms, not as it stood
  // when the dialog opened.
  it('send nothing when the task has changed before the answer', async () => {
    const { user, queryClient } = renderBar(toReview);
    await user.press(await screen.findByRole('button', { name: '撤回' }));
    // Withdrawn meanwhile, say on another phone: the task is read again while the dialog is open.
    api.getTaskDetailApi.mockResolvedValue(toSubmit);
    // Makes the bar read the task again, while the dialog opened for the old state stays up. The
    // next line waits until the new state is drawn, or the confirmation could come too early to
    // test anything.
    await act(() => queryClient.invalidateQueries());
    expect(await screen.findByRole('button', { name: '提交' })).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: '确认撤回' }));
    expect(api.withdrawTaskSubmissionApi).not.toHaveBeenCalled();
  });

  it('read the task again when the withdrawal went through but its fresh read failed', async () => {
    const network = '网络请求失败：请检查网络、域名解析或服务器是否可访问。';
    api.withdrawTaskSubmissionApi.mockImplementation(async () => {
      // The change takes effect on the server although the call itself throws, so the error alone
      // does not tell whether the withdrawal happened. The bar has to read the task again to find
      // out.
      api.getTaskDetailApi.mockResolvedValue(toSubmit);
      throw new ApiError(network);
    });
    const { user } = renderBar(toReview);
    await user.press(await screen.findByRole('button', { name: '撤回' }));
    await user.press(screen.getByRole('button', { name: '确认撤回' }));
    expect(await screen.findByText(network)).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: '提交' })).toBeEnabled();
  });
});

describe('recording and listening', () => {
  it('stops the course audio before recording or listening back', async () => {
    // Without a take the bar offers the start button. The reason is shown as a hint while
    // isAvailable stays true, so the button can still be pressed.
    const empty = fakeRecorder({ recordingUri: null, disabledReason: '请先允许麦克风权限' });
    const first = renderBar(toSubmit, { recorder: empty });
    expect(await screen.findByText('请先允许麦克风权限')).toBeOnTheScreen();
    await first.user.press(screen.getByRole('button', { name: '开始录制' }));
    expect(first.audio.stopCourseAudio).toHaveBeenCalled();
    expect(empty.startRecording).toHaveBeenCalled();
    first.unmount();

    const second = renderBar(toSubmit);
    await second.user.press(await screen.findByRole('button', { name: '试听' }));
    expect(second.audio.stopCourseAudio).toHaveBeenCalled();
    expect(second.recorder.playRecording).toHaveBeenCalled();
  });

  it('stops listening back when the take is submitted', async () => {
    // This promise never settles; the test is about what happens when the submission starts.
    api.submitRecordingApi.mockReturnValue(deferred<TaskDetail>().promise);
    const { user, recorder } = renderBar(toSubmit, {
      recorder: fakeRecorder({ isPlaying: true }),
    });
    await user.press(await screen.findByRole('button', { name: '提交' }));
    expect(recorder.stopPlayback).toHaveBeenCalled();
    expect(api.submitRecordingApi).toHaveBeenCalled();
  });

  it('plays the submitted reading through the screen’s player', async () => {
    const { user, audio } = renderBar(toReview);
    await user.press(await screen.findByRole('button', { name: '播放阅读任务' }));
    expect(audio.playRemoteAudio).toHaveBeenCalledWith(READING);
  });

  // The busy sign appears when the address being loaded is the submission's own.
  it.each([
    ['loads', READING, 1],
    ['does not load', null, 0],
  ])(
    'the reading’s button shows a busy sign while its source %s',
    async (_case, loading, signs) => {
      renderBar(toReview, { audio: { ...fakeAudio(), loadingAudioUrl: loading } });
      const button = await screen.findByRole('button', { name: '播放阅读任务' });
      expect(within(button).queryAllByRole('progressbar')).toHaveLength(signs);
      // Counted over the whole screen as well, so a sign drawn anywhere outside this button would
      // fail the test.
      expect(screen.queryAllByRole('progressbar')).toHaveLength(signs);
    },
  );

  // For a viewer who is not the owner a task still to be submitted offers neither recording nor
  // playback, though the fake recorder holds a take. The card itself stays.
  it('shows a classmate’s task without any reading as the like row alone', async () => {
    renderBar(buildTask({ id: 42, status: 'to_submit' }), { readonly: true });
    expect(await screen.findByTestId('bottom-action-bar')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('the card', () => {
  // Each row gives the inset, the distance from the bottom and the lower padding. An inset of 8 is
  // above the minimum gap of 6 but below the 10 from which the padding grows, so it yields 8 and
  // 8; 34 yields 34 and 8 + 24 / 2 = 20.
  it.each([
    [0, 6, 8],
    [8, 8, 8],
    [34, 34, 20],
  ])(
    'with a bottom inset of %p floats %p above the bottom, %p inside below',
    async (inset, bottom, below) => {
      renderBar(toSubmit, { bottomInset: inset });
      expect(await screen.findByTestId('bottom-action-bar')).toHaveStyle({
        position: 'absolute',
        left: 12,
        right: 12,
        bottom,
        paddingHorizontal: 10,
        paddingTop: 8,
        paddingBottom: below,
        borderRadius: 12,
        elevation: 3,
      });
    },
  );
});
