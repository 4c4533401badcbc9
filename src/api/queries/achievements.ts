import { useQuery } from '@tanstack/react-query';

import { getAchievementSummaryApi } from '../operations';
import { queryKeys } from '../queryKeys';

/**
 * The medal summary shared by the profile and the unlock watcher. The watcher refetches it itself
 * when the app returns to the foreground, so the cache's own refetch on focus is left out to keep
 * that to one request.
 */
export function useAchievementSummary({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({
    queryKey: queryKeys.achievements.summary(),
    queryFn: getAchievementSummaryApi,
    enabled,
    refetchOnWindowFocus: false,
  });
}
