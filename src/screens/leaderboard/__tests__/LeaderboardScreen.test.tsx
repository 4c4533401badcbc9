/*
 * Runs the whole screen on mocked API operations and a query client: navigation from a row and
 * from the link, the empty and error cards, and the refresh indicator. Each test sets what the
 * request returns before it renders, since the load starts with the first render. An opened screen
 * shows its name and params as text, which is how navigation is checked.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { deferred } from '../../../../test/deferred';
import { renderStackScreen } from '../../../../test/render';
import { ApiError, type LeaderboardEntry } from '../../../api';
import * as operations from '../../../api/operations';
import { queryKeys } from '../../../api/queryKeys';
import { LeaderboardScreen } from '../LeaderboardScreen';

// Jest hoists this call above the imports, so the modules under test get the mocked operations
// too.
jest.mock('../../../api/operations');
const api = jest.mocked(operations);

const entry: LeaderboardEntry = {
  id: '1002',
  name: '王子涵',
  birthDate: '2013-11-02',
  dailyScores: ['A'],
  streakDays: 2,
  totalCheckInDays: 5,
  totalScore: 12,
  currentAchievement: null,
};

test('a row opens the classmate’s record, the link the rules', async () => {
  api.getLeaderboardApi.mockResolvedValue([entry]);
  const { user } = renderStackScreen('MainTabs', LeaderboardScreen);
  await user.press(await screen.findByRole('button', { name: /王子涵/ }));
  expect(
    await screen.findByText('StudentCheckIn {"studentId":"1002","studentName":"王子涵"}'),
  ).toBeOnTheScreen();
});

test('the rules link opens the score rules', async () => {
  api.getLeaderboardApi.mockResolvedValue([]);
  const { user } = renderStackScreen('MainTabs', LeaderboardScreen);
  expect(await screen.findByText('暂无排行榜数据')).toBeOnTheScreen();
  expect(screen.getByText('本周数据更新后会在这里展示')).toBeOnTheScreen();
  await user.press(screen.getByRole('link', { name: '积分规则' }));
  expect(await screen.findByText('ScoreRules {}')).toBeOnTheScreen();
});

test('a failure shows the error card under the legend, and retry refetches', async () => {
  // Rejects with an error that has no message, which brings up the card's general line.
  api.getLeaderboardApi.mockRejectedValueOnce(new ApiError(''));
  const { user } = renderStackScreen('MainTabs', LeaderboardScreen);
  expect(await screen.findByText('请稍后重试')).toBeOnTheScreen();
  // No row is drawn after the failure, so this letter comes from the legend.
  expect(screen.getByText('A')).toBeOnTheScreen();
  // Set before the press, because the retry calls the operation again at once.
  api.getLeaderboardApi.mockResolvedValue([entry]);
  await user.press(screen.getByRole('button', { name: '重试' }));
  expect(await screen.findByRole('button', { name: /王子涵/ })).toBeOnTheScreen();
});

test('the refresh indicator shows for a pull, not for a refetch the cache starts itself', async () => {
  api.getLeaderboardApi.mockResolvedValue([entry]);
  const { queryClient } = renderStackScreen('MainTabs', LeaderboardScreen);
  await screen.findByRole('button', { name: /王子涵/ });
  // Reads the prop afresh on each call, as it changes between renders.
  const indicator = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

  // Held open so that the refetch can be observed while it is still running.
  const background = deferred<LeaderboardEntry[]>();
  api.getLeaderboardApi.mockReturnValueOnce(background.promise);
  await act(async () => {
    void queryClient.invalidateQueries({ queryKey: queryKeys.leaderboard() });
    // The cache tells its observers on the next tick.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The first call was the initial load, the second is the refetch after the invalidation.
  expect(api.getLeaderboardApi).toHaveBeenCalledTimes(2);
  expect(queryClient.isFetching({ queryKey: queryKeys.leaderboard() })).toBe(1);
  expect(indicator()).toBe(false);
  // Ends the background refetch first, so that the pull below starts a request of its own.
  await act(async () => background.resolve([entry]));

  const pulled = deferred<LeaderboardEntry[]>();
  api.getLeaderboardApi.mockReturnValueOnce(pulled.promise);
  // Calls the handler directly instead of making the gesture. The flag goes up at once and comes
  // down when the held request settles.
  await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(indicator()).toBe(true);
  await act(async () => pulled.resolve([entry]));
  expect(indicator()).toBe(false);
});
