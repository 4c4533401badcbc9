/*
 * Tells the query library it has focus only while the app state is 'active'; the listener goes
 * when the component unmounts.
 */
import { focusManager } from '@tanstack/react-query';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { UseQueryFocus } from './queryFocus.types';

export const useQueryFocus: UseQueryFocus = () => {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      focusManager.setFocused(status === 'active');
    });
    return () => subscription.remove();
  }, []);
};
