/*
 * Drives the root navigator with mocked API answers through a trip to a stack screen and back, and
 * through two pieces of work that must wait for the first frame. For the latter,
 * requestAnimationFrame is replaced by a queue: the test checks that nothing was asked for while
 * the callbacks are held, runs them by hand, then waits for the effect. Each of these tests
 * restores its own spies at the end.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, screen, waitFor } from '@testing-library/react-native';

import { answerCheckInWithNothing } from '../../../../test/emptyCheckIn';
import { renderWithProviders } from '../../../../test/render';
import * as operations from '../../../api/operations';
import { APP_THEMES } from '../../../ui/theme/themes';
import { RootNavigator } from '../RootNavigator';

jest.mock('../../../api/operations');
beforeEach(() => {
  answerCheckInWithNothing(jest.mocked(operations));
  jest.mocked(operations).getLeaderboardApi.mockResolvedValue([]);
});

test('a stack screen goes back through one control named "返回"', async () => {
  const { user } = renderWithProviders(<RootNavigator theme={APP_THEMES.dark} signedIn />);
  await user.press(await screen.findByRole('tab', { name: /排行榜/ }));
  await user.press(await screen.findByRole('link', { name: '积分规则' }));

  expect(await screen.findByRole('heading', { name: '积分规则' })).toBeOnTheScreen();
  // "Go back" is the navigation library's own label; finding it would mean a second back control
  // beside the app's.
  expect(screen.queryByLabelText('Go back')).not.toBeOnTheScreen();
  // getByRole throws when two elements match, so the press also proves that there is a single
  // control of this name.
  await user.press(screen.getByRole('button', { name: '返回' }));

  expect(await screen.findByRole('heading', { name: '排行榜' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: '返回' })).not.toBeOnTheScreen();
});

test("the medal watcher asks for the medals only once the tabs' first frame is out", async () => {
  const ops = jest.mocked(operations);
  // Frames are held back, to look at the screen before the first one is out.
  const frames: FrameRequestCallback[] = [];
  // push returns the new length, which serves as the numeric handle requestAnimationFrame has to
  // return.
  const holding = jest
    .spyOn(global, 'requestAnimationFrame')
    .mockImplementation((frame) => frames.push(frame));
  renderWithProviders(<RootNavigator theme={APP_THEMES.dark} signedIn />);
  expect(await screen.findByRole('tab', { name: /打卡/, selected: true })).toBeOnTheScreen();
  // Waiting for the task request first shows that the screen is already fetching, so the missing
  // medal request is a held one and not just a late one.
  await waitFor(() => expect(ops.getTasksSummaryApi).toHaveBeenCalled());
  expect(ops.getAchievementSummaryApi).not.toHaveBeenCalled();

  // splice(0) empties the queue before the callbacks run, so a frame asked for by one of them is
  // queued again and not run in this pass. The async act lets the promises they start settle.
  await act(async () => frames.splice(0).forEach((frame) => frame(0)));
  await waitFor(() => expect(ops.getAchievementSummaryApi).toHaveBeenCalledTimes(1));
  holding.mockRestore();
});

test("the tabs' glyph font is loaded on the login screen once its first frame is out", async () => {
  // The stubbed load resolves at once, so no real font is fetched and only the moment of the call
  // counts.
  const loadFont = jest.spyOn(MaterialCommunityIcons, 'loadFont').mockResolvedValue(undefined);
  const frames: FrameRequestCallback[] = [];
  const holding = jest
    .spyOn(global, 'requestAnimationFrame')
    .mockImplementation((frame) => frames.push(frame));
  renderWithProviders(<RootNavigator theme={APP_THEMES.light} signedIn={false} />);
  expect(await screen.findByRole('button', { name: /获取验证码/ })).toBeOnTheScreen();
  expect(loadFont).not.toHaveBeenCalled();

  await act(async () => frames.splice(0).forEach((frame) => frame(0)));
  await waitFor(() => expect(loadFont).toHaveBeenCalledTimes(1));
  holding.mockRestore();
  loadFont.mockRestore();
});
