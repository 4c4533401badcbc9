import type * as Operations from '../src/api/operations';
import { EMPTY_CHECK_IN_STATS } from '../src/api/records/tasks';

/** Mocked operations answer the check-in tab's three requests with a student who has no tasks. */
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
}
