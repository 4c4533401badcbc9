/*
 * Passes session mode and activation requests straight to expo-audio, switching the session off
 * included.
 */
import { setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';

import type { AudioSessionDevice } from './audioSessionDevice.types';

export const audioSessionDevice: AudioSessionDevice = {
  setMode: (mode) => setAudioModeAsync(mode),
  setActive: (active) => setIsAudioActiveAsync(active),
};
