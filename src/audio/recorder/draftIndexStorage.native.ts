import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DraftIndexStorage } from './draftIndexStorage.types';

// Android may close the app in the background; the index lets a finished take come back.
export const draftIndexStorage: DraftIndexStorage = {
  read: (key) => AsyncStorage.getItem(key),
  write: (key, index) => AsyncStorage.setItem(key, index),
  remove: (key) => AsyncStorage.removeItem(key),
};
