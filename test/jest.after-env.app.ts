import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';

import { resetAudio } from './mocks/expoAudio';
import { resetClipboard } from './mocks/expoClipboard';
import { resetSecureStore } from './mocks/expoSecureStore';

// Lazily loaded screens take longer to appear on a loaded machine than the library's 1 s default.
configure({ asyncUtilTimeout: 5000 });

afterEach(async () => {
  await AsyncStorage.clear();
  resetSecureStore();
  resetAudio();
  resetClipboard();
});
