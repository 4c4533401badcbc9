/*
 * The summary is checked against a schema and unwrapped from its envelope; the seen report sends
 * medal ids and returns the server's acknowledgement, with a failure message of its own.
 */
import { ApiSuccessSchema, type ApiMutationSuccess } from '../../domain/envelopes';
import { readAcknowledgement } from '../actionFailure';
import { apiClient } from '../apiClient';
import { parsePayload } from '../payload';
import {
  AchievementSummarySchema,
  type AchievementSummary,
  type MedalId,
} from '../records/achievements';

const AchievementSummaryEnvelope = ApiSuccessSchema(AchievementSummarySchema);

export async function getAchievementSummary(): Promise<AchievementSummary> {
  const body = await apiClient.get('/api/s/achievements/summary');
  // A body of the wrong shape throws an ApiError here, so callers get a parsed summary or a
  // rejection.
  return parsePayload(AchievementSummaryEnvelope, body).data;
}

/** Sends the ids back as the summary gave them. */
export async function markAchievementsSeen(achievementIds: MedalId[]): Promise<ApiMutationSuccess> {
  const body = await apiClient.post('/api/s/achievements/seen', { achievementIds });
  return readAcknowledgement(body, '勋章状态保存失败');
}
