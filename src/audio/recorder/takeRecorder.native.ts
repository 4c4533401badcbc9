import { AudioModule, RecordingPresets } from 'expo-audio';
import { useState } from 'react';

import type { TakeStateOf, UseTakeRecorder } from './takeRecorder.types';

// The library's hook releases the recorder as the screen goes, which could cut off the stop of
// a take still running then; this one is released by its controller once that stop is done.
const { android, ios: _ios, web: _web, ...common } = RecordingPresets.HIGH_QUALITY;
const ANDROID_OPTIONS = { ...common, isMeteringEnabled: false, ...android };

export const useTakeRecorder: UseTakeRecorder = () => {
  const [handle] = useState(() => {
    // eslint-disable-next-line import/namespace -- the native module object, not an ES namespace
    const recorder = new AudioModule.AudioRecorder(ANDROID_OPTIONS);
    return { recorder, release: () => recorder.release() };
  });
  return handle;
};

// Android pauses a recorder while the app is in the background and resumes it on return; a paused
// one stays prepared. Only a stop or a failure unprepares it.
export const takeStateOf: TakeStateOf = ({ isRecording, canRecord }) =>
  isRecording ? 'recording' : canRecord ? 'paused' : 'ended';
