import { useCallback, useState } from 'react';

/**
 * A refresh indicator that shows for the student's own pull only, not for the background refetches
 * the query cache runs on its own (after a submission, on return to the foreground).
 */
export function usePullToRefresh(refetch: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [refetch]);
  return { refreshing, onRefresh };
}
