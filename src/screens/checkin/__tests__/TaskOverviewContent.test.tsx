/*
 * Renders the task overview with ready-made props and checks what a student sees and can press:
 * the loading, failed and empty states, the paging footer, a task row, and the calendar's day
 * cells. One helper builds a task and another renders the component with defaults, so a test names
 * just the props it is about. The callbacks are mocks handed back with the render result, which
 * lets a test press something and then count the calls.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import * as v from 'valibot';

import { renderWithProviders } from '../../../../test/render';
import { ApiError, normalizeTaskSummary, TaskSummarySchema } from '../../../api';
import { todayISO } from '../../../domain';
import { TaskOverviewContent, type TaskOverviewContentProps } from '../TaskOverviewContent';
import type { TaskRowData } from '../TaskRow';

/**
 * The year and month of today, so '2026-05-14' gives '2026-05'. Fixture dates and the calendar's
 * month both build on it, which keeps their day cells, and today's, in the month being drawn.
 */
const month = todayISO().slice(0, 7);

/**
 * Defaults to a reviewed task with score A and no likes. The changes are spread last, so they win
 * over the defaults.
 */
function task(id: string, changes: Partial<TaskRowData> = {}): TaskRowData {
  return {
    id,
    title: `第${id}课`,
    date: `${month}-02`,
    status: 'reviewed' as const,
    score: 'A' as const,
    clipStartSeconds: null,
    clipEndSeconds: null,
    likeCount: 0,
    newLikeCount: 0,
    latestLikerName: null,
    ...changes,
  };
}

/**
 * Each call makes new mocks, so call counts start at zero in every test and every table row.
 */
function renderOverview(changes: Partial<TaskOverviewContentProps> = {}) {
  const props: TaskOverviewContentProps = {
    data: [task('1')],
    isLoading: false,
    isError: false,
    error: null,
    refetch: jest.fn(),
    onLoadMore: jest.fn(),
    onTaskPress: jest.fn(),
    calendarData: [],
    checkInStats: { streakDays: 3, totalDays: 345 },
    calendarMonth: month,
    onCalendarMonthChange: jest.fn(),
    ...changes,
  };
  return { props, ...renderWithProviders(<TaskOverviewContent {...props} />) };
}

test('a first load shows only the loading placeholder', () => {
  renderOverview({ data: [], isLoading: true });
  expect(screen.getByText('加载中...')).toBeOnTheScreen();
  expect(screen.queryByText('任务列表')).not.toBeOnTheScreen();
});

test('a failed load keeps the calendar and offers a retry that refetches', async () => {
  const { props, user } = renderOverview({
    isError: true,
    error: new ApiError('网络请求失败：请检查网络、域名解析或服务器是否可访问。'),
  });
  expect(screen.getByText('任务列表')).toBeOnTheScreen();
  expect(screen.getByText('加载失败')).toBeOnTheScreen();
  expect(
    screen.getByText('网络请求失败：请检查网络、域名解析或服务器是否可访问。'),
  ).toBeOnTheScreen();
  // The default data still holds this task, so its absence shows that the error takes the place of
  // the rows, not merely that there was nothing to list.
  expect(screen.queryByText('第1课')).not.toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: '重试' }));
  expect(props.refetch).toHaveBeenCalledTimes(1);
});

test('a failure without a message asks to try later', () => {
  renderOverview({ isError: true, error: {} });
  expect(screen.getByText('请稍后重试')).toBeOnTheScreen();
});

test('an empty list shows the empty card and no footer', () => {
  renderOverview({ data: [] });
  expect(screen.getByText('暂无任务')).toBeOnTheScreen();
  expect(screen.getByText('下拉刷新后会重新获取页面内容')).toBeOnTheScreen();
  expect(screen.queryByText('继续下拉加载更多')).not.toBeOnTheScreen();
});

// A null text equals neither footer, so that row demands that both be absent.
test.each([
  [{ hasMore: true }, '继续下拉加载更多'],
  [{ hasMore: true, isFetchingNextPage: true }, '加载更多中...'],
  [{ hasMore: false }, null],
])('footer with %j', (paging, text) => {
  renderOverview(paging);
  // Both texts are checked in each case, so a footer showing the wrong one, or both at once,
  // fails.
  for (const footer of ['继续下拉加载更多', '加载更多中...']) {
    if (footer === text) expect(screen.getByText(footer)).toBeOnTheScreen();
    else expect(screen.queryByText(footer)).not.toBeOnTheScreen();
  }
});

// The next page is asked for just when there is more and nothing is loading, fetching or failed.
// The loading case carries a task because loading without data draws the placeholder instead of
// the list.
test.each([
  [{ hasMore: true }, 1],
  [{ hasMore: false }, 0],
  [{ hasMore: true, isFetchingNextPage: true }, 0],
  [{ hasMore: true, isError: true }, 0],
  [{ hasMore: true, isLoading: true, data: [task('1')] }, 0],
])('reaching the end with %j asks for the next page %d times', (state, calls) => {
  const { props } = renderOverview(state);
  // Calls the list's handler directly, since the test renderer has no layout or scrolling that
  // would reach the end.
  fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached', { distanceFromEnd: 0 });
  expect(props.onLoadMore).toHaveBeenCalledTimes(calls);
});

test('a row shows its clip, date, status, likes and score, and opens its task', async () => {
  const { props, user } = renderOverview({
    data: [
      task('7', {
        clipStartSeconds: 0,
        clipEndSeconds: 95,
        status: 'to_review',
        score: null,
        likeCount: 2,
        newLikeCount: 1,
        latestLikerName: '王子涵',
      }),
    ],
  });
  const row = screen.getByRole('button', { name: '第7课' });
  // A start of 0 is a real clip start, not a missing one; 95 seconds read as 1:35.
  expect(within(row).getByText('0:00 - 1:35')).toBeOnTheScreen();
  // The month holds a single hyphen, so replacing the first one is enough: '2026-05' becomes
  // '2026/05'.
  expect(within(row).getByText(`${month.replace('-', '/')}/02 · 待批改`)).toBeOnTheScreen();
  expect(within(row).getByText('王子涵点赞了你的打卡')).toBeOnTheScreen();
  expect(within(row).getByLabelText('评分 -')).toBeOnTheScreen();
  await user.press(row);
  expect(props.onTaskPress).toHaveBeenCalledWith('7');
});

test('a task sent with nothing but its id draws as an open, unscored task and opens', async () => {
  // Goes through the real schema and normaliser, so this covers the defaults they fill in. The
  // numeric id 7 has to come out as the string '7' that the press reports below.
  const bare = normalizeTaskSummary(v.parse(TaskSummarySchema, { id: 7 }));
  const { props, user } = renderOverview({ data: [bare] });
  const row = screen.getByRole('button', { name: /^任务详情，/ });
  expect(within(row).getByText(' · 待提交')).toBeOnTheScreen();
  expect(within(row).getByLabelText('评分 -')).toBeOnTheScreen();
  await user.press(row);
  expect(props.onTaskPress).toHaveBeenCalledWith('7');
});

// The two marks have separate sources: the background comes from calendarData, the dot from the
// likes of the tasks in data.
test('the calendar marks checked-in days, flags new likes and shows today as 今', () => {
  renderOverview({
    data: [task('1', { likeCount: 1, newLikeCount: 1 })],
    calendarData: [
      { date: `${month}-02`, status: 'reviewed', score: 'D' },
      { date: `${month}-03`, status: 'to_submit', score: null },
    ],
  });
  expect(screen.getByTestId(`calendar-day-${month}-02`)).toHaveStyle({
    backgroundColor: '#E57373',
  });
  // Matches any background colour at all, so an unsubmitted day must have none.
  expect(screen.getByTestId(`calendar-day-${month}-03`)).not.toHaveStyle({
    backgroundColor: expect.anything(),
  });
  expect(screen.getByTestId(`new-like-dot-${month}-02`)).toBeOnTheScreen();
  expect(
    within(screen.getByTestId(`calendar-day-${todayISO()}`)).getByText('今'),
  ).toBeOnTheScreen();
  expect(screen.getByText('345')).toBeOnTheScreen();
});

// Day 02 is missing from calendarData here, so its dot has to appear without a check-in mark.
test('a day without the new-like dot is its text alone; a day with it holds the text and the dot', () => {
  renderOverview({
    data: [task('1', { likeCount: 1, newLikeCount: 1 })],
    calendarData: [{ date: `${month}-03`, status: 'reviewed', score: 'D' }],
  });
  const plain = screen.getByTestId(`calendar-day-${month}-03`);
  // Text children stay as they are and elements turn into a fixed word, so a wrapper around the
  // number would show up in the comparison.
  expect(
    plain.children.map((child: unknown) => (typeof child === 'string' ? child : 'element')),
  ).toEqual(['3']);
  expect(plain).toHaveStyle({ backgroundColor: '#E57373' });
  const flagged = screen.getByTestId(`calendar-day-${month}-02`);
  expect(within(flagged).getByText('2')).toBeOnTheScreen();
  expect(within(flagged).getByTestId(`new-like-dot-${month}-02`)).toBeOnTheScreen();
});
