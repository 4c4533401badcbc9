import * as v from 'valibot';

const CountSchema = v.pipe(v.number(), v.integer());

/** A medal level as the server sends it; the same fields as the client's own definitions. */
export const AchievementLevelSchema = v.looseObject({
  id: v.string(),
  name: v.string(),
  iconKey: v.string(),
  minScore: CountSchema,
});
export type AchievementLevel = v.InferOutput<typeof AchievementLevelSchema>;

export const EarnedAchievementSchema = v.looseObject({
  id: v.string(),
  year: CountSchema,
  name: v.string(),
  iconKey: v.string(),
  achievedScore: CountSchema,
});
export type EarnedAchievement = v.InferOutput<typeof EarnedAchievementSchema>;

export const AchievementSummarySchema = v.looseObject({
  currentYear: CountSchema,
  currentYearStart: v.string(),
  currentYearEnd: v.string(),
  yearlyScore: CountSchema,
  currentAchievement: v.nullish(AchievementLevelSchema),
  nextAchievement: v.nullish(AchievementLevelSchema),
  pointsToNextAchievement: CountSchema,
  definitions: v.array(AchievementLevelSchema),
  achievements: v.array(EarnedAchievementSchema),
  newAchievements: v.array(EarnedAchievementSchema),
});
export type AchievementSummary = v.InferOutput<typeof AchievementSummarySchema>;
