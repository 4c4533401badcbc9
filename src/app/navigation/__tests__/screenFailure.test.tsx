/*
 * Checks that a failure stays contained when the full navigator is drawn, once for a screen and
 * once for the medal watcher beside the screens. Both are replaced by components that throw while
 * a shared flag is set. The tests then use the tabs, the retry and the back button to show that
 * the rest still responds, and read the logged line to see which part failed.
 */
import { screen } from '@testing-library/react-native';

import { answerCheckInWithNothing } from '../../../../test/emptyCheckIn';
import { renderWithProviders } from '../../../../test/render';
import * as operations from '../../../api/operations';
import { APP_THEMES } from '../../../ui/theme/themes';
import { RootNavigator } from '../RootNavigator';

jest.mock('../../../api/operations');

/**
 * Jest moves the mock factories above the imports and lets them refer only to outer variables
 * whose names begin with "mock". The flag is read at each draw, so a test can change it between
 * draws.
 */
const mockScoreRules = { broken: true };
jest.mock('../../../screens/score-rules', () => ({
  ScoreRulesScreen: () => {
    if (mockScoreRules.broken) throw new Error('score rules failed to draw');
    // Required inside the factory, because a hoisted factory may not reach for the file's imports.
    const { Text } = require('react-native');
    return <Text>积分规则正文</Text>;
  },
}));

const mockWatcher = { broken: false };
jest.mock('../../../achievements', () => ({
  AchievementUnlockDemo: () => {
    if (mockWatcher.broken) throw new Error('medal watcher failed to draw');
    return null;
  },
}));

beforeEach(() => {
  // Only the watcher is reset to working here; the score rules flag is set by the test that opens
  // that screen.
  mockWatcher.broken = false;
  answerCheckInWithNothing(jest.mocked(operations));
  jest.mocked(operations).getLeaderboardApi.mockResolvedValue([]);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

test('a screen that throws leaves the rest of the app working', async () => {
  mockScoreRules.broken = true;
  const { user } = renderWithProviders(<RootNavigator theme={APP_THEMES.dark} signedIn />);
  await user.press(await screen.findByRole('tab', { name: /排行榜/ }));
  await user.press(await screen.findByRole('link', { name: '积分规则' }));

  expect(await screen.findByText('页面出错了')).toBeOnTheScreen();
  // The header is outside the boundary, so the title and the back button remain while the body
  // shows the error.
  expect(screen.getByRole('heading', { name: '积分规则' })).toBeOnTheScreen();
  expect(console.error).toHaveBeenCalledWith(
    '[ui] {"screen":"ScoreRules","name":"Error","message":"score rules failed to draw"}',
  );

  // The flag is cleared before the retry, because the retry draws the screen again straight away.
  mockScoreRules.broken = false;
  await user.press(screen.getByRole('button', { name: '重试' }));
  expect(await screen.findByText('积分规则正文')).toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: '返回' }));
  expect(await screen.findByRole('heading', { name: '排行榜' })).toBeOnTheScreen();
});

test('a medal watcher that throws draws nothing and leaves the screens working', async () => {
  mockWatcher.broken = true;
  const { user } = renderWithProviders(<RootNavigator theme={APP_THEMES.dark} signedIn />);
  await user.press(await screen.findByRole('tab', { name: /排行榜/ }));
  expect(await screen.findByRole('heading', { name: '排行榜' })).toBeOnTheScreen();
  // A failed watcher must not put an error page over working screens, so its failure shows only in
  // the log.
  expect(screen.queryByText('页面出错了')).not.toBeOnTheScreen();
  // React reports caught errors through console.error as well, so only the app's own lines are
  // kept.
  const uiLines = jest
    .mocked(console.error)
    .mock.calls.map((call) => String(call[0]))
    .filter((line) => line.startsWith('[ui]'));
  expect(uiLines).toEqual([
    '[ui] {"screen":"AchievementUnlockDemo","name":"Error","message":"medal watcher failed to draw"}',
  ]);
});
