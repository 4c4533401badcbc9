/*
 * Renders the bottom tabs against mocked API operations and checks what a sighted user and a
 * screen reader get: the bar's height above the system inset, tab order and headings, the
 * unseen-like announcement, the hiding of unfocused tabs and label contrast. The operations answer
 * with an empty check-in before each test; a test that needs other data replaces a single answer
 * before it renders. Several tests wait for 暂无任务 first, as the sign that the opening screen has
 * settled. Two helpers read drawn styles: one climbs from a tab to its bar, the other turns a
 * colour into hex for the contrast sum.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
} from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';
import * as SafeArea from 'react-native-safe-area-context';

import { contrastRatio } from '../../../../test/contrast';
import { answerCheckInWithNothing } from '../../../../test/emptyCheckIn';
import { renderWithProviders } from '../../../../test/render';
import { buildPage, buildSummary } from '../../../api/__tests__/queryHarness';
import * as operations from '../../../api/operations';
import { MainTabs } from '../MainTabs';

jest.mock('../../../api/operations');
beforeEach(() => answerCheckInWithNothing(jest.mocked(operations)));

/** The nearest element above the tab button that sets a height: the bar itself. */
function tabBarStyleOf(tab: ReturnType<typeof screen.getByRole>) {
  // The climb starts at the parent, so a height on the button itself is not taken for the bar's.
  for (let node = tab.parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.height !== undefined) return style;
  }
  throw new Error('no tab bar above the tab');
}

// The inset is added to both numbers, 60 + 24 = 84 and 6 + 24 = 30, so the room above the padding
// stays 54 in either case.
test.each([
  ['without a system navigation bar', 0, { height: 60, paddingBottom: 6 }],
  ['above a 24-point system navigation bar', 24, { height: 84, paddingBottom: 30 }],
])('the tab bar %s keeps its labels clear of it', async (_case, bottom, expected) => {
  // The spy has to be in place before the render, since the insets are read while the bar is
  // drawn.
  jest.spyOn(SafeArea, 'useSafeAreaInsets').mockReturnValue({ top: 0, left: 0, right: 0, bottom });
  renderWithProviders(<MainTabs />, { navigation: true });
  expect(await screen.findByText('暂无任务')).toBeOnTheScreen();
  expect(tabBarStyleOf(screen.getByRole('tab', { name: /打卡/ }))).toMatchObject(expected);
});

/** "rgb(255, 255, 255)" as "#FFFFFF". */
const opaque = (colour: string) =>
  `#${(colour.match(/\d+/g) ?? [])
    .slice(0, 3)
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('')}`;

const TAB_LABELS = ['排行榜', '打卡', '生词', '我的'];

test('four tabs in order, opening on 打卡, each screen headed by its tab label', async () => {
  jest.mocked(operations).getLeaderboardApi.mockResolvedValue([]);
  const { user } = renderWithProviders(<MainTabs />, { navigation: true });
  expect(await screen.findByText('暂无任务')).toBeOnTheScreen();

  const tabs = screen.getAllByRole('tab');
  // The tabs found by label, in the expected order, are compared with the tabs in drawn order: a
  // swapped, missing or extra tab makes the two arrays differ.
  expect(TAB_LABELS.map((label) => screen.getByRole('tab', { name: new RegExp(label) }))).toEqual(
    tabs,
  );
  // Index 1 is 打卡, the second label in TAB_LABELS.
  expect(screen.getByRole('tab', { selected: true })).toBe(tabs[1]);
  expect(screen.getByRole('heading', { name: '打卡' })).toBeOnTheScreen();

  for (const label of ['排行榜', '我的']) {
    await user.press(screen.getByRole('tab', { name: new RegExp(label) }));
    expect(await screen.findByRole('heading', { name: label })).toBeOnTheScreen();
  }
});

test('the 打卡 tab says its unseen likes; the icons are hidden from the reader', async () => {
  // Replaces the empty page set before the test; done ahead of the render, so the first fetch
  // already brings three unseen likes.
  jest
    .mocked(operations)
    .getTasksSummaryApi.mockResolvedValue(
      buildPage([buildSummary({ likeCount: 3, newLikeCount: 3 })], 1, false),
    );
  renderWithProviders(<MainTabs />, { navigation: true });
  expect(await screen.findByRole('tab', { name: '新点赞 3，打卡' })).toBeOnTheScreen();
  // A string name has to match the whole accessible name, so this also proves that no like count
  // is read out on the other tabs.
  for (const label of ['排行榜', '生词', '我的']) {
    expect(screen.getByRole('tab', { name: label })).toBeOnTheScreen();
  }
  // Icons are looked up by component because role queries skip hidden elements; the query throws
  // when it finds none, so the loop cannot pass on an empty list.
  for (const icon of screen.UNSAFE_getAllByType(MaterialCommunityIcons)) {
    expect(icon.props['aria-hidden']).toBe(true);
  }
});

test('a tab not shown is hidden from the reader until it is chosen', async () => {
  jest.mocked(operations).getLeaderboardApi.mockResolvedValue([]);
  const { user } = renderWithProviders(<MainTabs />, { navigation: true });
  expect(await screen.findByText('暂无任务')).toBeOnTheScreen();
  await user.press(screen.getByRole('tab', { name: '排行榜' }));
  expect(await screen.findByText('暂无排行榜数据')).toBeOnTheScreen();
  // The check-in list stays mounted under the leaderboard, out of the reader's reach.
  expect(screen.queryByText('暂无任务')).toBeNull();
  // Finding the text once hidden elements are included tells a hidden screen from an unmounted
  // one.
  expect(screen.getByText('暂无任务', { includeHiddenElements: true })).toBeTruthy();
  await user.press(screen.getByRole('tab', { name: /打卡/ }));
  expect(await screen.findByText('暂无任务')).toBeOnTheScreen();
});

test.each([
  ['light', NavigationLightTheme, MD3LightTheme],
  ['dark', NavigationDarkTheme, MD3DarkTheme],
] as const)('the tab labels stand out 4.5:1 on the %s bar', async (_theme, navigation, paper) => {
  renderWithProviders(<MainTabs />, { navigation: true, theme: paper });
  const label = await screen.findByText('排行榜');
  // 排行榜 is not the tab chosen at the start, so this reads the colour of an unselected label.
  expect(StyleSheet.flatten(label.props.style).color).toBe(paper.colors.onSurfaceVariant);
  // The helper keeps only the first three numbers, so an alpha is dropped: "rgba(103, 80, 164, 1)"
  // becomes "#6750a4".
  for (const colour of [paper.colors.onSurfaceVariant, paper.colors.primary]) {
    expect(contrastRatio(opaque(colour), opaque(navigation.colors.card))).toBeGreaterThanOrEqual(
      4.5,
    );
  }
});
