import {
  medalKey,
  type AchievementSummary,
  type EarnedAchievement,
  type StudentUser,
} from '../../api';
import { getAgeLabel } from '../../domain';

const GENDER_LABELS: Readonly<Record<string, string>> = { male: '男', female: '女', other: '其他' };

function getGenderLabel(gender: string | null | undefined): string {
  // The own-property check keeps inherited names such as toString from being found; an unknown or
  // missing gender ends in 未填写.
  return (gender && Object.hasOwn(GENDER_LABELS, gender) && GENDER_LABELS[gender]) || '未填写';
}

type ProfileUser = Pick<StudentUser, 'gender' | 'birthDate'> & { name?: string | null };

export function getStudentName(user: ProfileUser | null | undefined): string {
  return user?.name || '学生姓名';
}

export function getStudentLine(user: ProfileUser | null | undefined): string {
  return `${getGenderLabel(user?.gender)} · ${getAgeLabel(user?.birthDate)}`;
}

const NEXT_MEDAL = '下一勋章';

type ProgressSummary = Pick<AchievementSummary, 'nextAchievement' | 'pointsToNextAchievement'>;

/**
 * The distance to the next medal. Without a summary (first load, or a failed one) the distance is
 * not known, and the line says so in the same "--" the other figures use.
 */
export function getProgressLine(summary: ProgressSummary | null | undefined): string {
  if (!summary) return `距${NEXT_MEDAL}还差 -- 分`;
  const next = summary.nextAchievement;
  if (!next) return '已获得本年度最高勋章';
  return `距${next.name || NEXT_MEDAL}还差 ${summary.pointsToNextAchievement} 分`;
}

export function getYearTitle(summary: Pick<AchievementSummary, 'currentYear'> | undefined): string {
  return `${summary?.currentYear ?? new Date().getFullYear()} 年度成就`;
}

/**
 * Each end falls back by itself, so a lone start date reads "2026-04-01 至 --".
 */
export function getPeriodLine(
  summary: Partial<Pick<AchievementSummary, 'currentYearStart' | 'currentYearEnd'>> | undefined,
): string {
  return `统计周期: ${summary?.currentYearStart || '--'} 至 ${summary?.currentYearEnd || '--'}`;
}

/**
 * The flag wins over any score present. Once loading is over, a missing score counts as 0.
 */
export function getYearlyScoreText(
  summary: Partial<Pick<AchievementSummary, 'yearlyScore'>> | undefined,
  firstLoadRunning: boolean,
): string {
  return firstLoadRunning ? '--' : String(summary?.yearlyScore ?? 0);
}

/** The keys (`medalKey`) of the earned medals, by which a level of the year is marked earned. */
export function getEarnedIds(achievements: readonly EarnedAchievement[] | undefined): Set<string> {
  return new Set((achievements ?? []).map((medal) => medalKey(medal.id)));
}

export type MedalWallYear = { year: number; medals: EarnedAchievement[] };

/** Medals by year, newest year first, each year's medals in the order they came. */
export function groupMedalWall(achievements: readonly EarnedAchievement[] | undefined) {
  const years = new Map<number, EarnedAchievement[]>();
  for (const medal of achievements ?? []) {
    // Map keys compare by type as well, so "2026" and 2026 would otherwise make two groups.
    const year = Number(medal.year);
    years.set(year, [...(years.get(year) ?? []), medal]);
  }
  return [...years.entries()]
    .sort(([a], [b]) => b - a)
    .map(([year, medals]): MedalWallYear => ({ year, medals }));
}

export const MEDAL_CELL_GAP = 12;
const MEDAL_CELL_SHARE = 0.3;
const MEDAL_CELL_MIN_WIDTH = 82;

/**
 * The width of a medal cell in a grid `gridWidth` wide: three to a row at 30 % of the width (at
 * least 82); where three of those do not fit, the row holds as many as fit and they share it
 * evenly, so a narrow phone shows no empty third.
 */
export function getMedalCellWidth(gridWidth: number): number {
  const three = Math.max(gridWidth * MEDAL_CELL_SHARE, MEDAL_CELL_MIN_WIDTH);
  if (3 * three + 2 * MEDAL_CELL_GAP <= gridWidth) return three;
  const columns = gridWidth >= 2 * MEDAL_CELL_MIN_WIDTH + MEDAL_CELL_GAP ? 2 : 1;
  return Math.max((gridWidth - (columns - 1) * MEDAL_CELL_GAP) / columns, MEDAL_CELL_MIN_WIDTH);
}
