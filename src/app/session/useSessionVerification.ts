import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { getCurrentUserApi, prefetchCheckInTab, setAuthToken } from '../../api';
import { currentUtcMonth } from '../../domain';
import { useAuthStore } from '../../stores/authStore';

const sessionKeyOf = (userId: number, token: string) => `${userId} ${token}`;

/**
 * Asks the server who the stored token belongs to whenever the session changes. An answer that
 * arrives after the session changed again, or after the root went away, is dropped.
 *
 * Returns true while the current session has not passed its check. A sign-in arrives already
 * marked checked, and its check starts only after the render that follows it; without this the
 * tabs would mount for that one render, fire their requests and be torn down by the spinner.
 */
export function useSessionVerification(): boolean {
  const hydrated = useAuthStore((state) => state.hydrated);
  const token = useAuthStore((state) => state.token);
  const userId = useAuthStore((state) => state.user?.id);
  const sessionKey = hydrated && token && userId !== undefined ? sessionKeyOf(userId, token) : null;
  const [confirmedFor, setConfirmedFor] = useState<string | null>(null);
  const queryClient = useQueryClient();

  useEffect(() => {
    if (!hydrated) return;
    const { setSessionChecked, setUser, logout } = useAuthStore.getState();
    setAuthToken(token);
    if (!token || userId === undefined) {
      setSessionChecked(true);
      return;
    }
    let cancelled = false;
    setSessionChecked(false);
    getCurrentUserApi().then(
      (user) => {
        if (cancelled) return;
        // The check-in tab's reads travel while the tabs are being drawn.
        prefetchCheckInTab(queryClient, currentUtcMonth());
        setConfirmedFor(sessionKeyOf(userId, token));
        setUser(user);
        setSessionChecked(true);
      },
      () => {
        if (!cancelled) logout();
      },
    );
    return () => {
      cancelled = true;
    };
  }, [hydrated, token, userId, queryClient]);

  return sessionKey !== null && confirmedFor !== sessionKey;
}
