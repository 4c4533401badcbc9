import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as SafeArea from 'react-native-safe-area-context';

import { answerCheckInWithNothing } from '../../../../test/emptyCheckIn';
import { renderWithProviders } from '../../../../test/render';
import * as operations from '../../../api/operations';
import { MainTabs } from '../MainTabs';

jest.mock('../../../api/operations');
beforeEach(() => answerCheckInWithNothing(jest.mocked(operations)));

/** The nearest element above the tab button that sets a height: the bar itself. */
function tabBarStyleOf(tab: ReturnType<typeof screen.getByRole>) {
  for (let node = tab.parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.height !== undefined) return style;
  }
  throw new Error('no tab bar above the tab');
}

test.each([
  ['without a system navigation bar', 0, { height: 60, paddingBottom: 6 }],
  ['above a 24-point system navigation bar', 24, { height: 84, paddingBottom: 30 }],
])('the tab bar %s keeps its labels clear of it', async (_case, bottom, expected) => {
  jest.spyOn(SafeArea, 'useSafeAreaInsets').mockReturnValue({ top: 0, left: 0, right: 0, bottom });
  renderWithProviders(<MainTabs />, { navigation: true });
  expect(await screen.findByText('暂无任务')).toBeOnTheScreen();
  expect(tabBarStyleOf(screen.getByRole('tab', { name: /打卡/ }))).toMatchObject(expected);
});
