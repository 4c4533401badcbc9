import { focusManager, onlineManager, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { sessionCheckOutcome } from './sessionCheckRules';
import { sessionKeyOf, takeSessionStart } from './sessionStart';
import { setAuthToken, settledWithin } from '../../api';
import { useAuthStore } from '../../stores/authStore';

/** How long a passed check waits for the first screen's answers before drawing it without them. */
export const FIRST_SCREEN_WAIT_MS = 500;

/** Calls `retry` once, the next time the device is online and the app comes back or reconnects. */
function whenBackOnline(retry: () => void): () => void {
  let done = false;
  const attempt = () => {
    if (done || !onlineManager.isOnline()) return;
    stop();
    retry();
  };
  const unsubscribes = [onlineManager.subscribe(attempt), focusManager.subscribe(attempt)];
  function stop() {
    done = true;
    unsubscribes.forEach((unsubscribe) => unsubscribe());
  }
  return stop;
}

/**
 * Asks the server who the stored token belongs to whenever the session changes. An answer that
 * arrives after the session changed again, or after the root went away, is dropped. A check that
 * got no answer keeps the session and is made again once the device is back online.
 *
 * Returns true while the current session has not passed its check. A sign-in arrives already
 * marked checked, and its check starts only after the render that follows it; without this the
 * tabs would mount for that one render, fire their requests and be torn down by the spinner.
 *
 * The check-in tab's reads and `prepareFirstScreen` (the tabs' code) start beside the check (begun
 * early by `startSessionsEarly` when it was), and once the check passes the spinner stays until
 * they are in, for a short while at most: the tabs then draw their answers in their first frame
 * instead of a loading state first.
 */
export function useSessionVerification(prepareFirstScreen: () => Promise<unknown>): boolean {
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
    let stopWaiting = () => {};
    setSessionChecked(false);
    const key = sessionKeyOf(userId, token);
    const check = () => {
      const { check: answer, firstScreen } = takeSessionStart(key, queryClient, prepareFirstScreen);
      return answer.then(
        async (user) => {
          if (cancelled) return;
          await settledWithin(firstScreen, FIRST_SCREEN_WAIT_MS);
          if (cancelled) return;
          setConfirmedFor(key);
          setUser(user);
          setSessionChecked(true);
        },
        (failure: unknown) => {
          if (cancelled) return;
          if (sessionCheckOutcome(failure) === 'sign-out') {
            logout();
            return;
          }
          // No answer: the student goes on with what the phone holds, and is checked again.
          setConfirmedFor(key);
          setSessionChecked(true);
          stopWaiting = whenBackOnline(check);
        },
      );
    };
    check();
    return () => {
      cancelled = true;
      stopWaiting();
    };
  }, [hydrated, token, userId, queryClient, prepareFirstScreen]);

  return sessionKey !== null && confirmedFor !== sessionKey;
}
