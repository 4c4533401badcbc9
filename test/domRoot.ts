import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/**
 * A React DOM root in a container of its own for each test, as the web preview mounts the app:
 * made before each test (with act's environment on), unmounted and taken out of the page after it.
 */
export function domRootPerTest(): { readonly container: HTMLDivElement; readonly root: Root } {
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
  };
}
