import { RecordingPresets, useAudioRecorder } from 'expo-audio';
import { useMemo } from 'react';

import type { UseTakeRecorder } from './takeRecorder.types';

// The browser recorder holds nothing beyond its MediaRecorder, which stopping closes.
const release = () => undefined;

export const useTakeRecorder: UseTakeRecorder = () => {
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  return useMemo(() => ({ recorder, release }), [recorder]);
};
