/*
 * Fetches the leaderboard, checks the whole answer, then normalizes entry by entry. The order of
 * the entries stays as the server sent it, and an empty list stays empty.
 */
import { ApiSuccessSchema } from '../../domain/envelopes';
import { apiClient } from '../apiClient';
import { parsePayload } from '../payload';
import {
  LeaderboardSchema,
  normalizeLeaderboardEntry,
  type LeaderboardEntry,
} from '../records/leaderboard';

const LeaderboardEnvelope = ApiSuccessSchema(LeaderboardSchema);

export async function getLeaderboard(): Promise<LeaderboardEntry[]> {
  const body = await apiClient.get('/api/s/leaderboard');
  return parsePayload(LeaderboardEnvelope, body).data.map(normalizeLeaderboardEntry);
}
