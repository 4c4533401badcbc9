import * as v from 'valibot';

import { toIdText } from './ids';
import { WholeNumberSchema } from './numbers';
import { countOrZero, listOrEmpty, orElse, orNone, textOrEmpty } from './sent';

/**
 * A medal id as the server sends it, text ("2026-level-1") or a number. It is kept as sent, since
 * it is what marks a medal seen, and told apart from others by `medalKey`.
 */
export const MedalIdSchema = v.union([v.string(), WholeNumberSchema]);
export type MedalId = v.InferOutput<typeof MedalIdSchema>;

/** The text by which medal ids are compared and keyed: 3 and "3" are the same medal. */
export function medalKey(id: MedalId): string {
  return toIdText(id);
}

// A badge without its key draws the first level's picture.
const medalLevelFields = { name: textOrEmpty, iconKey: textOrEmpty, minScore: countOrZero };

/**
 * A medal level as the server sends it; the same fields as the client's own definitions. In the
 * year's grid a level is known by its id, which tells whether it has been earned.
 */
export const AchievementLevelSchema = v.looseObject({ id: MedalIdSchema, ...medalLevelFields });
export type AchievementLevel = v.InferOutput<typeof AchievementLevelSchema>;

// The current and the next level are shown by name only.
const NamedLevelSchema = v.looseObject({ id: orElse(MedalIdSchema, ''), ...medalLevelFields });

// An earned medal is known by its id: the list key, and what marks it seen.
export const EarnedAchievementSchema = v.looseObject({
  id: MedalIdSchema,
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
