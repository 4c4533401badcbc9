import type { QueryClient } from '@tanstack/react-query';

import { getCurrentUserApi, prefetchCheckInTab, type StudentUser } from '../../api';
import { currentUtcMonth } from '../../domain';
import { useAuthStore, type AuthState } from '../../stores/authStore';

/** A session's check and its first screen's reads and code, started side by side. */
export type SessionStart = { check: Promise<StudentUser>; firstScreen: Promise<unknown> };

/** Names one session: its student and token. */
export const sessionKeyOf = (userId: number, token: string) => `${userId} ${token}`;

let held: { key: string; start: SessionStart } | null = null;

function beginSession(queryClient: QueryClient, prepare: () => Promise<unknown>): SessionStart {
  const check = getCurrentUserApi();
  // Read later by whoever takes the start; a refusal must not be reported as unhandled before.
  check.catch(() => undefined);
  const firstScreen = Promise.all([prefetchCheckInTab(queryClient, currentUtcMonth()), prepare()]);
  return { check, firstScreen };
}

/** The start begun early for this session (once; a later call begins anew), or a new one. */
export function takeSessionStart(
  key: string,
  queryClient: QueryClient,
  prepare: () => Promise<unknown>,
): SessionStart {
  const early = held?.key === key ? held.start : null;
  held = null;
  return early ?? beginSession(queryClient, prepare);
}

const keyOfState = ({ hydrated, token, user }: AuthState) =>
  hydrated && token && user ? sessionKeyOf(user.id, token) : null;

/**
 * Begins each new session's check, reads and code as soon as the store knows the session (read
 * back at start, or given by a sign-in), instead of after the spinner's first frame; the answers
 * then come in while the spinner draws. Returns the unsubscribe.
 */
export function startSessionsEarly(
  queryClient: QueryClient,
  prepare: () => Promise<unknown>,
): () => void {
  let last: string | null = null;
  const follow = (state: AuthState) => {
    const key = keyOfState(state);
    if (key === last) return;
    last = key;
    held = null;
    // The store hands the client its token before it tells of the session (read back or signed in).
    if (key === null) return;
    held = { key, start: beginSession(queryClient, prepare) };
  };
  follow(useAuthStore.getState());
  return useAuthStore.subscribe(follow);
}
