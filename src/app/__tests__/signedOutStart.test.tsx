import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { App } from '../App';

// Notes when the navigators' module, or the navigation library under it, is first run (loaded),
// which the app does on its own time.
jest.mock('../navigation/RootNavigator', () => {
  (globalThis as { navigationRun?: boolean }).navigationRun = true;
  return jest.requireActual('../navigation/RootNavigator');
});
jest.mock('@react-navigation/native', () => {
  (globalThis as { navigationRun?: boolean }).navigationRun = true;
  return jest.requireActual('@react-navigation/native');
});
const navigatorsRun = () => (globalThis as { navigationRun?: boolean }).navigationRun === true;

let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  // Frames are held back, to look at the login screen before its first one is out.
  frames = [];
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
});
afterEach(() => jest.restoreAllMocks());

const drawFrames = () => act(async () => frames.splice(0).forEach((frame) => frame(0)));

test.each([
  [
    "the navigators' and navigation library's code",
    () => expect(navigatorsRun()).toBe(false),
    () => navigatorsRun(),
  ],
  [
    "the tabs' glyph font",
    () => expect(MaterialCommunityIcons.loadFont).not.toHaveBeenCalled(),
    () => jest.mocked(MaterialCommunityIcons.loadFont).mock.calls.length === 1,
  ],
])(
  'signed out, %s is loaded once the login screen’s first frame is out',
  async (_what, before, after) => {
    jest.spyOn(MaterialCommunityIcons, 'loadFont').mockResolvedValue(undefined);
    render(<App />);
    expect(await screen.findByRole('button', { name: /获取验证码/ })).toBeOnTheScreen();
    before();

    await drawFrames();
    await waitFor(() => expect(after()).toBe(true));
  },
);
