import { RecordingPresets, useAudioRecorder } from 'expo-audio';
import { useMemo } from 'react';

import type { TakeStateOf, UseTakeRecorder } from './takeRecorder.types';

// The browser recorder holds nothing beyond its MediaRecorder, which stopping closes.
const release = () => undefined;

export const useTakeRecorder: UseTakeRecorder = () => {
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  return useMemo(() => ({ recorder, release }), [recorder]);
};

// The browser never pauses a take by itself, and one it ended reads as prepared again; stopping
// that one would wait for data it has handed out already.
export const takeStateOf: TakeStateOf = ({ isRecording }) => (isRecording ? 'recording' : 'ended');
