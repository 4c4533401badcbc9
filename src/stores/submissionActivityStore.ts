import { create } from 'zustand';

import type { SubmissionStage } from '../api';

/** A submission or withdrawal of one student's task while it runs, as every screen of it shows. */
export type SubmissionActivity =
  { kind: 'submit'; stage: SubmissionStage; progress: number } | { kind: 'withdraw' };

type Running = SubmissionActivity & { run: number };

type SubmissionActivityState = { running: Readonly<Record<string, Running>> };

// Kept apart from the query cache, which a logout empties: a student who signs out during an
// upload and back in finds the task still busy, with its stage, until the upload has settled.
export const useSubmissionActivityStore = create<SubmissionActivityState>()(() => ({
  running: {},
}));

/** The key of one student's task: the same task id may come back for another student. */
export function submissionActivityKey(studentId: number | null | undefined, taskId: string) {
  return `${studentId ?? ''}/${taskId}`;
}

export function useSubmissionActivity(key: string): SubmissionActivity | undefined {
  return useSubmissionActivityStore((state) => state.running[key]);
}

/** Whether a submission or withdrawal of the task runs, at this very moment. */
export function isSubmissionActivityRunning(key: string): boolean {
  return key in useSubmissionActivityStore.getState().running;
}

let nextRun = 1;

/** Changes one activity only while it is the one running under its key; null ends it. */
function patchRun(key: string, run: number, change: (activity: Running) => Running | null) {
  useSubmissionActivityStore.setState(({ running }) => {
    const current = running[key];
    if (current?.run !== run) return { running };
    const next = { ...running };
    const changed = change(current);
    if (changed) next[key] = changed;
    else delete next[key];
    return { running: next };
  });
}

/**
 * Marks the task busy from this moment until `end`; a submission reports its stage and upload
 * progress through the handle.
 */
export function startSubmissionActivity(key: string, kind: SubmissionActivity['kind']) {
  const run = nextRun++;
  const activity: Running =
    kind === 'submit' ? { kind, stage: 'preparing', progress: 0, run } : { kind, run };
  useSubmissionActivityStore.setState(({ running }) => ({
    running: { ...running, [key]: activity },
  }));
  const patchUpload = (patch: { stage: SubmissionStage } | { progress: number }) =>
    patchRun(key, run, (current) =>
      current.kind === 'submit' ? { ...current, ...patch } : current,
    );
  return {
    setStage: (stage: SubmissionStage) => patchUpload({ stage }),
    setProgress: (progress: number) => patchUpload({ progress }),
    end: () => patchRun(key, run, () => null),
  };
}
