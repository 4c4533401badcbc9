import * as v from 'valibot';

import { ServerIdSchema, toIdText } from './ids';
import { countOrZero, listOf, listOrEmpty, orElse, orNone, textOrEmpty } from './sent';

// An entry is known by its id, which opens the student's record; a row draws without the rest.
export const LeaderboardEntrySchema = v.looseObject({
  id: ServerIdSchema,
  name: textOrEmpty,
  birthDate: orNone(v.string()),
  // Taken as sent; a score this client does not know is drawn in the colour of an unscored task,
  // and a day without one (null, or not a text) as an empty cell, keeping the days in place.
  dailyScores: listOrEmpty(orElse(v.nullable(v.string()), null)),
  streakDays: countOrZero,
  totalCheckInDays: countOrZero,
  totalScore: countOrZero,
  currentAchievement: orNone(v.looseObject({ name: textOrEmpty, iconKey: textOrEmpty })),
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

export const LeaderboardSchema = listOf(LeaderboardEntrySchema);

export function normalizeLeaderboardEntry(entry: LeaderboardEntryPayload): LeaderboardEntry {
  return { ...entry, id: toIdText(entry.id) };
}
