import type { AudioRecorder, RecorderState } from 'expo-audio';

/**
 * The screen's device recorder, with the high-quality preset (AAC ".m4a" at 128 kbit/s on the
 * phone). The controller releases it itself, after a take still running at close is saved.
 */
export type UseTakeRecorder = () => { recorder: AudioRecorder; release: () => void };

/**
 * What a started take's recorder is doing: still recording, paused by the device (and resumed
 * by it), or ended, with nothing left to stop.
 */
export type TakeState = 'recording' | 'paused' | 'ended';

export type TakeStateOf = (status: Pick<RecorderState, 'isRecording' | 'canRecord'>) => TakeState;
