import * as SecureStore from 'expo-secure-store';

import type { SecureTokenStore } from './secureTokenStore.types';

// Failures are swallowed: a token that cannot be kept only means signing in again after a restart.
export const secureTokenStore: SecureTokenStore = {
  async get(key) {
    try {
      return await SecureStore.getItemAsync(key);
    } catch {
      return null;
    }
  },
  async set(key, token) {
    try {
      await SecureStore.setItemAsync(key, token);
    } catch {
      // see above
    }
  },
  async remove(key) {
    try {
      await SecureStore.deleteItemAsync(key);
    } catch {
      // see above
    }
  },
};
