import { QueryClientProvider } from '@tanstack/react-query';
import { act, type ReactNode } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { domRootPerTest, PHONE_METRICS } from '../../../../test/domRoot';
import { answerCheckInWithNothing } from '../../../../test/emptyCheckIn';
import { createTestQueryClient } from '../../../../test/render';
import * as operations from '../../../api/operations';
import { APP_THEMES } from '../../../ui/theme/themes';
import { RootNavigator } from '../RootNavigator';
import { MainTabsScreen } from '../signedInScreens';

jest.mock('../../../api/operations');
// The tabs' own drawing is not looked at here (and their glyph font has no asset in jsdom).
jest.mock('../MainTabs', () => ({ MainTabs: () => null }));

// The navigators follow their frame's size; jsdom has no layout to observe.
class StillFrame {
  observe() {}
  unobserve() {}
  disconnect() {}
}

const dom = domRootPerTest();
const queryClient = createTestQueryClient();

beforeEach(() => {
  Object.assign(globalThis, { ResizeObserver: StillFrame });
  answerCheckInWithNothing(jest.mocked(operations));
});

/** Draws `content` in the app's providers, as the app does. */
function drawInProviders(content: ReactNode) {
  const theme = APP_THEMES.light;
  dom.render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <QueryClientProvider client={queryClient}>
        <PaperProvider theme={theme.paper}>{content}</PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

const drawRoot = (signedIn: boolean) =>
  drawInProviders(<RootNavigator theme={APP_THEMES.light} signedIn={signedIn} />);

/** How many elements lie between the app's root and the one with the given test id. */
function depthOf(testId: string): number {
  let depth = 0;
  let node = dom.container.querySelector(`[data-testid="${testId}"]`);
  for (; node && node !== dom.container; node = node.parentElement) depth++;
  return depth;
}

test("signed out, the login screen is drawn right in the app's providers, with no navigator's layers around it", () => {
  drawInProviders(<View testID="probe" />);
  const providersDepth = depthOf('probe');

  drawRoot(false);

  expect(depthOf('login-screen')).toBe(providersDepth);
});

test('the page is titled "Login" while signed out, at start and after the tabs', async () => {
  drawRoot(false);
  expect(document.title).toBe('Login');

  drawRoot(true);
  await act(async () => {
    await MainTabsScreen.warm();
  });
  expect(document.title).not.toBe('Login');
  drawRoot(false);

  expect(document.title).toBe('Login');
});
