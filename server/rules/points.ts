/*
 * Turns reviewed tasks into a month's points and a week of daily best scores. Both calculations
 * first drop tasks without a review or score, then rely on the same weight table, once for adding
 * and once for comparing.
 */
import { addDays, monthOf } from './dates';
import { ACHIEVEMENT_SCORE_WEIGHT } from '../../src/domain/achievements';
import type { TaskScore } from '../../src/domain/taskStatus';

type ScoredTask = { date: string; status: string; score: TaskScore | null };
type ReviewedTask = ScoredTask & { score: TaskScore };

const LEADERBOARD_DAYS = 7;

function getReviewedTasks(tasks: readonly ScoredTask[]): ReviewedTask[] {
  // The type guard lets later code look up a weight by score without checking for null again.
  return tasks.filter(
    (task): task is ReviewedTask => task.status === 'reviewed' && task.score !== null,
  );
}

/** Reading points of the reviewed tasks of one month (YYYY-MM). */
export function getMonthPoints(tasks: readonly ScoredTask[], month: string): number {
  return getReviewedTasks(tasks)
    .filter((task) => monthOf(task.date) === month)
    .reduce((sum, task) => sum + ACHIEVEMENT_SCORE_WEIGHT[task.score], 0);
}

function getBestScore(scores: readonly TaskScore[]): TaskScore | null {
  // The null start is what an empty list returns. Only a strictly higher weight replaces the best
  // so far.
  return scores.reduce<TaskScore | null>(
    (best, score) =>
      best === null || ACHIEVEMENT_SCORE_WEIGHT[score] > ACHIEVEMENT_SCORE_WEIGHT[best]
        ? score
        : best,
    null,
  );
}

/** The best score of each of the last seven days, oldest first and today last; null for none. */
export function getDailyScores(tasks: readonly ScoredTask[], today: string): (TaskScore | null)[] {
  const reviewed = getReviewedTasks(tasks);
  return Array.from({ length: LEADERBOARD_DAYS }, (_, index) => {
    // Index 0 gives today minus 6 days and index 6 gives today itself.
    const day = addDays(today, index - LEADERBOARD_DAYS + 1);
    return getBestScore(reviewed.filter((task) => task.date === day).map((task) => task.score));
  });
}
