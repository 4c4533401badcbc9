/*
 * Resolves the chosen theme mode to dark or light and holds, for each of the two, a Paper theme
 * paired with a navigation theme adapted from the same Material colours, so navigators and Paper
 * components match.
 */
import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import {
  adaptNavigationTheme,
  MD3DarkTheme,
  MD3LightTheme,
  type MD3Theme,
} from 'react-native-paper';

import type { ThemeMode } from '../stores/themeStore';

export type ResolvedThemeMode = 'dark' | 'light';

export function resolveThemeMode(
  mode: ThemeMode,
  systemScheme: string | null | undefined,
): ResolvedThemeMode {
  if (mode !== 'system') return mode;
  // Only an exact 'light' gives light; a null or undefined system scheme falls to dark.
  return systemScheme === 'light' ? 'light' : 'dark';
}

const adapted = adaptNavigationTheme({
  reactNavigationLight: NavigationLightTheme,
  reactNavigationDark: NavigationDarkTheme,
  materialLight: MD3LightTheme,
  materialDark: MD3DarkTheme,
});

export type AppTheme = { paper: MD3Theme; navigation: NavigationTheme; dark: boolean };

export const APP_THEMES: Record<ResolvedThemeMode, AppTheme> = {
  light: { paper: MD3LightTheme, navigation: adapted.LightTheme, dark: false },
  dark: { paper: MD3DarkTheme, navigation: adapted.DarkTheme, dark: true },
};
