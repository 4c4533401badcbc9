import type { SecureTokenStore } from './secureTokenStore.types';

// Browsers have no encrypted credential store: the token lives for this page only, so a reload
// signs out instead of leaving the token readable in localStorage.
const tokens = new Map<string, string>();

export const secureTokenStore: SecureTokenStore = {
  async get(key) {
    return tokens.get(key) ?? null;
  },
  async set(key, token) {
    tokens.set(key, token);
  },
  async remove(key) {
    tokens.delete(key);
  },
};
