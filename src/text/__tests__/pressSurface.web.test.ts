import type { PointerEvent } from 'react-native';

import { createPressSurface } from '../pressSurface.web';
import { createTouchTracker } from '../touchTracker';

// Drives the web surface the way react-dom delivers one pointer gesture: pointer events bubble
// word → outer view, then a click bubbles word → line → outer view.
function setUp() {
  const calls: string[] = [];
  const tracker = createTouchTracker();
  const surface = createPressSurface(tracker, () => calls.push('background'));
  const word = surface.wordProps(
    () => {
      tracker.wordTapped = true;
      calls.push('word');
    },
    () => calls.push('longPress'),
  );
  const line = surface.lineProps(() => calls.push('sentence'));
  const outer = surface.containerProps;
  const pointer = (pageX: number, pageY: number, pointerType = 'mouse') =>
    ({ nativeEvent: { pageX, pageY, pointerType } }) as unknown as PointerEvent;

  const down = (onWord: boolean, pointerType?: string) => {
    if (onWord) word.onPointerDown?.(pointer(0, 0, pointerType));
    outer.onPointerDown?.(pointer(0, 0, pointerType));
  };
  const move = (x: number, y: number) => outer.onPointerMove?.(pointer(x, y));
  const up = () => outer.onPointerUp?.(pointer(0, 0));
  const click = (target: 'word' | 'line' | 'outer') => {
    if (target === 'word') word.onClick?.();
    if (target !== 'outer') line.onClick?.();
    outer.onClick?.();
  };
  return { calls, word, down, move, up, click };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each<['word' | 'line' | 'outer', string[]]>([
  ['word', ['word']],
  ['line', ['sentence', 'background']],
  ['outer', ['background']],
])('a click on the %s', (target, expected) => {
  const gesture = setUp();
  gesture.down(target === 'word');
  gesture.up();
  gesture.click(target);
  expect(gesture.calls).toEqual(expected);
});

test('a drag that still ends in a click is no background tap', () => {
  const gesture = setUp();
  gesture.down(false);
  gesture.move(20, 0);
  gesture.up();
  gesture.click('line');
  expect(gesture.calls).toEqual(['sentence']);
});

test('a held word is long-pressed, and the click after it is a background tap', () => {
  const gesture = setUp();
  gesture.down(true);
  jest.advanceTimersByTime(500);
  gesture.up();
  gesture.click('word');
  gesture.down(true);
  gesture.up();
  gesture.click('word');
  expect(gesture.calls).toEqual(['longPress', 'background', 'word']);
});

test.each([
  ['lifting early', (gesture: ReturnType<typeof setUp>) => gesture.up()],
  ['moving away', (gesture: ReturnType<typeof setUp>) => gesture.move(0, 9)],
])('%s cancels the long press', (_, interrupt) => {
  const gesture = setUp();
  gesture.down(true);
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
  gesture.word.onContextMenu?.({ preventDefault });
  expect(preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
});
