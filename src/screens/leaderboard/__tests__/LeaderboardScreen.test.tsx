import { screen } from '@testing-library/react-native';

import { renderStackScreen } from '../../../../test/render';
import { ApiError } from '../../../api';
import * as operations from '../../../api/operations';
import { LeaderboardScreen } from '../LeaderboardScreen';

jest.mock('../../../api/operations');
const api = jest.mocked(operations);

const entry = {
  id: '1002',
  name: '王子涵',
  birthDate: '2013-11-02',
  dailyScores: ['A'],
  streakDays: 2,
  totalCheckInDays: 5,
  totalScore: 12,
  currentAchievement: null,
} as const;

test('a row opens the classmate’s record, the link the rules', async () => {
  api.getLeaderboardApi.mockResolvedValue([{ ...entry, dailyScores: ['A'] }]);
  const { user } = renderStackScreen('MainTabs', LeaderboardScreen);
  await user.press(await screen.findByRole('button', { name: '王子涵' }));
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
  api.getLeaderboardApi.mockRejectedValueOnce(new ApiError(''));
  const { user } = renderStackScreen('MainTabs', LeaderboardScreen);
  expect(await screen.findByText('请稍后重试')).toBeOnTheScreen();
  expect(screen.getByText('A')).toBeOnTheScreen();
  api.getLeaderboardApi.mockResolvedValue([{ ...entry, dailyScores: ['A'] }]);
  await user.press(screen.getByRole('button', { name: '重试' }));
  expect(await screen.findByRole('button', { name: '王子涵' })).toBeOnTheScreen();
});
