import * as v from 'valibot';

import { ServerIdSchema, toIdText } from './ids';
import { WholeNumberSchema } from './numbers';

export const LeaderboardEntrySchema = v.looseObject({
  id: ServerIdSchema,
  name: v.string(),
  birthDate: v.nullish(v.string()),
  // Taken as sent; a score this client does not know is drawn as an empty day.
  dailyScores: v.array(v.nullable(v.string())),
  streakDays: WholeNumberSchema,
  totalCheckInDays: WholeNumberSchema,
  totalScore: WholeNumberSchema,
  currentAchievement: v.nullish(v.looseObject({ name: v.string(), iconKey: v.string() })),
});
export type LeaderboardEntryPayload = v.InferOutput<typeof LeaderboardEntrySchema>;

/** One ranked student, in the server's order (rank = position + 1). */
export type LeaderboardEntry = {
  /** The student's id as text: the `studentId` route parameter of "StudentCheckIn". */
  id: string;
  name: string;
  birthDate?: string | null;
  dailyScores: (string | null)[];
  streakDays: number;
  totalCheckInDays: number;
  totalScore: number;
  currentAchievement?: { name: string; iconKey: string } | null;
};

export const LeaderboardSchema = v.array(LeaderboardEntrySchema);

export function normalizeLeaderboardEntry(entry: LeaderboardEntryPayload): LeaderboardEntry {
  return { ...entry, id: toIdText(entry.id) };
}
