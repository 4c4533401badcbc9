import { useCallback, useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { markAchievementsSeenApi, useAchievementSummary, type MedalId } from '../api';

/** A return from the background (or from a system sheet) to the foreground. */
export function isReturnToForeground(previous: AppStateStatus, next: AppStateStatus): boolean {
  return (previous === 'background' || previous === 'inactive') && next === 'active';
}

/**
 * The first unseen medal of the shared summary, and whether its dialog is open. A candidate opens
 * the dialog when it first comes up or replaces another; the same one coming back from a refetch
 * does not reopen a dialog the student has closed.
 */
export function useUnlockWatcher() {
  const summary = useAchievementSummary();
  // The cache outlives a sign-out, so a summary cached before this watcher started may be another
  // student's: closing it would mark that student's medal seen for this one. Only an answer that
  // arrived while this watcher runs names a candidate.
  const [cachedAt] = useState(summary.dataUpdatedAt);
  const fresh = summary.dataUpdatedAt > cachedAt ? summary.data : undefined;
  const candidate = fresh?.newAchievements[0] ?? null;
  const candidateId = candidate?.id ?? null;
  const { refetch } = summary;
  const [open, setOpen] = useState(false);
  const [lastCandidateId, setLastCandidateId] = useState<MedalId | null>(null);
  if (candidateId !== lastCandidateId) {
    setLastCandidateId(candidateId);
    setOpen(candidateId !== null);
  }

  useEffect(() => {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = last;
      last = next;
      if (isReturnToForeground(previous, next)) void refetch();
    });
    return () => subscription.remove();
  }, [refetch]);

  const close = useCallback(() => {
    setOpen(false);
    if (candidateId === null) return;
    markAchievementsSeenApi([candidateId]).then(
      () => void refetch(),
      () => undefined,
    );
  }, [candidateId, refetch]);

  return { visible: open && candidate !== null, candidate, close };
}
