/*
 * Works out yearly medals from reviewed tasks. Earned medals are found by replaying a year's
 * reviews in order and adding up the weights of their scores, with the sum starting from zero each
 * year. The current medal and the distance to the next are read from the year's total instead.
 * Results are computed afresh from the tasks on each call, and the caller supplies the ids of
 * medals already seen.
 */
import { yearOf } from './dates';
import {
  ACHIEVEMENT_SCORE_WEIGHT,
  getAchievementDefinitions,
  getAchievementYearEnd,
  getAchievementYearScore,
  getAchievementYearStart,
  getReachedAchievement,
  type AchievementDefinition,
} from '../../src/domain/achievements';
import type { TaskScore } from '../../src/domain/taskStatus';

type MedalTask = {
  date: string;
  status: string;
  score: TaskScore | null;
  /** When the score was given: medals are reached in the order of the reviews. */
  review: { reviewedAt: string } | null;
};

type MedalLevel = Pick<AchievementDefinition, 'id' | 'name' | 'iconKey' | 'minScore'>;

type EarnedAchievement = {
  id: string;
  year: number;
  name: string;
  iconKey: string;
  achievedScore: number;
};

function toMedalLevel({ id, name, iconKey, minScore }: AchievementDefinition): MedalLevel {
  return { id, name, iconKey, minScore };
}

function getYearReviews(tasks: readonly MedalTask[], year: number) {
  // Both bounds are included and compared as text, which works only while they have the same
  // format as the task dates.
  const start = getAchievementYearStart(year);
  const end = getAchievementYearEnd(year);
  // The filter makes a new array, so sorting leaves the caller's list alone. A task without a
  // review is placed by its date.
  return tasks
    .filter(
      (task): task is MedalTask & { score: TaskScore } =>
        task.status === 'reviewed' && task.score !== null && task.date >= start && task.date <= end,
    )
    .sort((a, b) => (a.review?.reviewedAt ?? a.date).localeCompare(b.review?.reviewedAt ?? b.date));
}

function getYearAchievements(tasks: readonly MedalTask[], year: number): EarnedAchievement[] {
  const earned: EarnedAchievement[] = [];
  const levels = getAchievementDefinitions(year);
  let score = 0;
  for (const task of getYearReviews(tasks, year)) {
    score += ACHIEVEMENT_SCORE_WEIGHT[task.score];
    // The number of medals earned is also the index of the next level, so the levels must come in
    // ascending minScore. With levels at 5 and 8, a review lifting the score from 4 to 9 earns
    // both at once, each with an achievedScore of 9.
    while (earned.length < levels.length && score >= levels[earned.length].minScore) {
      const { id, name, iconKey } = levels[earned.length];
      earned.push({ id, year, name, iconKey, achievedScore: score });
    }
  }
  return earned;
}

/** Every medal earned in any year, oldest year and lowest level first. */
export function getEarnedAchievements(tasks: readonly MedalTask[]): EarnedAchievement[] {
  // Years are taken from all tasks, reviewed or not; a year without reviewed tasks simply adds no
  // medals.
  const years = [...new Set(tasks.map((task) => yearOf(task.date)))].sort((a, b) => a - b);
  return years.flatMap((year) => getYearAchievements(tasks, year));
}

export function getCurrentMedal(tasks: readonly MedalTask[], today: string) {
  const year = yearOf(today);
  const reached = getReachedAchievement(year, getAchievementYearScore(year, tasks));
  // When no level is reached, the empty result is passed on instead of an object.
  return reached && { name: reached.name, iconKey: reached.iconKey };
}

export function getAchievementSummary(
  tasks: readonly MedalTask[],
  today: string,
  seenIds: ReadonlySet<string>,
) {
  const year = yearOf(today);
  const yearlyScore = getAchievementYearScore(year, tasks);
  const definitions = getAchievementDefinitions(year);
  const current = getReachedAchievement(year, yearlyScore);
  // A score equal to minScore counts as reached. With levels at 5 and 8 and a score of 5, the next
  // level is 8 and 3 points are missing; past the last level this is null and the points are 0.
  const next = definitions.find((level) => level.minScore > yearlyScore) ?? null;
  // Spans every year, unlike the score and levels above, so newAchievements can hold an unseen
  // medal from an earlier year.
  const achievements = getEarnedAchievements(tasks);
  return {
    currentYear: year,
    currentYearStart: getAchievementYearStart(year),
    currentYearEnd: getAchievementYearEnd(year),
    yearlyScore,
    currentAchievement: current && toMedalLevel(current),
    nextAchievement: next && toMedalLevel(next),
    pointsToNextAchievement: next ? next.minScore - yearlyScore : 0,
    definitions: definitions.map(toMedalLevel),
    achievements,
    newAchievements: achievements.filter((achievement) => !seenIds.has(achievement.id)),
  };
}
