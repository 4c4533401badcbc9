import { useEffect } from 'react';

import { getCurrentUserApi, setAuthToken } from '../../api';
import { useAuthStore } from '../stores/authStore';

/**
 * Asks the server who the stored token belongs to whenever the session changes. An answer that
 * arrives after the session changed again, or after the root went away, is dropped.
 */
export function useSessionVerification(): void {
  const hydrated = useAuthStore((state) => state.hydrated);
  const token = useAuthStore((state) => state.token);
  const userId = useAuthStore((state) => state.user?.id);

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
  }, [hydrated, token, userId]);
}
