import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ShareButton } from '../ShareButton';

// The icon fonts do not load in a DOM without the app's assets; the button is what is tested.
jest.mock('react-native-paper', () => ({
  ...jest.requireActual<object>('react-native-paper'),
  Icon: () => null,
}));

// The web preview's share button in a DOM, while it fetches the link.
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

const METRICS = {
  frame: { x: 0, y: 0, width: 393, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const draw = (loading: boolean, onPress: () => void) =>
  act(() =>
    root.render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ShareButton loading={loading} onPress={onPress} />
      </SafeAreaProvider>,
    ),
  );

const button = () => container.querySelector<HTMLElement>('[aria-label="分享"]')!;

test('the button keeps the focus while busy, and a press then asks for no second link', () => {
  const onPress = jest.fn();
  draw(false, onPress);
  act(() => button().focus());
  draw(true, onPress);
  // A browser moves the focus off a button as it is disabled.
  expect(button().matches(':disabled, [aria-disabled="true"]')).toBe(false);
  expect(document.activeElement).toBe(button());
  expect(button().getAttribute('aria-busy')).toBe('true');
  act(() => button().click());
  expect(onPress).not.toHaveBeenCalled();
});
