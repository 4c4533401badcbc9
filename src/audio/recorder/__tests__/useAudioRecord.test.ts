/*
 * Drives the useAudioRecord hook through whole takes against fake audio devices and a fake file
 * system. A take runs from startRecording through polled recorder status to a stop, after which
 * its file is copied to a path made of student and task, and the draft is written to that
 * student's index. The tests then vary how the take ends, who is signed in and which step fails. A
 * session must be open through showDraftsOf before the hook is rendered, since the owner decides
 * which drafts it shows and where a take is filed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { setAudioModeAsync } from 'expo-audio';
import { copyAsync, deleteAsync } from 'expo-file-system/legacy';

import { FakeAudioPlayer, FakeAudioRecorder, permission } from '../../../../test/mocks/expoAudio';
import {
  cacheDirectory,
  listFileSystem,
  putFile,
  resetFileSystem,
} from '../../../../test/mocks/expoFileSystem';
import { audioSessionHolderCount, RECORDING_SESSION_MODE } from '../../audioSession';
import { estimateAudioFileSizeBytes } from '../audioSizeLimit';
import { resetDraftStoreForTests, showDraftsOf } from '../draftStore';
import { useAudioRecord } from '../useAudioRecord';

const recordings = `${cacheDirectory}checkin-audio/recordings`;
const TAKE = 'file:///data/cache/Audio/recording-1.m4a';
const STUDENT = 1001;
const CLASSMATE = 1002;
/**
 * An index that was never written reads as null, while one whose drafts are all gone reads as an
 * empty object, so the two can be told apart in an assertion.
 */
const storedIndex = async (studentId: number) =>
  JSON.parse((await AsyncStorage.getItem(`recording-drafts-${studentId}`)) ?? 'null');

function renderRecorder(key = '42') {
  // The key is passed as a prop so that a test can switch the mounted hook to another task with
  // rerender.
  const rendered = renderHook(({ draftKey }: { draftKey: string }) => useAudioRecord(draftKey), {
    initialProps: { draftKey: key },
  });
  // Fake recorders are collected across renders, so the one belonging to this render is the last
  // in the list.
  const recorder = FakeAudioRecorder.instances[FakeAudioRecorder.instances.length - 1]!;
  return { ...rendered, recorder };
}

async function recordTake(result: { current: ReturnType<typeof useAudioRecord> }, seconds = 3) {
  const recorder = FakeAudioRecorder.instances[FakeAudioRecorder.instances.length - 1]!;
  await act(() => result.current.startRecording());
  // The fake clock counts in seconds and the hook reports milliseconds, so 3 becomes 3000. Both
  // waits are needed because the hook learns of the running take and its length by polling;
  // stopping before the poll could leave it with an older duration.
  recorder.currentTime = seconds;
  await waitFor(() => expect(result.current.isRecording).toBe(true));
  await waitFor(() => expect(result.current.recordingDurationMs).toBe(seconds * 1000));
  return recorder;
}

beforeEach(async () => {
  resetFileSystem();
  resetDraftStoreForTests();
  // The file the fake recorder names must exist before a take is stopped, or there would be
  // nothing to copy into the recordings directory.
  putFile(TAKE, 48000);
  // Signing student 1001 in here is what puts the 1001- prefix on the files and index keys
  // expected below.
  await showDraftsOf(STUDENT);
});

describe('estimateAudioFileSizeBytes', () => {
  // At the default 128000 bit/s a second takes 16000 bytes, and at 64000 bit/s 8000. A negative
  // duration counts as zero. The last row is the exact limit: 3276.8 s times 16000 is 52428800
  // bytes.
  it.each([
    [-5, undefined, 0],
    [1000, undefined, 16000],
    [1000, 64000, 8000],
    [3276800, undefined, 52428800],
  ])('%p ms at %p bit/s is %p bytes', (ms, rate, bytes) => {
    expect(estimateAudioFileSizeBytes(ms, rate)).toBe(bytes);
  });
});

describe('useAudioRecord', () => {
  it('records in the recording mode only while recording, and keeps the take as the draft', async () => {
    const { result } = renderRecorder();
    expect(setAudioModeAsync).not.toHaveBeenCalled();
    const recorder = await recordTake(result);
    expect(setAudioModeAsync).toHaveBeenCalledWith(RECORDING_SESSION_MODE);
    expect(recorder.prepareToRecordAsync).toHaveBeenCalled();
    // The high-quality preset: AAC in ".m4a" at the bit rate the size limit assumes.
    expect(recorder.options).toMatchObject({ extension: '.m4a', bitRate: 128000 });
    expect(audioSessionHolderCount()).toBe(1);

    await act(() => result.current.stopRecording());
    expect(result.current).toMatchObject({
      isRecording: false,
      recordingUri: `${recordings}/1001-42.m4a`,
      recordingDurationMs: 3000,
      disabledReason: '',
    });
    expect(audioSessionHolderCount()).toBe(0);
    expect(listFileSystem()).toContain(`${recordings}/1001-42.m4a`);
    expect(await storedIndex(STUDENT)).toEqual({
      42: { uri: `${recordings}/1001-42.m4a`, durationMs: 3000 },
    });
  });

  it('keeps the duration read before stopping when the recorder forgets it afterwards', async () => {
    const { result } = renderRecorder();
    const recorder = await recordTake(result, 7);
    // This stop clears the clock as it ends, so a duration read only afterwards would be 0 instead
    // of the 7000 ms seen while recording.
    recorder.stop.mockImplementationOnce(async () => {
      recorder.isRecording = false;
      recorder.currentTime = 0;
      recorder.uri = TAKE;
    });
    await act(() => result.current.stopRecording());
    expect(result.current.recordingDurationMs).toBe(7000);
  });

  it('stops by itself at the size limit, not a millisecond before', async () => {
    const { result } = renderRecorder();
    // 3276.799 s comes to 52428784 bytes, 16 short of the limit, so the take must go on.
    const recorder = await recordTake(result, 3276.799);
    await waitFor(() => expect(result.current.recordingDurationMs).toBe(3276799));
    expect(recorder.stop).not.toHaveBeenCalled();

    // One more millisecond gives exactly 52428800 bytes, and the limit counts as reached when it
    // is equalled. Nobody calls stopRecording here: the next status poll has to end the take and
    // file it as a draft.
    recorder.currentTime = 3276.8;
    await waitFor(() => expect(result.current.recordingUri).toBe(`${recordings}/1001-42.m4a`));
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    expect(result.current.disabledReason).toBe('录音已达到 50MB 上限，已自动停止');
    expect(result.current.recordingDurationMs).toBe(3276800);
  });

  it('keeps the recorder’s own file when copying it into the cache fails', async () => {
    // Only the next copy fails. The take is not lost with it: the draft points at the file the
    // recorder wrote, and the copy's error message becomes the notice.
    (copyAsync as jest.Mock).mockRejectedValueOnce(new Error('磁盘已满'));
    const { result } = renderRecorder();
    await recordTake(result);
    await act(() => result.current.stopRecording());
    expect(result.current.recordingUri).toBe(TAKE);
    expect(result.current.disabledReason).toBe('磁盘已满');
  });

  it('pauses a playing take before deleting it on reset', async () => {
    const { result } = renderRecorder();
    await recordTake(result);
    await act(() => result.current.stopRecording());
    const player = FakeAudioPlayer.instances[0]!;
    await act(() => result.current.playRecording());
    expect(player.source).toEqual({ uri: `${recordings}/1001-42.m4a` });
    // The hook takes isPlaying from the player's status events, so the fake has to emit one before
    // the take counts as playing.
    act(() => player.emitStatus({ playing: true }));
    expect(result.current.isPlaying).toBe(true);

    await act(() => result.current.resetRecording());
    expect(player.pause).toHaveBeenCalled();
    expect(result.current).toMatchObject({ isPlaying: false, recordingUri: null });
    expect(listFileSystem()).not.toContain(`${recordings}/1001-42.m4a`);
  });

  it('keeps the take when its file cannot be deleted on reset', async () => {
    const { result } = renderRecorder();
    await recordTake(result);
    await act(() => result.current.stopRecording());
    // The failed deletion is passed on to the caller, and the draft stays because its file is
    // still there.
    (deleteAsync as jest.Mock).mockRejectedValueOnce(new Error('只读文件系统'));
    await expect(act(() => result.current.resetRecording())).rejects.toThrow('只读文件系统');
    expect(result.current.recordingUri).toBe(`${recordings}/1001-42.m4a`);
  });

  type Rig = { recorder: FakeAudioRecorder; player: FakeAudioPlayer };
  type Action = (controller: ReturnType<typeof useAudioRecord>) => unknown;
  const start: Action = (controller) => controller.startRecording();
  const stop: Action = (controller) => controller.stopRecording();
  const play: Action = (controller) => controller.playRecording();
  const pause: Action = (controller) => controller.stopPlayback();
  // Builds a function that throws at once, for the player methods that are called synchronously;
  // the recorder methods fail by rejecting instead.
  const fail = (message: string) => () => {
    throw new Error(message);
  };

  // Each row gives the state to start from, the failure to plant, the action that meets it and the
  // expected notice. An error with a message generally shows that message, and one with an empty
  // message falls back to a fixed text for the action. Pausing is the exception: its row throws
  // with a message and still expects the fixed text.
  it.each<[string, 'empty' | 'recording' | 'draft', (rig: Rig) => void, Action, string]>([
    [
      'the audio session cannot be set up',
      'empty',
      () => jest.mocked(setAudioModeAsync).mockRejectedValueOnce(new Error('音频设备忙')),
      start,
      '音频设备忙',
    ],
    [
      'the microphone is refused',
      'empty',
      () => (permission.granted = false),
      start,
      '请先允许麦克风权限',
    ],
    [
      'the start fails with a reason',
      'empty',
      ({ recorder }) =>
        recorder.prepareToRecordAsync.mockRejectedValueOnce(new Error('麦克风被占用')),
      start,
      '麦克风被占用',
    ],
    [
      'the start fails without a reason',
      'empty',
      ({ recorder }) => recorder.prepareToRecordAsync.mockRejectedValueOnce(new Error('')),
      start,
      '开始录制失败',
    ],
    [
      'the recorder names no file',
      'recording',
      ({ recorder }) =>
        recorder.stop.mockImplementationOnce(async () => {
          recorder.isRecording = false;
          recorder.prepared = false;
        }),
      stop,
      '录音文件生成失败',
    ],
    [
      'the stop fails without a reason',
      'recording',
      ({ recorder }) => recorder.stop.mockRejectedValueOnce(new Error('')),
      stop,
      '结束录制失败',
    ],
    [
      'the take cannot be played, for a reason',
      'draft',
      ({ player }) => player.replace.mockImplementationOnce(fail('文件已损坏')),
      play,
      '文件已损坏',
    ],
    [
      'the take cannot be played',
      'draft',
      ({ player }) => player.play.mockImplementationOnce(fail('')),
      play,
      '音频播放失败',
    ],
    [
      'the playback cannot be paused',
      'draft',
      ({ player }) => player.pause.mockImplementationOnce(fail('设备已断开')),
      pause,
      '音频停止失败',
    ],
  ])(
    'when %s the notice says so and the take stays',
    async (_case, from, arrange, action, notice) => {
      const { result, recorder } = renderRecorder();
      if (from !== 'empty') await recordTake(result);
      if (from === 'draft') await act(() => result.current.stopRecording());
      const take = result.current.recordingUri;
      // The failure is planted only once the starting state is reached. Most are one-time mocks,
      // which the setup's own start or stop would otherwise use up before the action under test
      // ran.
      arrange({ recorder, player: FakeAudioPlayer.instances[0]! });

      await act(async () => {
        // Some actions may return a promise and others nothing; awaiting inside act covers both
        // and lets the resulting state updates settle before the assertions.
        await action(result.current);
      });

      expect(result.current.disabledReason).toBe(notice);
      expect(result.current.recordingUri).toBe(take);
      // A stop that failed leaves the device recording, and the controller says so.
      expect(result.current.isRecording).toBe(recorder.isRecording);
      // A start that fails has to give back the audio session it may already have taken. The other
      // starting states are left out, since a failed stop can leave the recorder running and still
      // in need of the session.
      if (from === 'empty') expect(audioSessionHolderCount()).toBe(0);
    },
  );

  it('clears the notice with the next successful start', async () => {
    permission.granted = false;
    const { result } = renderRecorder();
    await act(() => result.current.startRecording());
    permission.granted = true;
    // The first start was refused and left a notice, so an empty one here shows that the second
    // start removed it.
    await act(() => result.current.startRecording());
    expect(result.current.disabledReason).toBe('');
  });

  it('keeps each task’s take across screens, and a take still running when the screen goes', async () => {
    const first = renderRecorder('42');
    await recordTake(first.result, 4);
    first.unmount();
    // Unmounting returns before the take is finished, because a cleanup cannot be awaited. The
    // release of the recorder is the sign to wait for; only after that are the stop count and the
    // draft read.
    await waitFor(() => expect(first.recorder.release).toHaveBeenCalled());
    expect(first.recorder.stop).toHaveBeenCalledTimes(1);

    const again = renderRecorder('42');
    expect(again.result.current).toMatchObject({
      recordingUri: `${recordings}/1001-42.m4a`,
      recordingDurationMs: 4000,
    });
    // The same mounted hook moves to a task without a draft and must not carry over the take of
    // task 42.
    again.rerender({ draftKey: '43' });
    expect(again.result.current.recordingUri).toBeNull();
  });

  it('clears a draft only while it still holds the submitted file', async () => {
    const { result } = renderRecorder();
    await recordTake(result);
    await act(() => result.current.stopRecording());
    // The URI acts as a guard: a submission that ends late may name a file the draft no longer
    // holds, and a newer take must survive that.
    act(() => result.current.clearDraft('file:///elsewhere.m4a'));
    expect(result.current.recordingUri).toBe(`${recordings}/1001-42.m4a`);
    act(() => result.current.clearDraft(`${recordings}/1001-42.m4a`));
    expect(result.current.recordingUri).toBeNull();
  });

  it.each([
    ['nobody', null],
    ['another student', CLASSMATE],
  ])('clears a submitted take for its student while %s is signed in', async (_case, signedIn) => {
    const { result, unmount } = renderRecorder();
    await recordTake(result);
    await act(() => result.current.stopRecording());
    const submitted = `${recordings}/1001-42.m4a`;
    // The student signs out while the submission runs; it ends later.
    await act(() => showDraftsOf(null));
    unmount();
    await act(() => showDraftsOf(signedIn));
    // This uses the last controller of an unmounted hook, as a submission ending late would. The
    // second argument names the owner, so the draft is removed from student 1001's index although
    // nobody, or student 1002, is signed in by now.
    act(() => result.current.clearDraft(submitted, STUDENT));

    await act(() => showDraftsOf(STUDENT));
    expect(renderRecorder().result.current.recordingUri).toBeNull();
    // clearDraft returns without waiting for the file to go, so the deletion is polled for.
    await waitFor(() => expect(listFileSystem()).not.toContain(submitted));
    // An empty object, not null: the index was rewritten without the entry.
    expect(await storedIndex(STUDENT)).toEqual({});
  });

  // The last column counts the expected calls to stop. When the microphone is lost the recorder
  // has already ended and must not be stopped again, hence 0. When the device only reports an
  // error the fake is still recording, so the hook has to stop it once to get the file.
  it.each<[string, (recorder: FakeAudioRecorder) => void, string, number]>([
    [
      'the microphone is lost',
      (recorder) => {
        recorder.isRecording = false;
        recorder.prepared = false;
        recorder.uri = TAKE;
      },
      '录制已停止',
      0,
    ],
    [
      'the device reports an error',
      (recorder) =>
        recorder.emitRecordingStatus({
          isFinished: true,
          hasError: true,
          error: '录音设备出错',
          url: null,
        }),
      '录音设备出错',
      1,
    ],
    [
      'the device fails without saying why',
      (recorder) =>
        recorder.emitRecordingStatus({ isFinished: true, hasError: true, error: null, url: null }),
      '录制已停止',
      1,
    ],
  ])(
    'when %s, the take becomes the draft and the next start records again',
    async (_case, stopByItself, notice, stops) => {
      const { result, recorder } = renderRecorder();
      await recordTake(result);
      act(() => stopByItself(recorder));

      await waitFor(() => expect(result.current.recordingUri).toBe(`${recordings}/1001-42.m4a`));
      expect(result.current).toMatchObject({
        isRecording: false,
        recordingDurationMs: 3000,
        disabledReason: notice,
      });
      expect(recorder.stop).toHaveBeenCalledTimes(stops);
      expect(audioSessionHolderCount()).toBe(0);

      await act(() => result.current.resetRecording());
      await act(() => result.current.startRecording());
      // One preparation for the first take and one for this start: a recorder that ended by itself
      // has to be prepared again before it can record.
      expect(recorder.prepareToRecordAsync).toHaveBeenCalledTimes(2);
      await waitFor(() => expect(result.current.isRecording).toBe(true));
    },
  );

  // Each row ends the paused take in its own way; the shared assertions then expect one stop, one
  // stored draft and no notice.
  it.each<[string, (rig: ReturnType<typeof renderRecorder>) => Promise<void>]>([
    [
      'the app returns and the student stops it',
      async ({ result, recorder }) => {
        // The status is polled twice while paused, so the controller has seen the pause.
        const polls = recorder.getStatus.mock.calls.length;
        // More than polls + 1 means at least two further status reads. A hook that took the pause
        // for an end would have left the recording state by then.
        await waitFor(() =>
          expect(recorder.getStatus.mock.calls.length).toBeGreaterThan(polls + 1),
        );
        expect(result.current.isRecording).toBe(true);
        act(() => recorder.record());
        await act(() => result.current.stopRecording());
      },
    ],
    [
      'the screen closes while it is paused',
      async ({ unmount, recorder }) => {
        unmount();
        await waitFor(() => expect(recorder.release).toHaveBeenCalled());
      },
    ],
  ])('keeps a take the device paused going, and finishes its file when %s', async (_case, then) => {
    const rig = renderRecorder();
    await recordTake(rig.result);
    // Android pauses the recorder while the app is in the background.
    act(() => rig.recorder.pause());

    await then(rig);

    expect(rig.recorder.stop).toHaveBeenCalledTimes(1);
    // The length is still the 3000 ms reached before the pause, and the file is filed under the
    // student and task as with an ordinary stop.
    expect(await storedIndex(STUDENT)).toEqual({
      42: { uri: `${recordings}/1001-42.m4a`, durationMs: 3000 },
    });
    expect(rig.result.current.disabledReason).toBe('');
  });

  it('takes no earlier take’s file for one the device ended without writing a file', async () => {
    const { result, recorder } = renderRecorder();
    await recordTake(result);
    await act(() => result.current.stopRecording());
    await act(() => result.current.resetRecording());
    await recordTake(result);
    // The recorder ends here without being given a file for the second take. recorder.uri is left
    // untouched, unlike in the lost-microphone case above, so a leftover from the first take must
    // not be accepted as the new draft.
    act(() => {
      recorder.isRecording = false;
      recorder.prepared = false;
    });

    await waitFor(() => expect(result.current.disabledReason).toBe('录音文件生成失败'));
    expect(result.current).toMatchObject({ isRecording: false, recordingUri: null });
  });

  it('shows a draft restored as the session started on the first draw of its task', async () => {
    const ownFile = 'file:///data/cache/Audio/recording-7.m4a';
    putFile(`${recordings}/1001-1.m4a`, 100);
    putFile(ownFile, 100);
    // The four entries cover the restore: 1 has its file in the recordings directory, 2 names a
    // file that does not exist, 3 points at a file the recorder wrote elsewhere, and 4 has a
    // number for its URI. Only 1 and 3 come back.
    await AsyncStorage.setItem(
      'recording-drafts-1001',
      JSON.stringify({
        1: { uri: `${recordings}/1001-1.m4a`, durationMs: 61000 },
        2: { uri: `${recordings}/1001-2.m4a`, durationMs: 5000 },
        3: { uri: ownFile, durationMs: 7000 },
        4: { uri: 42, durationMs: 5000 },
      }),
    );
    // The session opened in beforeEach began before this index was stored, so the store is reset
    // and opened again to make it read the entries.
    resetDraftStoreForTests();
    await showDraftsOf(STUDENT);

    const { result, rerender } = renderRecorder('1');
    // Asserted with no waiting in between: the drafts are in memory once showDraftsOf has settled,
    // so the first render already has them.
    expect(result.current).toMatchObject({
      recordingUri: `${recordings}/1001-1.m4a`,
      recordingDurationMs: 61000,
    });
    rerender({ draftKey: '3' });
    expect(result.current.recordingUri).toBe(ownFile);
    rerender({ draftKey: '2' });
    expect(result.current.recordingUri).toBeNull();
    expect(Object.keys(await storedIndex(STUDENT))).toEqual(['1', '3']);
  });

  it('shows a student’s drafts to that student alone, and again on their return', async () => {
    const mine = renderRecorder('42');
    await recordTake(mine.result, 3);
    await act(() => mine.result.current.stopRecording());
    // The hook stays mounted through the sign-out and the next sign-in, so it has to drop the
    // draft on a change of owner and not just on a new render.
    await act(() => showDraftsOf(null));
    expect(mine.result.current.recordingUri).toBeNull();
    await act(() => showDraftsOf(CLASSMATE));
    expect(mine.result.current.recordingUri).toBeNull();
    mine.unmount();

    // Student 1002 is signed in and records the same task. The owner prefix keeps this take in
    // 1002-42.m4a, so student 1001's file for task 42 is not overwritten.
    const theirs = renderRecorder('42');
    await recordTake(theirs.result, 5);
    await act(() => theirs.result.current.stopRecording());
    expect(theirs.result.current.recordingUri).toBe(`${recordings}/1002-42.m4a`);
    theirs.unmount();
    await act(() => showDraftsOf(STUDENT));

    expect(renderRecorder('42').result.current).toMatchObject({
      recordingUri: `${recordings}/1001-42.m4a`,
      recordingDurationMs: 3000,
    });
    expect(listFileSystem()).toEqual(
      expect.arrayContaining([`${recordings}/1001-42.m4a`, `${recordings}/1002-42.m4a`]),
    );
    expect(await storedIndex(CLASSMATE)).toEqual({
      42: { uri: `${recordings}/1002-42.m4a`, durationMs: 5000 },
    });
  });

  it('keeps a take still running at sign-out for the student who made it', async () => {
    const { result, recorder, unmount } = renderRecorder('42');
    await recordTake(result, 4);
    // The session closes while the recorder is still running, and the take is finished only by the
    // unmount that follows. By then nobody is signed in, so the owner has to be the one from the
    // start of the take: the draft lands in student 1001's index with its 4000 ms.
    await act(() => showDraftsOf(null));
    unmount();
    await waitFor(() => expect(recorder.release).toHaveBeenCalled());

    expect(await storedIndex(STUDENT)).toEqual({
      42: { uri: `${recordings}/1001-42.m4a`, durationMs: 4000 },
    });
    await act(() => showDraftsOf(CLASSMATE));
    expect(renderRecorder('42').result.current.recordingUri).toBeNull();
  });
});
