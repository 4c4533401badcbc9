/*
 * Tests the storage adapter when the device storage fails, then the theme store's restore and
 * write. The adapter tests queue single rejections on AsyncStorage and check that values are
 * served from memory instead. The theme tests load the store module afresh for each case, because
 * it reads its stored mode as it starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPersistStorageAdapter } from '../persistStorageAdapter';

// The library mock's functions are jest.fn already: failures are queued one call at a time.
const storage = jest.mocked(AsyncStorage);

test('a storage that fails at run time behaves as one that lasts until the process ends', async () => {
  const adapter = createPersistStorageAdapter();
  storage.setItem.mockRejectedValueOnce(new Error('disk full'));
  // Each queued failure is used up by one call, in order. This one meets the read after the write,
  // which returns `v` from memory; the second meets the read after the removal, which must find
  // the memory cleared as well.
  storage.getItem.mockRejectedValueOnce(new Error('unreadable'));
  storage.removeItem.mockRejectedValueOnce(new Error('locked'));
  storage.getItem.mockRejectedValueOnce(new Error('unreadable'));

  await expect(adapter.setItem('k', 'v')).resolves.toBeUndefined();
  expect(await adapter.getItem('k')).toBe('v');
  await adapter.removeItem('k');
  expect(await adapter.getItem('k')).toBeNull();
});

test('a working storage is read, and each adapter keeps its own map', async () => {
  const first = createPersistStorageAdapter();
  const second = createPersistStorageAdapter();
  await first.setItem('k', 'stored');
  expect(await second.getItem('k')).toBe('stored');

  storage.getItem.mockRejectedValueOnce(new Error('unreadable'));
  expect(await first.getItem('k')).toBe('stored');
  storage.getItem.mockRejectedValueOnce(new Error('unreadable'));
  // The second adapter read `stored` successfully a moment ago, yet has nothing to fall back on:
  // its map holds what it wrote itself, not what it read.
  expect(await second.getItem('k')).toBeNull();
});

describe('theme preference', () => {
  async function coldStartTheme() {
    let store!: typeof import('../themeStore');
    jest.isolateModules(() => {
      store = require('../themeStore');
    });
    // Taken before any awaiting, so it is the mode shown while the stored one is still being read.
    const initial = store.useThemeStore.getState().themeMode;
    for (let i = 0; i < 20 && !store.useThemeStore.persist.hasHydrated(); i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    return { initial, themeMode: store.useThemeStore.getState().themeMode, store };
  }

  // Null means nothing is put in storage. Versions 0 and 1 are both honoured, while an unknown
  // mode and broken JSON fall back to dark.
  test.each([
    [
      'a stored light preference',
      JSON.stringify({ state: { themeMode: 'light' }, version: 1 }),
      'light',
    ],
    [
      'a light preference stored under version 0',
      JSON.stringify({ state: { themeMode: 'light' }, version: 0 }),
      'light',
    ],
    ['nothing stored', null, 'dark'],
    ['an unknown mode', JSON.stringify({ state: { themeMode: 'sepia' }, version: 1 }), 'dark'],
    ['unreadable text', '{{', 'dark'],
  ])('%s → %s, dark until it is read', async (_case, text, expected) => {
    if (text !== null) await AsyncStorage.setItem('student-theme-mode', text);
    const { initial, themeMode } = await coldStartTheme();
    expect(initial).toBe('dark');
    expect(themeMode).toBe(expected);
  });

  test('a change is written under its key', async () => {
    const { store } = await coldStartTheme();
    store.useThemeStore.getState().setThemeMode('system');
    // The store writes asynchronously after a change; one turn of the timer lets the text reach
    // storage before it is read back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse((await AsyncStorage.getItem('student-theme-mode'))!).state).toEqual({
      themeMode: 'system',
    });
  });
});
