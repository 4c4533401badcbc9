import {
  requestRecordingPermissionsAsync,
  useAudioRecorderState,
  type AudioRecorder,
  type RecorderState,
} from 'expo-audio';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { hasReachedUploadLimit, UPLOAD_LIMIT_NOTICE } from './audioSizeLimit';
import { draftFileKey } from './draftIndex';
import {
  currentDraftOwner,
  getDraft,
  removeDraftIfHolds,
  setDraft,
  subscribeDrafts,
  type DraftOwner,
} from './draftStore';
import { takeStateOf, useTakeRecorder } from './takeRecorder';
import type { TakeState } from './takeRecorder.types';
import { useTakePlayer } from './useTakePlayer';
import { failureMessage } from '../../api';
import {
  acquireAudioSession,
  RECORDING_SESSION_MODE,
  type AudioSessionLease,
} from '../audioSession';
import { recordingCache } from '../recordingCache';

const RECORDER_POLL_INTERVAL_MS = 200;
const PLAY_SETTLE_MS = 150;

export type AudioRecordController = {
  /** Always true: problems are reported through `disabledReason`. */
  isAvailable: boolean;
  disabledReason: string;
  isRecording: boolean;
  /** The take is being played back. */
  isPlaying: boolean;
  recordingUri: string | null;
  recordingDurationMs: number;
  startRecording(): Promise<void>;
  /** `notice` is left in `disabledReason` afterwards. */
  stopRecording(notice?: string): Promise<void>;
  playRecording(): Promise<void>;
  stopPlayback(): void;
  /** Deletes the take; raises when its file cannot be deleted, keeping the take. */
  resetRecording(): Promise<void>;
  /**
   * Forgets the take (only while it is the file `submittedUri`, when given) and deletes its file.
   * `owner` is the student whose take it is; by default, whoever's drafts are shown now.
   */
  clearDraft(submittedUri?: string, owner?: DraftOwner): void;
};

type Phase = 'idle' | 'starting' | 'recording' | 'stopping';

/** Whose take it is and the file the recorder named before it was prepared (not this take's). */
type TakeOrigin = { owner: DraftOwner; draftKey: string; priorFile: string | null };

const STOPPED_BY_DEVICE_NOTICE = '录制已停止';

const wholeMs = (value: number | null | undefined) =>
  Number.isFinite(value) ? Math.round(value as number) : 0;

/** The longest of the durations the recorder reports right now. */
function readRecorderDuration(recorder: AudioRecorder, polled: RecorderState): number {
  let status: RecorderState | null = null;
  try {
    status = recorder.getStatus();
  } catch {
    // A stopped web recorder has no status to give; the other readings count.
  }
  return Math.max(
    wholeMs(status?.durationMillis),
    wholeMs(recorder.currentTime * 1000),
    wholeMs(polled.durationMillis),
  );
}

/** What the device says of the take right now. */
function deviceTakeState(recorder: AudioRecorder): TakeState {
  try {
    return takeStateOf(recorder.getStatus());
  } catch {
    // A stopped web recorder has no status to give.
    return 'ended';
  }
}

/**
 * Stops the running take and stores it as its student's draft. When copying into the cache
 * fails, the recorder's own file becomes the draft and the copy's failure comes back to be shown.
 */
async function saveRunningTake(
  recorder: AudioRecorder,
  polled: RecorderState,
  origin: TakeOrigin,
): Promise<unknown> {
  const before = readRecorderDuration(recorder, polled);
  // A paused take is finished by its stop like a running one; a take the device ended by itself
  // is written already.
  if (deviceTakeState(recorder) !== 'ended') await recorder.stop();
  const file = [recorder.uri, polled.url].find((uri) => uri && uri !== origin.priorFile);
  const durationMs = Math.max(before, readRecorderDuration(recorder, polled));
  if (!file) throw new Error('录音文件生成失败');
  const { owner, draftKey } = origin;
  try {
    const uri = await recordingCache.cacheRecordingFile(draftFileKey(owner, draftKey), file);
    setDraft(owner, draftKey, { uri, durationMs });
    return null;
  } catch (failure) {
    setDraft(owner, draftKey, { uri: file, durationMs });
    return failure ?? new Error('结束录制失败');
  }
}

/** Records, keeps and plays back the take of one draft key (a task's id on the task screen). */
export function useAudioRecord(draftKey: string): AudioRecordController {
  const { recorder, release } = useTakeRecorder();
  const polled = useAudioRecorderState(recorder, RECORDER_POLL_INTERVAL_MS);
  const draft = useSyncExternalStore(subscribeDrafts, () =>
    getDraft(currentDraftOwner(), draftKey),
  );
  const { isPlaying, load, play, pause } = useTakePlayer();
  // The operations run across waits: they read what the last render saw.
  const polledRef = useRef(polled);
  const keyRef = useRef(draftKey);
  const isPlayingRef = useRef(isPlaying);
  useEffect(() => {
    polledRef.current = polled;
    keyRef.current = draftKey;
    isPlayingRef.current = isPlaying;
  });

  const [notice, setNotice] = useState('');
  const [phase, setPhase] = useState<Phase>('idle');
  const phaseRef = useRef<Phase>('idle');
  const pendingRef = useRef<Promise<void> | null>(null);
  const autoStopRef = useRef(false);
  // A take stopped after its student signed out (the screen closing) is still that student's.
  const originRef = useRef<TakeOrigin>({ owner: null, draftKey, priorFile: null });
  const leaseRef = useRef<AudioSessionLease | null>(null);
  const mountedRef = useRef(true);

  const enter = useCallback((next: Phase) => {
    phaseRef.current = next;
    if (mountedRef.current) setPhase(next);
  }, []);
  const show = useCallback((text: string) => {
    if (mountedRef.current) setNotice(text);
  }, []);
  const endRecordingSession = useCallback(() => {
    const lease = leaseRef.current;
    leaseRef.current = null;
    lease?.release().catch(() => undefined);
  }, []);

  const stopTake = useCallback(
    async (stopNotice: string) => {
      enter('stopping');
      try {
        const cacheFailure = await saveRunningTake(recorder, polledRef.current, originRef.current);
        show(cacheFailure ? failureMessage(cacheFailure, '结束录制失败') : stopNotice);
        enter('idle');
      } catch (failure) {
        show(failureMessage(failure, '结束录制失败'));
        enter(deviceTakeState(recorder) === 'ended' ? 'idle' : 'recording');
      } finally {
        autoStopRef.current = false;
        if (phaseRef.current === 'idle') endRecordingSession();
      }
    },
    [endRecordingSession, enter, recorder, show],
  );

  const runExclusive = useCallback((operation: () => Promise<void>) => {
    const running = operation().finally(() => {
      pendingRef.current = null;
    });
    pendingRef.current = running;
    return running;
  }, []);

  const startRecording = useCallback(async () => {
    if (phaseRef.current !== 'idle') return;
    enter('starting');
    await runExclusive(async () => {
      try {
        const { lease, error } = await acquireAudioSession(RECORDING_SESSION_MODE);
        leaseRef.current = lease;
        if (error) throw error;
        const permission = await requestRecordingPermissionsAsync();
        if (!permission.granted) {
          show('请先允许麦克风权限');
          endRecordingSession();
          enter('idle');
          return;
        }
        originRef.current = {
          owner: currentDraftOwner(),
          draftKey: keyRef.current,
          priorFile: recorder.uri,
        };
        await recorder.prepareToRecordAsync();
        recorder.record();
        autoStopRef.current = false;
        enter('recording');
        show('');
      } catch (failure) {
        show(failureMessage(failure, '开始录制失败'));
        endRecordingSession();
        enter('idle');
      }
    });
  }, [endRecordingSession, enter, recorder, runExclusive, show]);

  const stopRecording = useCallback(
    async (stopNotice = '') => {
      // A browser recorder throws on a second stop: only a running take is stopped, once.
      if (phaseRef.current !== 'recording') return;
      await runExclusive(() => stopTake(stopNotice));
    },
    [runExclusive, stopTake],
  );

  const stopPlayback = useCallback(() => {
    try {
      pause();
    } catch {
      show('音频停止失败');
    }
  }, [pause, show]);

  const playRecording = useCallback(async () => {
    const take = getDraft(currentDraftOwner(), keyRef.current);
    if (!take) return;
    try {
      if (!load(take.uri)) return;
      await new Promise((resolve) => setTimeout(resolve, PLAY_SETTLE_MS));
      if (!mountedRef.current) return;
      play();
      show('');
    } catch (failure) {
      show(failureMessage(failure, '音频播放失败'));
    }
  }, [load, play, show]);

  const resetRecording = useCallback(async () => {
    if (isPlayingRef.current) stopPlayback();
    const owner = currentDraftOwner();
    const key = keyRef.current;
    const take = getDraft(owner, key);
    await recordingCache.deleteCachedAudioFile(take?.uri);
    if (take) removeDraftIfHolds(owner, key, take.uri);
    show('');
  }, [show, stopPlayback]);

  const clearDraft = useCallback((submittedUri?: string, takeOwner?: DraftOwner) => {
    const owner = takeOwner === undefined ? currentDraftOwner() : takeOwner;
    const key = keyRef.current;
    const take = getDraft(owner, key);
    if (!take || (submittedUri !== undefined && take.uri !== submittedUri)) return;
    removeDraftIfHolds(owner, key, take.uri);
    recordingCache.deleteCachedAudioFile(take.uri).catch(() => {
      // The file stays in the cache until the next take for the key replaces it.
    });
  }, []);

  // The device may end a take by itself (an error, a lost microphone) without the stop button:
  // the take is kept as the draft, as a stop would keep it, so the bar is not left recording.
  const endedByDevice = useCallback(
    (deviceError: string | null) => {
      if (phaseRef.current !== 'recording') return;
      void runExclusive(() => stopTake(deviceError || STOPPED_BY_DEVICE_NOTICE));
    },
    [runExclusive, stopTake],
  );
  useEffect(() => {
    // Only a failure: the report of a stop asked for here may come after the next start.
    const subscription = recorder.addListener('recordingStatusUpdate', (status) => {
      if (status.isFinished && status.hasError) endedByDevice(status.error);
    });
    return () => subscription.remove();
  }, [endedByDevice, recorder]);
  useEffect(() => {
    // The polled state lags a start by one poll; the recorder itself is asked before concluding.
    // A take the device paused (the app in the background) goes on when the device resumes it.
    if (
      phase === 'recording' &&
      takeStateOf(polled) === 'ended' &&
      deviceTakeState(recorder) === 'ended'
    ) {
      endedByDevice(null);
    }
  }, [endedByDevice, phase, polled, recorder]);

  useEffect(() => {
    autoStopRef.current = false;
  }, [draftKey]);

  // Leaving the screen keeps a running take as the draft and closes the microphone.
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      void (async () => {
        await pendingRef.current;
        if (phaseRef.current === 'recording') await stopTake('');
        endRecordingSession();
        release();
      })();
    };
  }, [endRecordingSession, release, stopTake]);

  const isRecording =
    takeStateOf(polled) !== 'ended' && (phase === 'recording' || phase === 'stopping');
  const recordingDurationMs = Math.max(
    draft?.durationMs ?? 0,
    wholeMs(polled.durationMillis),
    wholeMs(recorder.currentTime * 1000),
  );

  useEffect(() => {
    if (!isRecording || autoStopRef.current || !hasReachedUploadLimit(recordingDurationMs)) return;
    autoStopRef.current = true;
    void stopRecording(UPLOAD_LIMIT_NOTICE);
  }, [isRecording, recordingDurationMs, stopRecording]);

  const recordingUri = draft?.uri ?? null;
  // One object while nothing in it changes, so what draws the recorder's state can skip a redraw.
  return useMemo(
    () => ({
      isAvailable: true,
      disabledReason: notice,
      isRecording,
      isPlaying,
      recordingUri,
      recordingDurationMs,
      startRecording,
      stopRecording,
      playRecording,
      stopPlayback,
      resetRecording,
      clearDraft,
    }),
    [
      notice,
      isRecording,
      isPlaying,
      recordingUri,
      recordingDurationMs,
      startRecording,
      stopRecording,
      playRecording,
      stopPlayback,
      resetRecording,
      clearDraft,
    ],
  );
}
