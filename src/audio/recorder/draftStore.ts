import {
  draftIndexKey,
  parseDraftIndex,
  serializeDraftIndex,
  UNKEYED_DRAFT_INDEX_KEY,
  type DraftOwner,
  type RecordingDraft,
} from './draftIndex';
import { draftIndexStorage } from './draftIndexStorage';
import { recordingCache } from '../recordingCache';

export type { DraftOwner, RecordingDraft } from './draftIndex';

// One store for the whole app, by student and then by draft key: a take outlives the screen it
// was made on, and a sign-out hides it until the same student is back.
const drafts = new Map<DraftOwner, Map<string, RecordingDraft>>();
const restores = new Map<number, Promise<void>>();
const listeners = new Set<() => void>();
let shownOwner: DraftOwner = null;
let unkeyedIndexDiscarded = false;

function draftsOf(owner: DraftOwner): Map<string, RecordingDraft> {
  let owned = drafts.get(owner);
  if (!owned) {
    owned = new Map();
    drafts.set(owner, owned);
  }
  return owned;
}

async function persist(owner: DraftOwner): Promise<void> {
  // Takes made with nobody signed in (none in the app) belong to no index.
  if (owner === null) return;
  await draftIndexStorage.write(draftIndexKey(owner), serializeDraftIndex(draftsOf(owner)));
}

function changed(owner: DraftOwner): void {
  listeners.forEach((listener) => listener());
  persist(owner).catch(() => {
    // The drafts stay in memory; only their survival of an app restart is lost.
  });
}

/** The student whose drafts the screens show. */
export function currentDraftOwner(): DraftOwner {
  return shownOwner;
}

export function getDraft(owner: DraftOwner, key: string): RecordingDraft | undefined {
  return drafts.get(owner)?.get(key);
}

export function setDraft(owner: DraftOwner, key: string, draft: RecordingDraft): void {
  draftsOf(owner).set(key, draft);
  changed(owner);
}

/** Forgets the key's draft only while it still is the take at `uri`. */
export function removeDraftIfHolds(owner: DraftOwner, key: string, uri: string): boolean {
  const owned = drafts.get(owner);
  if (owned?.get(key)?.uri !== uri) return false;
  owned.delete(key);
  changed(owner);
  return true;
}

export function subscribeDrafts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

async function readIndex(key: string): Promise<Map<string, RecordingDraft>> {
  try {
    return parseDraftIndex(await draftIndexStorage.read(key));
  } catch {
    return new Map();
  }
}

/**
 * An older build kept one index for whoever was signed in, keyed by task alone: whose takes they
 * are is unknown, so they go with their files rather than be shown to the wrong student.
 */
async function discardUnkeyedIndex(): Promise<void> {
  if (unkeyedIndexDiscarded) return;
  unkeyedIndexDiscarded = true;
  const unkeyed = await readIndex(UNKEYED_DRAFT_INDEX_KEY);
  await Promise.all(
    [...unkeyed.values()].map((draft) =>
      recordingCache.deleteCachedAudioFile(draft.uri).catch(() => undefined),
    ),
  );
  await draftIndexStorage.remove(UNKEYED_DRAFT_INDEX_KEY).catch(() => undefined);
}

async function restore(owner: number): Promise<void> {
  const [, stored] = await Promise.all([discardUnkeyedIndex(), readIndex(draftIndexKey(owner))]);
  // A take whose copy into the cache failed is kept under the recorder's own file; both count.
  // Only a take known to be missing goes: one whose check failed may well be there.
  const kept = await Promise.all(
    [...stored].map(async ([key, draft]) => {
      const exists = await recordingCache.takeFileExists(draft.uri).catch(() => true);
      return exists ? ([key, draft] as const) : null;
    }),
  );
  const owned = draftsOf(owner);
  for (const entry of kept) {
    // A take made while the index was being read is newer than the stored one.
    if (entry && !owned.has(entry[0])) owned.set(entry[0], entry[1]);
  }
  listeners.forEach((listener) => listener());
  await persist(owner).catch(() => undefined);
}

/**
 * Shows `owner`'s drafts, and only theirs; the first time in the process, brings back their
 * drafts of an earlier run whose files still exist. Called as a session starts and ends.
 */
export function showDraftsOf(owner: DraftOwner): Promise<void> {
  if (owner !== shownOwner) {
    shownOwner = owner;
    listeners.forEach((listener) => listener());
  }
  if (owner === null) return Promise.resolve();
  let restoring = restores.get(owner);
  if (!restoring) {
    restoring = restore(owner);
    restores.set(owner, restoring);
  }
  return restoring;
}

/** Drops the shown student's drafts of these tasks, with their cached files. */
export async function forgetDraftsOfTasks(taskIds: readonly string[]): Promise<void> {
  const owner = shownOwner;
  // Otherwise the restore, still reading, would bring them back.
  if (owner !== null) await restores.get(owner);
  const owned = drafts.get(owner);
  const gone = taskIds.flatMap((taskId) => {
    const draft = owned?.get(taskId);
    return draft ? [{ taskId, draft }] : [];
  });
  if (!owned || gone.length === 0) return;
  gone.forEach(({ taskId }) => owned.delete(taskId));
  changed(owner);
  await Promise.all(
    gone.map(({ draft }) => recordingCache.deleteCachedAudioFile(draft.uri).catch(() => undefined)),
  );
}

/** Empties the store and forgets the restores, as a new process would start. */
export function resetDraftStoreForTests(): void {
  drafts.clear();
  restores.clear();
  shownOwner = null;
  unkeyedIndexDiscarded = false;
}
