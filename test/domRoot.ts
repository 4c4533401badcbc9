import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/** A phone's frame with no insets, for a safe-area provider drawn in a DOM. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 393, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * A React root in an element of its own in the test's document, as the web preview mounts the
 * app: made before each test (with act's environment on), unmounted and taken out after it.
 */
export function domRootPerTest(): {
  readonly container: HTMLDivElement;
  readonly root: Root;
  render: (element: ReactElement) => void;
} {
  let container: HTMLDivElement;
  let root: Root;
  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });
  afterEach(() => {
    act(() => root.unmount());
    container.remove();
  });
  return {
    get container() {
      return container;
    },
    get root() {
      return root;
    },
    render: (element) => act(() => root.render(element)),
  };
}
