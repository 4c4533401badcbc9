/*
 * Checks the medal data of the yearly score and derives the client's types from the same schemas.
 * Fields not named here pass through, since the objects are loose.
 */
import * as v from 'valibot';

import { WholeNumberSchema } from './numbers';

/** A medal level as the server sends it; the same fields as the client's own definitions. */
export const AchievementLevelSchema = v.looseObject({
  id: v.string(),
  name: v.string(),
  iconKey: v.string(),
  minScore: WholeNumberSchema,
});
export type AchievementLevel = v.InferOutput<typeof AchievementLevelSchema>;

export const EarnedAchievementSchema = v.looseObject({
  id: v.string(),
  year: WholeNumberSchema,
  name: v.string(),
  iconKey: v.string(),
  achievedScore: WholeNumberSchema,
});
export type EarnedAchievement = v.InferOutput<typeof EarnedAchievementSchema>;

/**
 * Both medals may be null or absent, so readers must handle either one missing. The three lists
 * must be present, though they may be empty: a null `newAchievements` fails the whole summary.
 */
export const AchievementSummarySchema = v.looseObject({
  currentYear: WholeNumberSchema,
  currentYearStart: v.string(),
  currentYearEnd: v.string(),
  yearlyScore: WholeNumberSchema,
  currentAchievement: v.nullish(AchievementLevelSchema),
  nextAchievement: v.nullish(AchievementLevelSchema),
  pointsToNextAchievement: WholeNumberSchema,
  definitions: v.array(AchievementLevelSchema),
  achievements: v.array(EarnedAchievementSchema),
  newAchievements: v.array(EarnedAchievementSchema),
});
export type AchievementSummary = v.InferOutput<typeof AchievementSummarySchema>;
