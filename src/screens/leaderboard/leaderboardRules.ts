export const DAILY_SCORE_CELLS = 7;

export const RANK_BADGE_COLORS: Record<number, string> = {
  1: '#D6A200',
  2: '#9AA5B1',
  3: '#B46A3C',
};

/** Exactly seven cells: the server's first seven scores, padded with empty days. */
export function toSevenDailyScores(
  scores: readonly (string | null)[] | null | undefined,
): (string | null)[] {
  return Array.from({ length: DAILY_SCORE_CELLS }, (_, index) => scores?.[index] ?? null);
}

export function getRankBadgeColor(rank: number): string | undefined {
  return RANK_BADGE_COLORS[rank];
}

/** "萌芽勋章" is shown as "萌芽" under its badge. */
export function getShortMedalName(name: string): string {
  return name.replace(/勋章$/, '');
}

export function formatStreakLine(streakDays: number, totalCheckInDays: number): string {
  return `连续打卡 ${streakDays} 天  累计打卡 ${totalCheckInDays} 天`;
}
