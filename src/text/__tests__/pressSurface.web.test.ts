/*
 * Feeds hand-made pointer events to the web press surface and logs which callbacks fire, with fake
 * timers in place of real waiting. `setUp` builds a fresh tracker, surface and line for each case,
 * so no gesture carries over into the next.
 */
import type { PointerEvent } from 'react-native';

import { createPressSurface } from '../pressSurface.web';
import { createTouchTracker } from '../touchTracker';

// The timing details of one pointer gesture on the web surface; whole taps, holds and drags are
// driven through the real DOM in MarkdownText.dom.test.tsx.
function setUp() {
  // All the callbacks write to one list, so an empty list proves that none of them ran.
  const calls: string[] = [];
  const tracker = createTouchTracker();
  const surface = createPressSurface(tracker, () => calls.push('background'));
  const line = surface.lineProps({
    text: 'Hello',
    words: ['Hello'],
    linePressable: true,
    pressLine: () => calls.push('line'),
    pressWord: () => calls.push('word'),
    longPressWord: () => calls.push('longPress'),
  });
  const outer = surface.containerProps;
  // What the line finds under a touch on its word: the word's own element.
  const wordElement = { textContent: 'Hello', closest: () => wordElement };
  const pointer = (pageX: number, pageY: number, pointerType = 'mouse') =>
    ({
      nativeEvent: { pageX, pageY, pointerType },
      target: wordElement,
    }) as unknown as PointerEvent;

  // The line hears the event before the container, as it would when bubbling up the page; off a
  // word only the container is called.
  const down = (onWord: boolean, pointerType?: string) => {
    if (onWord) line.onPointerDown?.(pointer(0, 0, pointerType));
    outer.onPointerDown?.(pointer(0, 0, pointerType));
  };
  const move = (x: number, y: number) => outer.onPointerMove?.(pointer(x, y));
  const up = () => outer.onPointerUp?.(pointer(0, 0));
  return { calls, line, wordElement, down, move, up };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['lifting early', (gesture: ReturnType<typeof setUp>) => gesture.up()],
  ['moving away', (gesture: ReturnType<typeof setUp>) => gesture.move(0, 9)],
])('%s cancels the long press', (_, interrupt) => {
  const gesture = setUp();
  gesture.down(true);
  // Part of the hold passes first, so a timer is pending when the gesture is interrupted; the 1000
  // ms after it would let one that was not cancelled fire.
  jest.advanceTimersByTime(300);
  interrupt(gesture);
  jest.advanceTimersByTime(1000);
  expect(gesture.calls).toEqual([]);
});

test.each([
  ['touch', true],
  ['mouse', false],
])('the context menu over a word is held back for %s pointers: %s', (pointerType, prevented) => {
  const gesture = setUp();
  const preventDefault = jest.fn();
  gesture.down(true, pointerType);
  // This event carries no pointer type, so the surface has to go by the one from the press before
  // it.
  gesture.line.onContextMenu?.({ target: gesture.wordElement, preventDefault });
  expect(preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
});
