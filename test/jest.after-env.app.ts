/*
 * Empties the storage, secure store, audio and clipboard fakes after each test, so no state leaks
 * onward.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetAudio } from './mocks/expoAudio';
import { resetClipboard } from './mocks/expoClipboard';
import { resetSecureStore } from './mocks/expoSecureStore';

afterEach(async () => {
  await AsyncStorage.clear();
  resetSecureStore();
  resetAudio();
  resetClipboard();
});
