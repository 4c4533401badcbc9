import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DraftIndexStorage } from './draftIndexStorage.types';

const DRAFT_INDEX_KEY = 'recording-drafts';

// Android may close the app in the background; the index lets a finished take come back.
export const draftIndexStorage: DraftIndexStorage = {
  read: () => AsyncStorage.getItem(DRAFT_INDEX_KEY),
  write: (index) => AsyncStorage.setItem(DRAFT_INDEX_KEY, index),
};
