import * as v from 'valibot';

/** A finished take waiting to be submitted. */
export type RecordingDraft = { uri: string; durationMs: number };

/** The student whose drafts they are; none while nobody is signed in. */
export type DraftOwner = number | null;

/** Where an older build kept the drafts of whoever was signed in, under the task alone. */
export const UNKEYED_DRAFT_INDEX_KEY = 'recording-drafts';

/** Each student's drafts are stored apart, so a sign-out leaves them for that student alone. */
export function draftIndexKey(studentId: number): string {
  return `${UNKEYED_DRAFT_INDEX_KEY}-${studentId}`;
}

/** The key a take is cached under: two students' takes of one task never share a file. */
export function draftFileKey(owner: DraftOwner, draftKey: string): string {
  return owner === null ? draftKey : `${owner}-${draftKey}`;
}

const DraftSchema = v.object({
  uri: v.pipe(v.string(), v.minLength(1)),
  durationMs: v.pipe(v.number(), v.minValue(0)),
});
const StoredIndexSchema = v.record(v.string(), v.unknown());

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The drafts of a stored index, entry by entry: a malformed entry is left out, not the rest. */
export function parseDraftIndex(text: string | null): Map<string, RecordingDraft> {
  const drafts = new Map<string, RecordingDraft>();
  const stored = v.safeParse(StoredIndexSchema, text ? parseJson(text) : null);
  if (!stored.success) return drafts;
  for (const [key, entry] of Object.entries(stored.output)) {
    const draft = v.safeParse(DraftSchema, entry);
    if (draft.success) drafts.set(key, draft.output);
  }
  return drafts;
}

export function serializeDraftIndex(drafts: ReadonlyMap<string, RecordingDraft>): string {
  return JSON.stringify(Object.fromEntries(drafts));
}
