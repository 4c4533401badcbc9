/*
 * The unlock watcher is driven through the rendered demo component, with the API operations mocked
 * and the app-state events fired by hand. Most tests queue one summary per expected fetch, then
 * close the dialog or bring the app back to the foreground and count the calls. The order of the
 * queued answers is therefore part of each scenario, and an extra fetch would use up an answer
 * meant for a later step. The last group starts from a cache that already holds a summary.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { createTestQueryClient, renderWithProviders } from '../../../test/render';
import type { AchievementSummary, EarnedAchievement } from '../../api';
import * as operations from '../../api/operations';
import { queryKeys } from '../../api/queryKeys';
import { AchievementUnlockDemo } from '../AchievementUnlockDemo';
import { isReturnToForeground } from '../useUnlockWatcher';

// Jest hoists this call above the imports, so the component under test gets the mocked operations
// as well.
jest.mock('../../api/operations');
const api = jest.mocked(operations);

/**
 * Levels run from 1 to 3, as the name is looked up at level - 1. By default medal(2) has the id
 * 2026-level-2 and a score of 120.
 */
const medal = (level: number, achievedScore = 60 * level): EarnedAchievement => ({
  id: `2026-level-${level}`,
  year: 2026,
  name: ['萌芽勋章', '成长勋章', '坚持勋章'][level - 1]!,
  iconKey: `2026-level-${level}`,
  achievedScore,
});

const summaryWith = (newAchievements: EarnedAchievement[]): AchievementSummary => ({
  currentYear: 2026,
  currentYearStart: '2026-04-01',
  currentYearEnd: '2026-12-31',
  yearlyScore: 150,
  currentAchievement: null,
  nextAchievement: null,
  pointsToNextAchievement: 0,
  definitions: [],
  achievements: newAchievements,
  newAchievements,
});

let appStateListeners: ((state: AppStateStatus) => void)[] = [];
const removed = jest.fn();

beforeEach(() => {
  appStateListeners = [];
  // The spy keeps the listeners instead of registering them, so changeAppState can call them
  // directly. Every subscription returns the same remove mock.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: removed } as never;
  });
  api.markAchievementsSeenApi.mockResolvedValue({ success: true });
});

const changeAppState = (state: AppStateStatus) =>
  act(() => appStateListeners.forEach((listener) => listener(state)));

/**
 * This line of text appears for any medal, so it tells whether the dialog is open at all. The
 * query gives null instead of throwing, which the negative checks need.
 */
const title = () => screen.queryByText('新成就已解锁');

/** Lets answers already on their way arrive. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

test('two unseen medals are shown one after the other, each marked seen on its own', async () => {
  // The three answers match the mount, the refetch after the first close and the refetch after the
  // second. The closed medal is missing from each following answer.
  api.getAchievementSummaryApi
    .mockResolvedValueOnce(summaryWith([medal(1), medal(2)]))
    .mockResolvedValueOnce(summaryWith([medal(2)]))
    .mockResolvedValue(summaryWith([]));
  const { user } = renderWithProviders(<AchievementUnlockDemo />);
  expect(await screen.findByText('萌芽勋章')).toBeOnTheScreen();
  expect(
    screen.getByText('你的年度阅读积分已达到 60 分，继续完成任务可点亮更高级别勋章。'),
  ).toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: '我知道了' }));
  expect(api.markAchievementsSeenApi).toHaveBeenLastCalledWith(['2026-level-1']);
  expect(await screen.findByText('成长勋章')).toBeOnTheScreen();
  // The second medal comes from this second fetch, not from the rest of the first answer alone.
  expect(api.getAchievementSummaryApi).toHaveBeenCalledTimes(2);

  await user.press(screen.getByRole('button', { name: '关闭成就弹窗' }));
  expect(api.markAchievementsSeenApi).toHaveBeenLastCalledWith(['2026-level-2']);
  // The third fetch starts only after the marking has resolved, so it has to be waited for before
  // the dialog is checked.
  await waitFor(() => expect(api.getAchievementSummaryApi).toHaveBeenCalledTimes(3));
  expect(title()).not.toBeOnTheScreen();
  expect(api.markAchievementsSeenApi).toHaveBeenCalledTimes(2);
});

test('no unseen medal, no dialog', async () => {
  api.getAchievementSummaryApi.mockResolvedValue(summaryWith([]));
  renderWithProviders(<AchievementUnlockDemo />);
  await waitFor(() => expect(api.getAchievementSummaryApi).toHaveBeenCalled());
  // The call having been made does not mean its answer has been rendered. Without this pause the
  // check below could pass before a dialog had its chance to appear.
  await settle();
  expect(title()).not.toBeOnTheScreen();
});

test('a failed marking skips the refetch, and the same medal coming back stays closed', async () => {
  api.getAchievementSummaryApi.mockResolvedValue(summaryWith([medal(1)]));
  // Only the first marking fails; later calls fall back to the success set in beforeEach.
  api.markAchievementsSeenApi.mockRejectedValueOnce(new Error('网络连接失败'));
  const { user } = renderWithProviders(<AchievementUnlockDemo />);
  await user.press(await screen.findByRole('button', { name: '我知道了' }));
  await waitFor(() => expect(api.markAchievementsSeenApi).toHaveBeenCalledTimes(1));
  expect(api.getAchievementSummaryApi).toHaveBeenCalledTimes(1);
  expect(title()).not.toBeOnTheScreen();

  // Returning to the foreground forces a second fetch that still lists the medal. The watcher must
  // remember that it was closed here, even though the server never recorded it as seen.
  await changeAppState('background');
  await changeAppState('active');
  await waitFor(() => expect(api.getAchievementSummaryApi).toHaveBeenCalledTimes(2));
  await settle();
  expect(title()).not.toBeOnTheScreen();
  expect(screen.queryByText('网络连接失败')).not.toBeOnTheScreen();
});

test('a medal the server stops listing goes away; a new one later shows', async () => {
  // One answer for the mount and one for each of the two returns to the foreground. The first
  // return goes through inactive and the second through background, so both ways of leaving are
  // exercised.
  api.getAchievementSummaryApi
    .mockResolvedValueOnce(summaryWith([medal(1)]))
    .mockResolvedValueOnce(summaryWith([]))
    .mockResolvedValueOnce(summaryWith([medal(3, 301)]));
  renderWithProviders(<AchievementUnlockDemo />);
  expect(await screen.findByText('萌芽勋章')).toBeOnTheScreen();
  await changeAppState('inactive');
  await changeAppState('active');
  await waitFor(() => expect(title()).not.toBeOnTheScreen());
  await changeAppState('background');
  await changeAppState('active');
  expect(await screen.findByText('坚持勋章')).toBeOnTheScreen();
  // The score is passed explicitly, as the default for level 3 would be 180.
  expect(screen.getByText(/已达到 301 分/)).toBeOnTheScreen();
});

test('a medal without a name or score is still celebrated', async () => {
  // The cast gets a missing score past the type, as an incomplete answer could deliver it. The
  // empty name and the missing score each take their own fallback in the dialog.
  api.getAchievementSummaryApi.mockResolvedValue(
    summaryWith([{ ...medal(1), name: '', achievedScore: undefined as unknown as number }]),
  );
  renderWithProviders(<AchievementUnlockDemo />);
  expect(await screen.findByText('成就勋章')).toBeOnTheScreen();
  expect(screen.getByText(/已达到 0 分/)).toBeOnTheScreen();
});

test('the app-state listener goes when the watcher does', async () => {
  api.getAchievementSummaryApi.mockResolvedValue(summaryWith([]));
  const { unmount } = renderWithProviders(<AchievementUnlockDemo />);
  expect(appStateListeners).toHaveLength(1);
  unmount();
  expect(removed).toHaveBeenCalled();
});

test.each<[AppStateStatus, AppStateStatus, boolean]>([
  ['background', 'active', true],
  ['inactive', 'active', true],
  ['active', 'inactive', false],
  ['active', 'background', false],
  ['background', 'inactive', false],
  ['active', 'active', false],
])('%s → %s refetches: %p', async (from, to, refetches) => {
  // The rule is first checked as a plain function, then through the component, so a watcher that
  // tracked the previous state wrongly would still fail.
  expect(isReturnToForeground(from, to)).toBe(refetches);
  api.getAchievementSummaryApi.mockResolvedValue(summaryWith([]));
  renderWithProviders(<AchievementUnlockDemo />);
  // The mount fetch has to be counted before any state change. From there background to active
  // ends at 2 calls, and active to background stays at 1.
  await waitFor(() => expect(api.getAchievementSummaryApi).toHaveBeenCalledTimes(1));
  await settle();
  await changeAppState(from);
  await changeAppState(to);
  await settle();
  // Reaching `from` from the starting state never refetches by itself.
  expect(api.getAchievementSummaryApi).toHaveBeenCalledTimes(refetches ? 2 : 1);
});

describe('a summary cached before the watcher started', () => {
  // As after one student signs out and another signs in: the cache still holds the first one's.
  const cachedWith = (newAchievements: EarnedAchievement[]) => {
    const queryClient = createTestQueryClient();
    // Backdating the entry by a minute makes it clearly older than the watcher's own start.
    queryClient.setQueryData(queryKeys.achievements.summary(), summaryWith(newAchievements), {
      updatedAt: Date.now() - 60_000,
    });
    return queryClient;
  };

  test.each<[string, string | null, () => void]>([
    ['lists no medal', null, () => api.getAchievementSummaryApi.mockResolvedValue(summaryWith([]))],
    ['fails', null, () => api.getAchievementSummaryApi.mockRejectedValue(new Error(''))],
    [
      'lists the same medal',
      '萌芽勋章',
      () => api.getAchievementSummaryApi.mockResolvedValue(summaryWith([medal(1)])),
    ],
  ])(
    'shows nothing of itself; when the fetch %s, the dialog shows %p',
    async (_case, shown, answer) => {
      // The answer is set inside the test and before rendering, because mounting already triggers
      // the fetch.
      answer();
      renderWithProviders(<AchievementUnlockDemo />, { queryClient: cachedWith([medal(1)]) });
      // Checked straight after rendering, before the fetch has been answered: the cached medal
      // alone must not open the dialog.
      expect(title()).not.toBeOnTheScreen();
      await waitFor(() => expect(api.getAchievementSummaryApi).toHaveBeenCalledTimes(1));
      await settle();
      if (shown) expect(await screen.findByText(shown)).toBeOnTheScreen();
      else expect(title()).not.toBeOnTheScreen();
      // Nobody closed a dialog here, so no medal may be reported as seen, even in the case where
      // one is showing.
      expect(api.markAchievementsSeenApi).not.toHaveBeenCalled();
    },
  );
});
