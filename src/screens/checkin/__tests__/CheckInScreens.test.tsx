/*
 * Checks the check-in tab and the classmate's record as whole screens, with the API operations
 * mocked below the query layer. The setup before each test gives ordinary answers, and a test
 * overrides those it cares about, in places with a deferred promise it settles by hand to freeze a
 * request midway. An opened task is recognised by a text made of the detail route's name and
 * parameters. Tests that install fake timers restore the real ones in a finally block.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { renderStackScreen } from '../../../../test/render';
import { ApiError } from '../../../api';
import {
  buildPage,
  buildSummary,
  buildTask,
  createTestQueryClient,
  deferred,
} from '../../../api/__tests__/queryHarness';
import * as operations from '../../../api/operations';
import { queryKeys } from '../../../api/queryKeys';
import { registerScreenCode } from '../../../routes/screenCode';
import { OPEN_WAIT_MS } from '../../common/useOpenWhenReady';
import { CheckInScreen } from '../CheckInScreen';
import { StudentCheckInScreen } from '../StudentCheckInScreen';

jest.mock('../../../api/operations');
const api = jest.mocked(operations);

/**
 * Its figures are zero while the figures' own calls answer 4 and 321 or 1 and 2, so a total of 321
 * on screen can only have come from the separate call.
 */
const calendar = { items: [], checkInStats: { streakDays: 0, totalDays: 0 } };

beforeEach(() => {
  api.getTasksSummaryApi.mockResolvedValue(
    buildPage([buildSummary({ id: 7, title: '第七课' })], 1, false),
  );
  api.getTasksCalendarApi.mockResolvedValue(calendar);
  api.getTasksCheckInStatsApi.mockResolvedValue({ streakDays: 4, totalDays: 321 });
  api.getStudentTasksCalendarApi.mockResolvedValue(calendar);
  api.getStudentTasksCheckInStatsApi.mockResolvedValue({ streakDays: 1, totalDays: 2 });
});

const pullToRefresh = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

// 00:30 on 1 May at UTC+8 is still April in UTC, and the calendar opens on the UTC month.
test.each([
  ['the check-in tab', () => renderStackScreen('MainTabs', CheckInScreen), api.getTasksCalendarApi],
  [
    "a classmate's record",
    () =>
      renderStackScreen('StudentCheckIn', StudentCheckInScreen, {
        params: { studentId: '1002', studentName: '王子涵' },
      }),
    api.getStudentTasksCalendarApi,
  ],
])('%s opens on the UTC month', async (_case, render, calendarApi) => {
  // The clock stands at 16:30 UTC on 30 April, so a month read at UTC+8 would be 2026-05 and fail
  // below. advanceTimers keeps the fake clock moving with real time, so waiting code can still
  // progress.
  jest.useFakeTimers({ now: new Date('2026-04-30T16:30:00Z'), advanceTimers: true });
  try {
    render();
    await waitFor(() => expect(calendarApi).toHaveBeenCalled());
    // Looks for the month anywhere among the arguments, because a classmate's call also has to say
    // whose calendar it wants.
    expect(calendarApi.mock.calls[0]).toContain('2026-04');
  } finally {
    jest.useRealTimers();
  }
});

describe('the check-in tab', () => {
  test('pulling refetches the list, the month and the figures', async () => {
    renderStackScreen('MainTabs', CheckInScreen);
    expect(await screen.findByText('第七课')).toBeOnTheScreen();
    expect(await screen.findByText('321')).toBeOnTheScreen();

    await pullToRefresh();
    await waitFor(() => expect(api.getTasksSummaryApi).toHaveBeenCalledTimes(2));
    expect(api.getTasksCalendarApi).toHaveBeenCalledTimes(2);
    expect(api.getTasksCheckInStatsApi).toHaveBeenCalledTimes(2);
  });

  test('the end of the list reached during a pull loads the next page after the pull', async () => {
    const pulled = deferred<ReturnType<typeof buildPage>>();
    // Three answers used in order: the first load, which has more pages; the pull, held open until
    // the test settles it; and page two, which is the last.
    api.getTasksSummaryApi
      .mockResolvedValueOnce(buildPage([buildSummary({ id: 7, title: '第七课' })], 1, true))
      .mockReturnValueOnce(pulled.promise)
      .mockResolvedValueOnce(buildPage([buildSummary({ id: 8, title: '第八课' })], 2, false));
    renderStackScreen('MainTabs', CheckInScreen);
    expect(await screen.findByText('第七课')).toBeOnTheScreen();

    await pullToRefresh();
    // The student reaches the end while the list shows the pull under way.
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true),
    );
    // The end is reached while the pull is still pending, so the request for page two has to wait
    // for it rather than be dropped.
    await act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await act(async () =>
      pulled.resolve(buildPage([buildSummary({ id: 7, title: '第七课（新）' })], 1, true)),
    );

    // Page two's row shows the waiting load ran, and the changed title shows the pull's answer was
    // kept as well.
    expect(await screen.findByText('第八课')).toBeOnTheScreen();
    expect(screen.getByText('第七课（新）')).toBeOnTheScreen();
  });

  test('a task opens its detail with its id, asked for as the row is tapped', async () => {
    const { user } = renderStackScreen('MainTabs', CheckInScreen);
    await user.press(await screen.findByRole('button', { name: '第七课' }));
    expect(await screen.findByText('TaskDetail {"taskId":"7"}')).toBeOnTheScreen();
    expect(api.getTaskDetailApi).toHaveBeenCalledWith('7');
  });

  // The detail screen then draws the task in its first frame, with no loading state before it.
  test.each([
    { task: 'answered soon', held: false, answered: true, waitMs: 0, code: false },
    { task: 'answered late', held: false, answered: false, waitMs: OPEN_WAIT_MS, code: false },
    { task: 'held in the cache', held: true, answered: false, waitMs: 0, code: false },
    { task: 'held, its screen code loading', held: true, answered: false, waitMs: 0, code: true },
  ])('a tapped task $task opens once the screen can draw it', async (example) => {
    // The late case must stay closed at OPEN_WAIT_MS - 1 and open on the last millisecond. The
    // soon case opens when its answer comes, and the held cases open from the cache though their
    // answer never settles.
    const { held, answered, waitMs } = example;
    const code = deferred<void>();
    // The fourth case gets a loader that stays pending until code is resolved; for the others the
    // screen code counts as loaded at once.
    registerScreenCode('TaskDetail', () => (example.code ? code.promise : Promise.resolve()));
    jest.useFakeTimers();
    try {
      const queryClient = createTestQueryClient();
      if (held) queryClient.setQueryData(queryKeys.tasks.detail('7'), buildTask({ id: 7 }));
      const answer = deferred<ReturnType<typeof buildTask>>();
      api.getTaskDetailApi.mockReturnValue(answer.promise);
      renderStackScreen('MainTabs', CheckInScreen, { queryClient });
      // Lets the mocked list answer and draw, since the lookup on the next line does not wait.
      await act(() => jest.advanceTimersByTimeAsync(0));
      fireEvent.press(screen.getByRole('button', { name: '第七课' }));
      // No await stands between the press and this check, so the request must start at the tap and
      // not when the detail screen opens.
      expect(api.getTaskDetailApi).toHaveBeenCalledWith('7');
      const opened = () => screen.queryByText('TaskDetail {"taskId":"7"}') !== null;
      if (waitMs > 0) {
        await act(() => jest.advanceTimersByTimeAsync(waitMs - 1));
        expect(opened()).toBe(false);
      }
      if (answered) {
        await act(() => jest.advanceTimersByTimeAsync(0));
        expect(opened()).toBe(false);
        await act(async () => answer.resolve(buildTask({ id: 7 })));
      }
      if (example.code) {
        await act(() => jest.advanceTimersByTimeAsync(0));
        expect(opened()).toBe(false);
        await act(async () => code.resolve());
      }
      await act(() => jest.advanceTimersByTimeAsync(waitMs > 0 ? 1 : 0));
      expect(opened()).toBe(true);
    } finally {
      jest.useRealTimers();
      // The loaders sit in a module-wide map that outlives the test, so a pending one left here
      // would hold up later openings.
      registerScreenCode('TaskDetail', () => Promise.resolve());
    }
  });
});

describe("a classmate's record", () => {
  const params = { studentId: '1002', studentName: '王子涵' };

  test('shows the first page only and opens a task read-only under the classmate’s name', async () => {
    api.getStudentTasksSummaryApi.mockResolvedValue(
      buildPage([buildSummary({ id: 201, title: '第一课' })], 1, true),
    );
    const { user } = renderStackScreen('StudentCheckIn', StudentCheckInScreen, { params });
    await user.press(await screen.findByRole('button', { name: '第一课' }));
    // The page says more exist, yet the single call is for page 1 and no hint to load more
    // appears.
    expect(api.getStudentTasksSummaryApi.mock.calls).toEqual([['1002', 1, 40]]);
    expect(screen.queryByText('继续下拉加载更多')).not.toBeOnTheScreen();
    expect(
      await screen.findByText(
        'TaskDetail {"taskId":"201","readonly":true,"studentId":"1002","title":"王子涵的任务详情"}',
      ),
    ).toBeOnTheScreen();
  });

  test("a tapped task is asked for at the tap, and its screen opens with the classmate's answer", async () => {
    api.getStudentTasksSummaryApi.mockResolvedValue(
      buildPage([buildSummary({ id: 201, title: '第一课' })], 1, true),
    );
    const answer = deferred<ReturnType<typeof buildTask>>();
    api.getStudentTaskDetailApi.mockReturnValue(answer.promise);
    renderStackScreen('StudentCheckIn', StudentCheckInScreen, { params });
    fireEvent.press(await screen.findByRole('button', { name: '第一课' }));
    expect(api.getStudentTaskDetailApi.mock.calls).toEqual([['1002', '201']]);
    // An empty async act runs the pending promise work, so a screen that opened too early would be
    // seen by the next check.
    await act(async () => {});
    expect(screen.queryByText(/^TaskDetail /)).not.toBeOnTheScreen();
    await act(async () => answer.resolve(buildTask({ id: 201 })));
    expect(await screen.findByText(/^TaskDetail \{"taskId":"201"/)).toBeOnTheScreen();
  });

  test('a failed list replaces the whole screen, and retry asks for the list only', async () => {
    api.getStudentTasksSummaryApi.mockRejectedValueOnce(new ApiError('服务器开小差了'));
    const { user } = renderStackScreen('StudentCheckIn', StudentCheckInScreen, { params });
    expect(await screen.findByText('服务器开小差了')).toBeOnTheScreen();
    expect(screen.queryByText('任务列表')).not.toBeOnTheScreen();
    // Counted before the retry rather than fixed at a number, as what matters is that the retry
    // adds no calendar call.
    const calendarCalls = api.getStudentTasksCalendarApi.mock.calls.length;

    api.getStudentTasksSummaryApi.mockResolvedValue(buildPage([], 1, false));
    await user.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('下拉刷新后会重新获取任务列表')).toBeOnTheScreen();
    expect(api.getStudentTasksSummaryApi).toHaveBeenCalledTimes(2);
    expect(api.getStudentTasksCalendarApi).toHaveBeenCalledTimes(calendarCalls);
  });

  test('without a classmate id nothing is asked, not even by a pull, and the empty card shows', async () => {
    renderStackScreen('StudentCheckIn', StudentCheckInScreen, {
      params: { studentId: '', studentName: '' },
    });
    expect(await screen.findByText('暂无任务')).toBeOnTheScreen();
    await pullToRefresh();
    // Gives any request the pull might have started time to reach the mocks before they are found
    // uncalled.
    await act(async () => {});
    expect(api.getStudentTasksSummaryApi).not.toHaveBeenCalled();
    expect(api.getStudentTasksCalendarApi).not.toHaveBeenCalled();
    expect(api.getStudentTasksCheckInStatsApi).not.toHaveBeenCalled();
  });
});
