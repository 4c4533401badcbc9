import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { hydrate, type QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientSave,
  type PersistedClient,
  type PersistedQueryClientSaveOptions,
} from '@tanstack/react-query-persist-client';

import {
  isOfflineCacheStorageKey,
  isWithinMaxAge,
  OFFLINE_CACHE_MAX_BYTES,
  offlineCacheStorageKey,
  serializeWithinCap,
} from './keptCacheRules';
import { whenIdle } from './whenIdle';
import { isKeptOffline } from '../queryKeys';
import { runtimeConfig } from '../runtimeConfig';

/**
 * The key-value store as one student's cache sees it. Writes queue in order and stop once the
 * student's cache is forgotten, so a save the persister had already scheduled cannot write the
 * cache back after its removal.
 */
function studentStorage(key: string) {
  let closed = false;
  let writes: Promise<void> = Promise.resolve();
  const queue = (write: () => Promise<void>) => {
    writes = writes.then(write).catch(() => undefined);
    return writes;
  };
  return {
    storage: {
      getItem: (name: string) => AsyncStorage.getItem(name),
      setItem: (name: string, value: string) =>
        queue(() => (closed ? Promise.resolve() : AsyncStorage.setItem(name, value))),
      removeItem: (name: string) => queue(() => AsyncStorage.removeItem(name)),
    },
    close() {
      closed = true;
      return queue(() => AsyncStorage.removeItem(key));
    },
  };
}

function isUsable(client: PersistedClient | undefined): client is PersistedClient {
  return (
    client !== undefined &&
    client.buster === runtimeConfig.appVersion &&
    isWithinMaxAge(client.timestamp, Date.now())
  );
}

/** The stored answers young enough to read back. */
function youngAnswers(client: PersistedClient): PersistedClient['clientState'] {
  const now = Date.now();
  const queries = client.clientState.queries.filter((query) =>
    isWithinMaxAge(query.state.dataUpdatedAt, now),
  );
  return { ...client.clientState, queries };
}

/** A save waits for idle time, but not longer than this. */
const SAVE_IDLE_TIMEOUT_MS = 2000;
const SAVED_EVENTS: ReadonlySet<string> = new Set(['added', 'removed', 'updated']);

/**
 * Saves the query cache after its changes, once the page is idle: the changes of one task (a
 * screen's first draw makes many) come to one save after it, instead of a copy of the whole
 * cache taken for each inside it. The persister's throttle still spaces the writes. Stopping
 * with `flush` saves a change still waiting; without it the change is dropped (the cache is
 * being forgotten). Mutations are never kept, so only the query cache is followed.
 */
function saveWhenIdle(options: PersistedQueryClientSaveOptions): (flush: boolean) => void {
  let cancel: (() => void) | null = null;
  const save = () => {
    cancel = null;
    persistQueryClientSave(options).catch(() => undefined);
  };
  const unsubscribe = options.queryClient.getQueryCache().subscribe((event) => {
    if (SAVED_EVENTS.has(event.type)) cancel ??= whenIdle(save, SAVE_IDLE_TIMEOUT_MS);
  });
  return (flush) => {
    unsubscribe();
    const waiting = cancel;
    cancel = null;
    waiting?.();
    if (waiting && flush) save();
  };
}

type Kept = {
  studentId: number;
  stopSaving: (flush: boolean) => void;
  forget: () => Promise<void>;
};

let kept: Kept | null = null;

/**
 * Reads the student's kept cache back into the query cache, then keeps it up to date on the
 * device. Resolves once the read-back is done (or found nothing); an answer already fetched
 * stays, since only older answers are replaced. Starting for another student stops the last.
 */
export async function keepCacheOf(queryClient: QueryClient, studentId: number): Promise<void> {
  if (kept?.studentId === studentId) return;
  stopKeepingCache();
  const key = offlineCacheStorageKey(studentId);
  const { storage, close } = studentStorage(key);
  const persister = createAsyncStoragePersister({
    storage,
    key,
    serialize: (client) => serializeWithinCap(client, OFFLINE_CACHE_MAX_BYTES),
  });
  let stopSaving = (_flush: boolean) => {};
  const mine: Kept = { studentId, stopSaving: (flush) => stopSaving(flush), forget: close };
  kept = mine;
  const stored = await Promise.resolve(persister.restoreClient()).catch(() => undefined);
  if (kept !== mine) return;
  if (isUsable(stored)) hydrate(queryClient, youngAnswers(stored));
  else if (stored) await persister.removeClient();
  stopSaving = saveWhenIdle({
    queryClient,
    persister,
    buster: runtimeConfig.appVersion,
    dehydrateOptions: {
      shouldDehydrateQuery: (query) =>
        query.state.data !== undefined &&
        isKeptOffline(query.queryKey) &&
        isWithinMaxAge(query.state.dataUpdatedAt, Date.now()),
      shouldDehydrateMutation: () => false,
    },
  });
}

/**
 * Stops writing the kept cache, after saving a change still waiting for idle time; what is
 * stored stays for the student's next session.
 */
export function stopKeepingCache(): void {
  kept?.stopSaving(true);
  kept = null;
}

/** Stops writing and removes the stored cache of the current student (the sign-out). */
export function forgetKeptCache(): Promise<void> {
  const current = kept;
  current?.stopSaving(false);
  kept = null;
  return current ? current.forget() : Promise.resolve();
}

/**
 * Removes every stored cache but the one being kept: what a session that ended without a
 * sign-out left (a reload of the web preview ends its session), so no student's records stay
 * on a device nobody is signed in to.
 */
export async function forgetLeftCaches(): Promise<void> {
  const keys = await AsyncStorage.getAllKeys();
  const current = kept ? offlineCacheStorageKey(kept.studentId) : null;
  await AsyncStorage.multiRemove(
    keys.filter((key) => isOfflineCacheStorageKey(key) && key !== current),
  );
}
