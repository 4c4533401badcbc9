/*
 * Reduces the stored preference and the phone's scheme to one of two modes, which pick a toolkit
 * palette and a navigation theme as one entry, so that both switch together.
 */
import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import type { ThemeMode } from '../../stores/themeStore';

export type ResolvedThemeMode = 'dark' | 'light';

export function resolveThemeMode(
  mode: ThemeMode,
  systemScheme: string | null | undefined,
): ResolvedThemeMode {
  if (mode !== 'system') return mode;
  // Null, undefined and unknown strings all fall to dark.
  return systemScheme === 'light' ? 'light' : 'dark';
}

export type AppTheme = { paper: MD3Theme; navigation: NavigationTheme; dark: boolean };

export const APP_THEMES: Record<ResolvedThemeMode, AppTheme> = {
  light: { paper: MD3LightTheme, navigation: NavigationLightTheme, dark: false },
  dark: { paper: MD3DarkTheme, navigation: NavigationDarkTheme, dark: true },
};
