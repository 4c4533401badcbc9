import { act } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { domRootPerTest, PHONE_METRICS } from '../../../test/domRoot';
import { App } from '../App';

// The web preview's path: react-native-web in a DOM.
const dom = domRootPerTest();

/** How many elements lie between the app's root and the one with the given test id. */
function depthOf(testId: string): number {
  let depth = 0;
  let node = dom.container.querySelector(`[data-testid="${testId}"]`);
  for (; node && node !== dom.container; node = node.parentElement) depth++;
  return depth;
}

const loginDrawn = () => (dom.container.textContent ?? '').includes('获取验证码');

/** The app started with nothing stored, until the login screen is drawn. */
async function drawApp() {
  dom.render(<App />);
  await act(async () => {
    while (!loginDrawn()) await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

test("signed out, the login screen is drawn right in the app's providers, with no navigator's layers around it", async () => {
  // The providers that draw elements of their own, as the app has them.
  dom.render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <PaperProvider>
        <View testID="probe" />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  const providersDepth = depthOf('probe');

  await drawApp();

  expect(depthOf('login-screen')).toBe(providersDepth);
});

test('signed out, the page is titled "Login", whatever named it before', async () => {
  document.title = '我的';
  await drawApp();

  expect(document.title).toBe('Login');
});
