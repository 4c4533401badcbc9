import { onlineManager, QueryClient } from '@tanstack/react-query';

import { ApiError } from './ApiError';
import { OFFLINE_CACHE_MAX_AGE_MS } from './offlineCache/keptCacheRules';
import { forgetKeptCache } from './offlineCache/offlineCache';
import { OFFLINE_KEPT_ROOTS } from './queryKeys';

/** The server understood the request and refused it (a missing word, a revoked token, …). */
function isRefusal(error: unknown): boolean {
  return error instanceof ApiError && error.status !== undefined && error.status < 500;
}

/**
 * A refusal is final and is shown at once; anything else (no answer, a time-out, a server fault)
 * gets one more try, so a dead connection shows its error card after two attempts, not four.
 * Without a connection there is nothing to try again: the held data shows at once.
 */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  return failureCount < 1 && !isRefusal(error) && onlineManager.isOnline();
}

// Freshness and paging are set per query next to its key. Requests go out even when the device
// says it is offline: a browser would otherwise park them in silence (a spinner with no end, a
// like or submission that fires minutes later), where the HTTP client's own failure text belongs.
export const queryClient = new QueryClient({
  defaultOptions: {
    // "always" would also turn off the refetch on reconnecting: back online, stale answers
    // are asked again by themselves.
    queries: { retry: shouldRetryQuery, networkMode: 'always', refetchOnReconnect: true },
    mutations: { retry: false, networkMode: 'always' },
  },
});

// What is kept on the device stays in memory as long as it is kept there: an answer the cache
// dropped after the default five minutes would be gone from the next save as well.
for (const root of OFFLINE_KEPT_ROOTS) {
  queryClient.setQueryDefaults(root, { gcTime: OFFLINE_CACHE_MAX_AGE_MS });
}

let cacheSession = 0;

/** Counts the cache's clearings, so work started before one can tell that its cache is gone. */
export function currentCacheSession(): number {
  return cacheSession;
}

/**
 * Empties the cache when a student signs out, so the next one on the same phone never sees the
 * previous one's records, and removes its copy on the device. Running fetches are cancelled
 * first: their late answers are dropped.
 */
export function clearQueryCache(): void {
  cacheSession += 1;
  void forgetKeptCache();
  void queryClient.cancelQueries();
  queryClient.clear();
}
