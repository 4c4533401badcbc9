import { act, Profiler } from 'react';

import { domRootPerTest } from '../../../test/domRoot';
import { App } from '../App';

// The web preview's path: the real safe-area provider of react-native-web in a DOM.
const dom = domRootPerTest();

// The navigators follow their frame's size; jsdom has no layout to observe.
class StillFrame {
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  Object.assign(globalThis, { ResizeObserver: StillFrame });
});

/** The start spinner or, with the stored session read at once, the login screen. */
const firstScreenDrawn = () =>
  dom.container.querySelector('[aria-label="正在恢复登录状态"]') !== null ||
  (dom.container.textContent ?? '').includes('获取验证码');

test("the app's first commit draws its first screen, without waiting for the safe-area reading", () => {
  const drawn: boolean[] = [];
  const onCommit = () => drawn.push(firstScreenDrawn());
  act(() =>
    dom.root.render(
      <Profiler id="app" onRender={onCommit}>
        <App />
      </Profiler>,
    ),
  );

  expect(drawn[0]).toBe(true);
});
