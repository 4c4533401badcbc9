import { setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';

import type { AudioSessionDevice } from './audioSessionDevice.types';

// In the browser `setIsAudioActiveAsync(false)` silences every later `play()` of the page, and a
// tab has no session to give back, so the web session is never switched off.
export const audioSessionDevice: AudioSessionDevice = {
  setMode: (mode) => setAudioModeAsync(mode),
  setActive: (active) => (active ? setIsAudioActiveAsync(true) : Promise.resolve()),
};
