import type * as Operations from '../src/api/operations';
import { EMPTY_CHECK_IN_STATS } from '../src/api/records/tasks';

/**
 * Mocked operations answer what the main screens ask for on arrival, the check-in tab's three
 * requests and the medal watcher's summary, with a student who has no tasks and no medals.
 */
export function answerCheckInWithNothing(operations: jest.Mocked<typeof Operations>): void {
  operations.getTasksSummaryApi.mockResolvedValue({
    items: [],
    meta: { page: 1, pageSize: 40, hasMore: false },
  });
  operations.getTasksCalendarApi.mockResolvedValue({
    items: [],
    checkInStats: EMPTY_CHECK_IN_STATS,
  });
  operations.getTasksCheckInStatsApi.mockResolvedValue(EMPTY_CHECK_IN_STATS);
  operations.getAchievementSummaryApi.mockResolvedValue({
    currentYear: 2026,
    currentYearStart: '2026-04-01',
    currentYearEnd: '2026-12-31',
    yearlyScore: 0,
    currentAchievement: null,
    nextAchievement: null,
    pointsToNextAchievement: 60,
    definitions: [],
    achievements: [],
    newAchievements: [],
  });
}
