import { isTaskCheckedInStatus, pad2, scoreColor, type MaybeTaskScore } from '../../domain';
import { classmateName } from '../common/classmateName';

type CalendarItem = { date: string; status: string; score?: MaybeTaskScore };
type TaskWithLikes = {
  date: string;
  likeCount: number;
  newLikeCount: number;
  latestLikerName: string | null;
};

/** The checked-in task that decides each date: of several on one date, the last one. */
export function getDecidingItems<Item extends CalendarItem>(
  items: readonly Item[],
): Record<string, Item> {
  const deciding: Record<string, Item> = {};
  for (const item of items) {
    if (isTaskCheckedInStatus(item.status)) deciding[item.date] = item;
  }
  return deciding;
}

/** Background colour per date, from the score of the task that decides it. */
export function buildDayMarks(
  items: readonly CalendarItem[],
  dark: boolean,
): Record<string, string> {
  return Object.fromEntries(
    Object.entries(getDecidingItems(items)).map(([date, item]) => [
      date,
      scoreColor(item.score, dark),
    ]),
  );
}

/** Dates of loaded tasks with likes the student has not seen yet. */
export function getNewLikeDates(tasks: readonly TaskWithLikes[]): Set<string> {
  return new Set(tasks.filter((task) => task.newLikeCount > 0).map((task) => task.date));
}

/** The month title above the calendar: "2026年12月". */
export function formatCalendarTitle(year: number, month: number): string {
  return `${year}年${month}月`;
}

export function formatCalendarMonth(year: number, month: number): string {
  return `${year}-${pad2(month)}`;
}

/** Counts above 99 are shown as "99+"; zero means no badge at all. */
export function formatBadgeCount(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count > 99 ? '99+' : String(count);
}

export type LikeLine =
  { kind: 'new'; text: string; badge: string } | { kind: 'seen'; text: string } | null;

export function getLikeLine(task: TaskWithLikes): LikeLine {
  if (task.likeCount <= 0) return null;
  if (task.newLikeCount > 0) {
    return {
      kind: 'new',
      text: `${classmateName(task.latestLikerName)}点赞了你的打卡`,
      badge: formatBadgeCount(task.newLikeCount)!,
    };
  }
  return { kind: 'seen', text: `${task.likeCount} 人觉得很赞` };
}
