import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/**
 * The stack that holds the tabs when called from a tab screen, else the screen's own navigator,
 * so stack routes open above the tab bar.
 */
export function useStackNavigation(): NavigationProp<RootStackParamList> {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return navigation.getParent<NavigationProp<RootStackParamList>>() ?? navigation;
}
