/*
 * Holds the theme mode, dark at first, and writes each change to the phone; the stored mode
 * arrives asynchronously, so the first draw may still use the default.
 */
import * as v from 'valibot';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import { createPersistStorageAdapter } from './persistStorageAdapter';

export const THEME_STORAGE_KEY = 'student-theme-mode';

export const ThemeModeSchema = v.picklist(['dark', 'light', 'system']);
export type ThemeMode = v.InferOutput<typeof ThemeModeSchema>;

type ThemeState = {
  themeMode: ThemeMode;
  setThemeMode: (mode: ThemeMode) => void;
};

export const useThemeStore = create<ThemeState>()(
  persist(
    (set) => ({
      themeMode: 'dark',
      setThemeMode: (themeMode) => set({ themeMode }),
    }),
    {
      name: THEME_STORAGE_KEY,
      // Read as it is under any version number; `merge` checks the value.
      migrate: (persisted) => persisted as ThemeState,
      storage: createJSONStorage(() => createPersistStorageAdapter()),
      partialize: ({ themeMode }) => ({ themeMode }),
      // Anything but a known mode keeps the default.
      merge: (stored, current) => {
        // With nothing stored, `?.` yields undefined, which fails the parse without throwing.
        const themeMode = v.safeParse(
          ThemeModeSchema,
          (stored as { themeMode?: unknown })?.themeMode,
        );
        // Spreading `current` keeps `setThemeMode`, which is not stored: a stored 'light' replaces
        // 'dark', while 'blue' leaves the state untouched.
        return themeMode.success ? { ...current, themeMode: themeMode.output } : current;
      },
    },
  ),
);
