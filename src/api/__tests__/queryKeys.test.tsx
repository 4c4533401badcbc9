/*
 * Pins the cache key and freshness time of the query hooks. Each row of the table mounts one hook
 * against mocked operations, waits until its expected key holds a successful result, then reads
 * the stale time from the mounted observer. A changed key shows up as a wait that never succeeds,
 * because nothing is stored under the written-out one.
 */
import { waitFor } from '@testing-library/react-native';

import * as operations from '../operations';
import { useDictionaryLookup } from '../queries/dictionary';
import { useLeaderboard } from '../queries/leaderboard';
import {
  useStudentTaskDetail,
  useStudentTasksCalendar,
  useStudentTasksCheckInStats,
  useStudentTasksFirstPage,
  useTaskDetail,
  useTasksCalendar,
  useTasksCheckInStats,
  useTasksSummary,
} from '../queries/tasks';
import { useVocabulary } from '../queries/vocabulary';
import { queryKeys } from '../queryKeys';
import { buildPage, renderQueryHook } from './queryHarness';

jest.mock('../operations');
const api = jest.mocked(operations);

// The operations need an answer other than undefined, which the query library treats as a failed
// fetch; the success awaited in the table would then never come.
beforeEach(() => {
  for (const operation of [
    api.getTasksCalendarApi,
    api.getTasksCheckInStatsApi,
    api.getTaskDetailApi,
    api.getStudentTasksCalendarApi,
    api.getStudentTasksCheckInStatsApi,
    api.getStudentTaskDetailApi,
    api.getLeaderboardApi,
    api.lookupDictionary,
  ] as jest.Mock[]) {
    // The keys do not depend on the content, so an empty object is enough for these reads.
    operation.mockResolvedValue({});
  }
  // The list reads answer with an empty last page, so they have items and meta in place and no
  // further page to load.
  api.getTasksSummaryApi.mockResolvedValue(buildPage([], 1, false));
  api.getStudentTasksSummaryApi.mockResolvedValue(buildPage([], 1, false));
  api.getVocabularyApi.mockResolvedValue({ items: [], meta: { page: 1, hasMore: false } });
});

// Written out, not built from the key module: these texts are what other code and the invalidation
// rules rely on.
test.each<[string, () => unknown, readonly unknown[], number | undefined]>([
  ['task list', () => useTasksSummary(), ['tasks', 'summary'], undefined],
  ['calendar', () => useTasksCalendar('2026-05'), ['tasks', 'calendar', '2026-05'], undefined],
  ['statistics', () => useTasksCheckInStats(), ['tasks', 'check-in-stats'], 300000],
  ['task detail', () => useTaskDetail('42'), ['tasks', 'detail', '42'], undefined],
  [
    "a classmate's calendar",
    () => useStudentTasksCalendar('1002', '2026-05'),
    ['students', '1002', 'tasks', 'calendar', '2026-05'],
    undefined,
  ],
  [
    "a classmate's statistics",
    () => useStudentTasksCheckInStats('1002'),
    ['students', '1002', 'tasks', 'check-in-stats'],
    300000,
  ],
  [
    "a classmate's task",
    () => useStudentTaskDetail('1002', '42'),
    ['students', '1002', 'tasks', 'detail', '42'],
    undefined,
  ],
  [
    "a classmate's first page",
    () => useStudentTasksFirstPage('1002'),
    ['students', '1002', 'tasks', 'summary-simple'],
    undefined,
  ],
  ['leaderboard', () => useLeaderboard(), ['leaderboard'], undefined],
  ['vocabulary', () => useVocabulary('mine'), ['vocabulary', 'mine'], undefined],
  ['dictionary', () => useDictionaryLookup('fox'), ['dictionary', 'fox'], 3600000],
])('%s is cached under its key, fresh for its time', async (_case, useHook, key, staleTime) => {
  // The hook stays mounted for the rest of the test, which keeps its observer attached to the
  // query.
  const { queryClient } = renderQueryHook(useHook);
  // Looks up the literal key, not one taken from the hook, so this wait is the actual check of the
  // key.
  await waitFor(() => expect(queryClient.getQueryState(key)?.status).toBe('success'));
  // Stale times are in milliseconds: 300000 is five minutes and 3600000 is one hour. Undefined
  // means that the hook asks for none.
  const query = queryClient.getQueryCache().find({ queryKey: key, exact: true });
  // The observer's options carry the freshness time the screen's hook asked for.
  expect(query?.observers[0]?.options.staleTime).toBe(staleTime);
});

// No hook reads it yet: the profile and the medal watcher will.
test('the key of the medal summary', () => {
  expect(queryKeys.achievements.summary()).toEqual(['achievements', 'summary']);
});
