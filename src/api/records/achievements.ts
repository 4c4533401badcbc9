import * as v from 'valibot';

import { WholeNumberSchema } from './numbers';
import { countOrZero, listOrEmpty, orNone, textOrEmpty } from './sent';

// A badge without its key draws the first level's picture.
const medalLevelFields = { name: textOrEmpty, iconKey: textOrEmpty, minScore: countOrZero };

/**
 * A medal level as the server sends it; the same fields as the client's own definitions. In the
 * year's grid a level is known by its id, which tells whether it has been earned.
 */
export const AchievementLevelSchema = v.looseObject({ id: v.string(), ...medalLevelFields });
export type AchievementLevel = v.InferOutput<typeof AchievementLevelSchema>;

// The current and the next level are shown by name only.
const NamedLevelSchema = v.looseObject({ id: textOrEmpty, ...medalLevelFields });

// An earned medal is known by its id: the list key, and what marks it seen.
export const EarnedAchievementSchema = v.looseObject({
  id: v.string(),
  year: countOrZero,
  name: textOrEmpty,
  iconKey: textOrEmpty,
  achievedScore: countOrZero,
});
export type EarnedAchievement = v.InferOutput<typeof EarnedAchievementSchema>;

// A year left out is the current calendar year on the profile; everything else falls back to
// what a student without medals sees.
export const AchievementSummarySchema = v.looseObject({
  currentYear: orNone(WholeNumberSchema),
  currentYearStart: textOrEmpty,
  currentYearEnd: textOrEmpty,
  yearlyScore: countOrZero,
  currentAchievement: orNone(NamedLevelSchema),
  nextAchievement: orNone(NamedLevelSchema),
  pointsToNextAchievement: countOrZero,
  definitions: listOrEmpty(AchievementLevelSchema),
  achievements: listOrEmpty(EarnedAchievementSchema),
  newAchievements: listOrEmpty(EarnedAchievementSchema),
});
export type AchievementSummary = v.InferOutput<typeof AchievementSummarySchema>;
