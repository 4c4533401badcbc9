import { act, Profiler } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { App } from '../App';

// The web preview's path: the real safe-area provider of react-native-web in a DOM.
let container: HTMLDivElement;
let root: Root;

// The navigators follow their frame's size; jsdom has no layout to observe.
class StillFrame {
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  Object.assign(globalThis, { ResizeObserver: StillFrame });
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

/** The start spinner or, with the stored session read at once, the login screen. */
const firstScreenDrawn = () =>
  container.querySelector('[aria-label="正在恢复登录状态"]') !== null ||
  (container.textContent ?? '').includes('获取验证码');

test("the app's first commit draws its first screen, without waiting for the safe-area reading", () => {
  const drawn: boolean[] = [];
  const onCommit = () => drawn.push(firstScreenDrawn());
  act(() =>
    root.render(
      <Profiler id="app" onRender={onCommit}>
        <App />
      </Profiler>,
    ),
  );

  expect(drawn[0]).toBe(true);
});
