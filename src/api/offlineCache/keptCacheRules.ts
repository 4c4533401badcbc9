import type { DehydratedState } from '@tanstack/react-query';

import { isTaskDetailKey } from '../queryKeys';

/** A week covers a weekend away from a connection; older records are asked afresh. */
export const OFFLINE_CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/**
 * Well under what one key-value entry holds on Android (about 2 MB per read): the lists and
 * figures take a few dozen kilobytes, a long course's detail around a hundred.
 */
export const OFFLINE_CACHE_MAX_CHARS = 1_000_000;

/** One stored cache per student, so a cache is never read back for anyone else. */
export function offlineCacheStorageKey(studentId: number): string {
  return `query-cache-${studentId}`;
}

type DehydratedQuery = DehydratedState['queries'][number];

/**
 * A kept answer is stored as a plain success: a refresh that failed offline still leaves the
 * data worth reading, and a stored failure would show as one after a restart.
 */
export function asHeldAnswer(query: DehydratedQuery): DehydratedQuery {
  return {
    ...query,
    state: {
      ...query.state,
      status: 'success',
      fetchStatus: 'idle',
      error: null,
      fetchFailureCount: 0,
      fetchFailureReason: null,
    },
  };
}

/**
 * The stored text of a cache no longer than `maxChars`: the oldest task details go first, and
 * when the lists alone are too long nothing is kept.
 */
export function serializeWithinCap<T extends { clientState: DehydratedState }>(
  client: T,
  maxChars: number,
): string {
  const queries = client.clientState.queries.map(asHeldAnswer);
  const detailsOldestFirst = queries
    .filter((query) => isTaskDetailKey(query.queryKey))
    .sort((a, b) => a.state.dataUpdatedAt - b.state.dataUpdatedAt);
  const dropped = new Set<DehydratedQuery>();
  const text = () =>
    JSON.stringify({
      ...client,
      clientState: { mutations: [], queries: queries.filter((query) => !dropped.has(query)) },
    });
  let serialized = text();
  for (const detail of detailsOldestFirst) {
    if (serialized.length <= maxChars) return serialized;
    dropped.add(detail);
    serialized = text();
  }
  if (serialized.length <= maxChars) return serialized;
  return JSON.stringify({ ...client, clientState: { mutations: [], queries: [] } });
}
