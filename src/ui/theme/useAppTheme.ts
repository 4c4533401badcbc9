import { useColorScheme } from 'react-native';

import { APP_THEMES, resolveThemeMode, type AppTheme } from './themes';
import { useThemeStore } from '../../stores/themeStore';

/** The palette in force: the stored preference, or the phone's scheme for "system". */
export function useAppTheme(): AppTheme {
  const themeMode = useThemeStore((state) => state.themeMode);
  const systemScheme = useColorScheme();
  return APP_THEMES[resolveThemeMode(themeMode, systemScheme)];
}
