import type { InteractionManager as Manager } from 'react-native';

type Loaded = { manager: typeof Manager; setUp: () => void };

// The modules read the browser's idle callback when they load, so each test loads its own copy
// into a page whose browser never calls it back, as a still page in headless Chromium does.
function loadWithIdleCallbacksWithheld(): Loaded {
  Object.assign(window, { requestIdleCallback: () => 1, cancelIdleCallback: () => undefined });
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    // The module the web build's imports of the manager come down to.
    const InteractionManager = (
      require('react-native-web/dist/exports/InteractionManager') as { default: typeof Manager }
    ).default;
    const queue = require('../interactionQueue') as typeof import('../interactionQueue');
    loaded = { manager: InteractionManager, setUp: () => queue.runInteractionQueueOnTimers() };
  });
  return loaded!;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('work held back until interactions end runs though the browser withholds idle callbacks', () => {
  const { manager, setUp } = loadWithIdleCallbacksWithheld();
  setUp();
  const task = jest.fn();
  manager.runAfterInteractions(task);
  jest.runOnlyPendingTimers();
  expect(task).toHaveBeenCalledTimes(1);
});

test('it still waits for an interaction under way to end', () => {
  const { manager, setUp } = loadWithIdleCallbacksWithheld();
  setUp();
  const task = jest.fn();
  const touch = manager.createInteractionHandle();
  manager.runAfterInteractions(task);
  jest.runOnlyPendingTimers();
  expect(task).not.toHaveBeenCalled();
  manager.clearInteractionHandle(touch);
  jest.runOnlyPendingTimers();
  expect(task).toHaveBeenCalledTimes(1);
});
