import type { AudioRecorder } from 'expo-audio';

/**
 * The screen's device recorder, with the high-quality preset (AAC ".m4a" at 128 kbit/s on the
 * phone). The controller releases it itself, after a take still running at close is saved.
 */
export type UseTakeRecorder = () => { recorder: AudioRecorder; release: () => void };
