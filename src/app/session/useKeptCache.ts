import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { keepCacheOf, stopKeepingCache } from '../../api';
import { useAuthStore } from '../../stores/authStore';

/**
 * The signed-in student's cache comes back from the device as the session starts, beside the
 * check of the session, and is kept there while it lasts (the sign-out removes it). Returns
 * true while it is being read back.
 */
export function useKeptCache(): boolean {
  const studentId = useAuthStore((state) => (state.hydrated ? (state.user?.id ?? null) : null));
  const [restoredFor, setRestoredFor] = useState<number | null>(null);
  const queryClient = useQueryClient();

  useEffect(() => {
    if (studentId === null) return;
    let current = true;
    void keepCacheOf(queryClient, studentId).then(() => {
      if (current) setRestoredFor(studentId);
    });
    return () => {
      current = false;
      stopKeepingCache();
    };
  }, [queryClient, studentId]);

  return studentId !== null && restoredFor !== studentId;
}
