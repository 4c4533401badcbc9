/*
 * Turns a year's reviewed tasks into points and the points into the highest medal reached. Scores
 * are weighted and summed inside the year's date window, and the sum is then held against that
 * year's thresholds. Window start and thresholds come from the same shortened-year entry, so the
 * two stay matched.
 */
import type { TaskScore } from './taskStatus';

export const ACHIEVEMENT_SCORE_WEIGHT: Record<TaskScore, number> = { A: 4, B: 3, C: 2, D: 1 };

export type AchievementThreshold = { level: number; name: string; minScore: number };

export type AchievementDefinition = {
  id: string;
  year: number;
  level: number;
  name: string;
  minScore: number;
  iconKey: string;
  description: string;
};

const ACHIEVEMENT_LEVEL_NAMES = [
  '萌芽勋章',
  '成长勋章',
  '坚持勋章',
  '进阶勋章',
  '卓越勋章',
  '荣耀勋章',
] as const;

/**
 * Names and minimums are paired by position: `minScores` needs six values, and in ascending order,
 * since `getReachedAchievement` takes the last match as the best.
 */
function buildThresholds(minScores: readonly number[]): readonly AchievementThreshold[] {
  return ACHIEVEMENT_LEVEL_NAMES.map((name, index) => ({
    level: index + 1,
    name,
    minScore: minScores[index],
  }));
}

export const REGULAR_YEAR_ACHIEVEMENT_THRESHOLDS = buildThresholds([80, 200, 400, 700, 1000, 1250]);

// 2026 is counted from 1 April only, hence its lower thresholds.
export const YEAR_2026_ACHIEVEMENT_THRESHOLDS = buildThresholds([60, 150, 300, 530, 750, 940]);

type ShortenedYear = { startMonthDay: string; thresholds: readonly AchievementThreshold[] };

const SHORTENED_ACHIEVEMENT_YEARS: Readonly<Record<number, ShortenedYear>> = {
  2026: { startMonthDay: '04-01', thresholds: YEAR_2026_ACHIEVEMENT_THRESHOLDS },
};

function getShortenedYear(year: number): ShortenedYear | undefined {
  return Object.hasOwn(SHORTENED_ACHIEVEMENT_YEARS, year)
    ? SHORTENED_ACHIEVEMENT_YEARS[year]
    : undefined;
}

export function getAchievementYearStart(year: number): string {
  return `${year}-${getShortenedYear(year)?.startMonthDay ?? '01-01'}`;
}

export function getAchievementYearEnd(year: number): string {
  return `${year}-12-31`;
}

export function getAchievementDefinitions(year: number): AchievementDefinition[] {
  const thresholds = getShortenedYear(year)?.thresholds ?? REGULAR_YEAR_ACHIEVEMENT_THRESHOLDS;
  return thresholds.map(({ level, name, minScore }) => {
    const id = `${year}-level-${level}`;
    return {
      id,
      year,
      level,
      name,
      minScore,
      iconKey: id,
      description: `${year} 年阅读积分达到 ${minScore} 分`,
    };
  });
}

export type ScoredTaskRecord = { status: string; score?: string | null; date: string };

/**
 * A missing or unknown score weighs 0, so the task stays in the list without changing the sum.
 */
function getScoreWeight(score: string | null | undefined): number {
  return score && Object.hasOwn(ACHIEVEMENT_SCORE_WEIGHT, score)
    ? ACHIEVEMENT_SCORE_WEIGHT[score as TaskScore]
    : 0;
}

// Dates are YYYY-MM-DD, so text order is calendar order.
export function getAchievementYearScore(year: number, tasks: readonly ScoredTaskRecord[]): number {
  const start = getAchievementYearStart(year);
  const end = getAchievementYearEnd(year);
  // Both ends count. In 2026 an A on 2026-03-31 is left out, while an A on 2026-04-01 and a B on
  // 2026-12-31 give 4 + 3 = 7.
  return tasks
    .filter((task) => task.status === 'reviewed' && task.date >= start && task.date <= end)
    .reduce((sum, task) => sum + getScoreWeight(task.score), 0);
}

export function getReachedAchievement(year: number, score: number): AchievementDefinition | null {
  // In 2026 a score of 310 passes 60, 150 and 300, so the last entry left is level 3; 59 passes
  // none and gives null.
  const reached = getAchievementDefinitions(year).filter((entry) => score >= entry.minScore);
  return reached.at(-1) ?? null;
}
