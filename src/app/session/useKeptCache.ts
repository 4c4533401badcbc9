import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { forgetLeftCaches, keepCacheOf, stopKeepingCache } from '../../api';
import { useAuthStore } from '../../stores/authStore';

/**
 * The signed-in student's cache comes back from the device as the session starts, beside the
 * check of the session, and is kept there while it lasts (the sign-out removes it). Signed
 * out, no cache stays. Returns true while it is being read back.
 */
export function useKeptCache(): boolean {
  const hydrated = useAuthStore((state) => state.hydrated);
  const studentId = useAuthStore((state) => (state.hydrated ? (state.user?.id ?? null) : null));
  const [restoredFor, setRestoredFor] = useState<number | null>(null);
  const queryClient = useQueryClient();

  useEffect(() => {
    if (studentId === null) {
      if (hydrated) forgetLeftCaches().catch(() => undefined);
      return;
    }
    let current = true;
    void keepCacheOf(queryClient, studentId).then(() => {
      if (current) setRestoredFor(studentId);
    });
    return () => {
      current = false;
      stopKeepingCache();
    };
  }, [queryClient, studentId, hydrated]);

  return studentId !== null && restoredFor !== studentId;
}
