/*
 * Renders its children unchanged and runs update checks as a side effect, on mount and when the
 * app becomes active again.
 */
import { useEffect, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { appUpdateChecker, type UpdateChecker } from './updateChecker';
import { updateService } from './updateService';

/** Checks for a newer release at start-up and on returning to the foreground. */
export function AppUpdateProvider({
  children,
  checker = appUpdateChecker,
}: {
  children: ReactNode;
  checker?: UpdateChecker;
}) {
  useEffect(() => {
    // With the service disabled, neither the first check nor the listener is set up.
    if (!updateService.isEnabled()) return;
    void checker.checkForUpdates();
    const subscription = AppState.addEventListener('change', (status) => {
      // The start-up check skips the pause test; later ones respect it.
      if (status === 'active' && checker.isCheckDue()) void checker.checkForUpdates();
    });
    return () => subscription.remove();
  }, [checker]);
  return <>{children}</>;
}
