import * as v from 'valibot';

import { draftIndexStorage } from './draftIndexStorage';
import { recordingCache } from '../recordingCache';

/** A finished take waiting to be submitted. */
export type RecordingDraft = { uri: string; durationMs: number };

const DraftIndexSchema = v.record(
  v.string(),
  v.object({ uri: v.pipe(v.string(), v.minLength(1)), durationMs: v.number() }),
);

// One store for the whole app: a take outlives the screen it was made on.
const drafts = new Map<string, RecordingDraft>();
const listeners = new Set<() => void>();
let restoring: Promise<void> | null = null;

function changed(): void {
  listeners.forEach((listener) => listener());
  const index = JSON.stringify(Object.fromEntries(drafts));
  draftIndexStorage.write(index).catch(() => {
    // The drafts stay in memory; only their survival of an app restart is lost.
  });
}

export function getDraft(key: string): RecordingDraft | undefined {
  return drafts.get(key);
}

export function setDraft(key: string, draft: RecordingDraft): void {
  drafts.set(key, draft);
  changed();
}

function removeDraft(key: string): void {
  if (drafts.delete(key)) changed();
}

/** Forgets the key's draft only while it still is the take at `uri`. */
export function removeDraftIfHolds(key: string, uri: string): boolean {
  if (drafts.get(key)?.uri !== uri) return false;
  removeDraft(key);
  return true;
}

export function subscribeDrafts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

async function readStoredIndex(): Promise<Record<string, RecordingDraft>> {
  try {
    const stored = await draftIndexStorage.read();
    const parsed = v.safeParse(DraftIndexSchema, stored ? JSON.parse(stored) : {});
    return parsed.success ? parsed.output : {};
  } catch {
    return {};
  }
}

async function restore(): Promise<void> {
  const stored = await readStoredIndex();
  const kept = await Promise.all(
    Object.entries(stored).map(async ([key, draft]) => {
      const exists = await recordingCache.cachedFileExists(draft.uri).catch(() => false);
      return exists ? ([key, draft] as const) : null;
    }),
  );
  for (const entry of kept) {
    // A take made while the index was being read is newer than the stored one.
    if (entry && !drafts.has(entry[0])) drafts.set(entry[0], entry[1]);
  }
  changed();
}

/** Brings back the drafts of an earlier run whose files are still cached (once per process). */
export function restoreDrafts(): Promise<void> {
  restoring ??= restore();
  return restoring;
}

/** Empties the store and forgets the restore, as a new process would start. */
export function resetDraftStoreForTests(): void {
  drafts.clear();
  restoring = null;
}
