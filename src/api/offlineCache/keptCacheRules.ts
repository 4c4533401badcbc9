import type { DehydratedState } from '@tanstack/react-query';

import { isTaskDetailKey } from '../queryKeys';

/** A week covers a weekend away from a connection; older records are asked afresh. */
export const OFFLINE_CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/**
 * Well under what one key-value entry holds on Android (about 2 MB of UTF-8 per read), counted
 * in bytes, as Chinese text takes three each: the lists and figures take a few dozen kilobytes,
 * a long course's detail around a hundred.
 */
export const OFFLINE_CACHE_MAX_BYTES = 1_000_000;

const STORAGE_KEY_PREFIX = 'query-cache-';

/** One stored cache per student, so a cache is never read back for anyone else. */
export function offlineCacheStorageKey(studentId: number): string {
  return `${STORAGE_KEY_PREFIX}${studentId}`;
}

export function isOfflineCacheStorageKey(key: string): boolean {
  return key.startsWith(STORAGE_KEY_PREFIX);
}

/**
 * Whether something saved or fetched at `time` is young enough to keep. Each answer is judged by
 * when it came, as a cache saved every day would otherwise carry an answer read once for ever.
 */
export function isWithinMaxAge(time: number, now: number): boolean {
  return now - time <= OFFLINE_CACHE_MAX_AGE_MS;
}

/** The length of a text in UTF-8, what the device's store holds it in. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00) {
      bytes += 4;
      index += 1;
    } else bytes += 3;
  }
  return bytes;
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

const QUERIES_SLOT = '"queries":[]';

type Part = { query: DehydratedQuery; text: string; bytes: number };

function partOf(query: DehydratedQuery): Part {
  const text = JSON.stringify(asHeldAnswer(query));
  return { query, text, bytes: utf8Length(text) };
}

/**
 * The stored text of a cache no longer than `maxBytes`: the oldest task details go first, and
 * when the lists alone are too long nothing is kept. A save runs on every change of the cache
 * that outlasts the throttle, and the memory cache holds a week of details: each answer is
 * turned into text at most once, and details past the room left are not turned at all.
 */
export function serializeWithinCap<T extends { clientState: DehydratedState }>(
  client: T,
  maxBytes: number,
): string {
  const shell = JSON.stringify({ ...client, clientState: { mutations: [], queries: [] } });
  const slot = shell.lastIndexOf(QUERIES_SLOT) + QUERIES_SLOT.length - 1;
  const { queries } = client.clientState;
  const kept = new Map<DehydratedQuery, Part>();
  // The queries go into the shell's empty list, a comma between each two.
  let bytes = utf8Length(shell) - 1;
  const take = (part: Part) => {
    kept.set(part.query, part);
    bytes += part.bytes + 1;
  };
  queries
    .filter((query) => !isTaskDetailKey(query.queryKey))
    .forEach((query) => take(partOf(query)));
  if (bytes > maxBytes) return shell;
  const detailsNewestFirst = queries
    .filter((query) => isTaskDetailKey(query.queryKey))
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  for (const detail of detailsNewestFirst) {
    const part = partOf(detail);
    if (bytes + part.bytes + 1 > maxBytes) break;
    take(part);
  }
  const texts = queries.flatMap((query) => kept.get(query)?.text ?? []);
  return `${shell.slice(0, slot)}${texts.join(',')}${shell.slice(slot)}`;
}
