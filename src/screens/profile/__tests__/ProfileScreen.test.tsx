/*
 * Renders the whole profile screen with the api operations mocked and the real stores in place,
 * then checks the texts and pictures a student would see. Each test chooses what the summary
 * request answers: a full summary, one without medals, a failure, or nearly nothing. The fixtures
 * are built from the real 2026 level definitions, and the stores are set again before every test
 * because they are shared by the file.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import * as v from 'valibot';

import { renderWithProviders } from '../../../../test/render';
import {
  AchievementSummarySchema,
  ApiError,
  runtimeConfig,
  StudentUserSchema,
  type AchievementSummary,
} from '../../../api';
import { deferred } from '../../../api/__tests__/queryHarness';
import * as operations from '../../../api/operations';
import { getAchievementDefinitions } from '../../../domain';
import { useAuthStore } from '../../../stores/authStore';
import { useThemeStore } from '../../../stores/themeStore';
import { ProfileScreen } from '../ProfileScreen';

jest.mock('../../../api/operations');
const api = jest.mocked(operations);

/**
 * The domain's own definitions, cut down to the four fields a summary level needs here. Their ids
 * have to agree with the "2026-level-1" pattern that the next helper writes, or no level would
 * count as earned.
 */
const levels = getAchievementDefinitions(2026).map(({ id, name, iconKey, minScore }) => ({
  id,
  name,
  iconKey,
  minScore,
}));
/**
 * The level counts from 1, hence the index of level - 1. Names come from the 2026 levels whatever
 * the year, so the medals of 2025 and 2026 share the name 萌芽勋章 and differ in id and score.
 */
const earned = (level: number, year: number, achievedScore: number) => ({
  id: `${year}-level-${level}`,
  year,
  name: levels[level - 1]!.name,
  iconKey: `${year}-level-${level}`,
  achievedScore,
});

/**
 * The figures fit together: 147 points are 3 short of the 150 that the second level asks for. The
 * 2025 medal belongs on the wall only, as its id matches no level of 2026.
 */
const SUMMARY: AchievementSummary = {
  currentYear: 2026,
  currentYearStart: '2026-04-01',
  currentYearEnd: '2026-12-31',
  yearlyScore: 147,
  currentAchievement: levels[0],
  nextAchievement: levels[1],
  pointsToNextAchievement: 3,
  definitions: levels,
  achievements: [earned(1, 2025, 82), earned(1, 2026, 61)],
  newAchievements: [],
};

const student = { id: 1001, name: '林小雨', gender: 'female', birthDate: null };

beforeEach(() => {
  useAuthStore.setState({ user: student, token: 't', isAuthenticated: true });
  useThemeStore.setState({ themeMode: 'dark' });
});

/** Opacity of every picture of the medal, level grid first, then the wall. */
const opacitiesOf = (name: string) =>
  screen
    .getAllByLabelText(name)
    .map((picture) => StyleSheet.flatten(picture.props.style).opacity ?? 1);

test('the student, the year, the level grid, the wall and the version', async () => {
  api.getAchievementSummaryApi.mockResolvedValue(SUMMARY);
  renderWithProviders(<ProfileScreen />, { navigation: true });
  expect(screen.getByText('林小雨')).toBeOnTheScreen();
  expect(screen.getByText('女 · 未知年龄')).toBeOnTheScreen();
  // Waiting for the score lets the checks below run on a loaded summary. The name and the line
  // above need no wait, since they come from the auth store.
  expect(await screen.findByText('147')).toBeOnTheScreen();
  expect(screen.getByText('2026 年度成就')).toBeOnTheScreen();
  expect(screen.getByText('统计周期: 2026-04-01 至 2026-12-31')).toBeOnTheScreen();
  expect(screen.getByText('距成长勋章还差 3 分')).toBeOnTheScreen();
  expect(screen.getByText('已获得')).toBeOnTheScreen();
  // The five levels not yet earned show the score they ask for.
  for (const score of [150, 300, 530, 750, 940]) {
    expect(screen.getByText(`${score} 分`)).toBeOnTheScreen();
  }
  // The first level is earned, so "已获得" has taken the place of its score.
  expect(screen.queryByText('60 分')).not.toBeOnTheScreen();
  // Six levels, then the wall: 2026 before 2025, each medal with its score.
  expect(screen.getAllByTestId('medal-cell')).toHaveLength(8);
  expect(screen.getByText('61 分')).toBeOnTheScreen();
  expect(screen.getByText('82 分')).toBeOnTheScreen();
  // The anchors keep out longer texts such as "2026 年度成就", leaving just the year headings of the
  // wall.
  expect(screen.getAllByText(/^20\d\d$/).map((node) => node.props.children)).toEqual([
    '2026',
    '2025',
  ]);
  expect(screen.getByText(`当前版本: v${runtimeConfig.appVersion}`)).toBeOnTheScreen();
});

test('levels not earned are faded, earned ones drawn whole', async () => {
  // The score stays at 147 while the medals are gone, which shows that fading follows the list of
  // achievements and not the points.
  api.getAchievementSummaryApi.mockResolvedValue({ ...SUMMARY, achievements: [] });
  renderWithProviders(<ProfileScreen />);
  expect(await screen.findByText('147')).toBeOnTheScreen();
  expect(screen.getByText('暂无已获得勋章')).toBeOnTheScreen();
  // A single picture, the one in the level grid, because the wall is empty.
  expect(opacitiesOf('萌芽勋章')).toEqual([0.24]);
  expect(screen.queryByText('已获得')).not.toBeOnTheScreen();

  // Answers the refetch below, so the change on screen can only come from pulling to refresh.
  api.getAchievementSummaryApi.mockResolvedValue(SUMMARY);
  await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByText('已获得')).toBeOnTheScreen();
  // Three pictures now: the level, then the wall's medals of 2026 and 2025. None has an opacity
  // set, which the helper counts as 1.
  expect(opacitiesOf('萌芽勋章')).toEqual([1, 1, 1]);
  expect(opacitiesOf('成长勋章')).toEqual([0.24]);
});

test('the highest medal reached says so', async () => {
  // The missing next medal decides the line; the points are not read in that case.
  api.getAchievementSummaryApi.mockResolvedValue({
    ...SUMMARY,
    nextAchievement: null,
    pointsToNextAchievement: 0,
  });
  renderWithProviders(<ProfileScreen />);
  expect(await screen.findByText('已获得本年度最高勋章')).toBeOnTheScreen();
});

test('while loading and after a failure the year card keeps its defaults', async () => {
  // Holding the answer back keeps the query loading until the test rejects it, so both states can
  // be checked in one run.
  const answer = deferred<AchievementSummary>();
  api.getAchievementSummaryApi.mockReturnValueOnce(answer.promise);
  renderWithProviders(<ProfileScreen />);
  // Without a summary the title takes its year from the clock, so the expected text is computed
  // the same way and holds in any year.
  const year = `${new Date().getFullYear()} 年度成就`;
  expect(screen.getByText(year)).toBeOnTheScreen();
  expect(screen.getByText('--')).toBeOnTheScreen();
  expect(screen.getByText('距下一勋章还差 -- 分')).toBeOnTheScreen();

  await act(async () => answer.reject(new ApiError('网络连接失败')));
  // The score goes from "--" to 0 as soon as loading ends, even though no summary came.
  expect(await screen.findByText('0')).toBeOnTheScreen();
  expect(screen.getByText(year)).toBeOnTheScreen();
  expect(screen.getByText('统计周期: -- 至 --')).toBeOnTheScreen();
  expect(screen.getByText('暂未获得')).toBeOnTheScreen();
  expect(screen.getByText('暂无已获得勋章')).toBeOnTheScreen();
  expect(screen.queryByTestId('medal-cell')).not.toBeOnTheScreen();
  // The page does not show the error's message; the defaults are all that a failure leaves.
  expect(screen.queryByText('网络连接失败')).not.toBeOnTheScreen();
});

test('without a student nothing is asked and the name reads 学生姓名', () => {
  // Replaces the student set before each test. A null user disables the summary query, which the
  // last check confirms.
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false });
  renderWithProviders(<ProfileScreen />);
  expect(screen.getByText('学生姓名')).toBeOnTheScreen();
  expect(screen.getByText('未填写 · 未知年龄')).toBeOnTheScreen();
  expect(api.getAchievementSummaryApi).not.toHaveBeenCalled();
});

test('a student and a summary sent with nothing but the id show what the screen shows for none', async () => {
  useAuthStore.setState({ user: v.parse(StudentUserSchema, { id: 1001 }) });
  // Parsing an empty object brings the schema's own defaults into the test, so a change to them
  // shows up here as well as a change to the screen.
  api.getAchievementSummaryApi.mockResolvedValue(v.parse(AchievementSummarySchema, {}));
  renderWithProviders(<ProfileScreen />);
  expect(await screen.findByText('0')).toBeOnTheScreen();
  expect(screen.getByText('学生姓名')).toBeOnTheScreen();
  expect(screen.getByText('未填写 · 未知年龄')).toBeOnTheScreen();
  expect(screen.getByText(`${new Date().getFullYear()} 年度成就`)).toBeOnTheScreen();
  expect(screen.getByText('统计周期: -- 至 --')).toBeOnTheScreen();
  expect(screen.getByText('暂未获得')).toBeOnTheScreen();
  // A summary without a next medal reads as the highest one reached, whereas no summary at all
  // gives "--" for the distance.
  expect(screen.getByText('已获得本年度最高勋章')).toBeOnTheScreen();
  expect(screen.getByText('暂无已获得勋章')).toBeOnTheScreen();
});

test('a theme choice is stored at once; 退出登录 signs out without asking', async () => {
  api.getAchievementSummaryApi.mockResolvedValue(SUMMARY);
  const { user } = renderWithProviders(<ProfileScreen />);
  // The store is checked right after each press, because a choice takes effect without a separate
  // save.
  await user.press(screen.getByRole('radio', { name: /浅色主题/ }));
  expect(useThemeStore.getState().themeMode).toBe('light');
  await user.press(screen.getByRole('radio', { name: /跟随系统/ }));
  expect(useThemeStore.getState().themeMode).toBe('system');

  await user.press(screen.getByRole('button', { name: '退出登录' }));
  // Signing out may finish after the press has resolved, so the check waits for the store.
  await waitFor(() => expect(useAuthStore.getState().isAuthenticated).toBe(false));
  expect(screen.queryByTestId('app-dialog')).not.toBeOnTheScreen();
});
