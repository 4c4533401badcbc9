import { create } from 'zustand';

import type { SubmissionStage } from '../api';

/**
 * What a student does to a task while it runs, as every screen of it shows: a submission or
 * withdrawal of their own task, or a like (or unlike) of anyone's.
 */
export type TaskActivity =
  | { kind: 'submit'; stage: SubmissionStage; progress: number }
  | { kind: 'withdraw' }
  | { kind: 'like' };

/** Activities of one lane exclude each other on a task; a like does not hold up a submission. */
export type TaskActivityLane = 'submission' | 'like';

type Running = TaskActivity & { run: number };

type TaskActivityState = { running: Readonly<Record<string, Running>> };

// Kept apart from the query cache, which a logout empties: a student who signs out during an
// upload and back in finds the task still busy, with its stage, until the upload has settled.
export const useTaskActivityStore = create<TaskActivityState>()(() => ({
  running: {},
}));

/** The key of one student's task: the same task id may come back for another student. */
export function taskActivityKey(
  lane: TaskActivityLane,
  studentId: number | null | undefined,
  taskId: string,
) {
  return `${lane}/${studentId ?? ''}/${taskId}`;
}

export function useTaskActivity(key: string): TaskActivity | undefined {
  return useTaskActivityStore((state) => state.running[key]);
}

/** Whether an activity runs under the key, at this very moment. */
export function isTaskActivityRunning(key: string): boolean {
  return key in useTaskActivityStore.getState().running;
}

let nextRun = 1;

/** Changes one activity only while it is the one running under its key; null ends it. */
function patchRun(key: string, run: number, change: (activity: Running) => Running | null) {
  useTaskActivityStore.setState(({ running }) => {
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
export function startTaskActivity(key: string, kind: TaskActivity['kind']) {
  const run = nextRun++;
  const activity: Running =
    kind === 'submit' ? { kind, stage: 'preparing', progress: 0, run } : { kind, run };
  useTaskActivityStore.setState(({ running }) => ({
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
