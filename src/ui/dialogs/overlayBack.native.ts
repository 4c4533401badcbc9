/*
 * Takes over the hardware back press while held: answering `true` keeps it from handlers
 * registered earlier.
 */
import { BackHandler } from 'react-native';

import type { HoldBack } from './overlayBack.types';

export const holdBack: HoldBack = (onBack) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => subscription.remove();
};
