import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StateStorage } from 'zustand/middleware';

/**
 * Key-value storage for one persisted store. A private map shadows every write so that a storage
 * that fails at run time still behaves like one that lasts until the process ends.
 */
export function createPersistStorageAdapter(): StateStorage<Promise<void>> {
  const memory = new Map<string, string>();
  return {
    async getItem(key) {
      try {
        return await AsyncStorage.getItem(key);
      } catch {
        return memory.get(key) ?? null;
      }
    },
    async setItem(key, value) {
      try {
        await AsyncStorage.setItem(key, value);
      } catch {
        // Kept in memory below; a failed write is not reported.
      } finally {
        memory.set(key, value);
      }
    },
    async removeItem(key) {
      try {
        await AsyncStorage.removeItem(key);
      } catch {
        // The map entry goes regardless.
      } finally {
        memory.delete(key);
      }
    },
  };
}
