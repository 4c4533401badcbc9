/*
 * Caches the leaderboard under one key, which submissions and withdrawals mark stale.
 */
import { useQuery } from '@tanstack/react-query';

import { getLeaderboardApi } from '../operations';
import { queryKeys } from '../queryKeys';

export function useLeaderboard() {
  return useQuery({ queryKey: queryKeys.leaderboard(), queryFn: getLeaderboardApi });
}
