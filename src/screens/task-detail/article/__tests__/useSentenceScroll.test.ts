import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { createSentenceScroll } from '../useSentenceScroll';

const layoutEvent = (y: number, height: number) =>
  ({ nativeEvent: { layout: { x: 0, y, width: 360, height } } }) as LayoutChangeEvent;

function setUp() {
  const scroll = createSentenceScroll();
  const scrollTo = jest.fn();
  scroll.attachScrollView({ scrollTo } as unknown as ScrollView);
  scroll.setBottomReserve(112);
  scroll.onViewportLayout(layoutEvent(0, 700));
  // The renderer starts 100 below the top of the scroll content.
  scroll.onRendererLayout(layoutEvent(100, 5000));
  return { scroll, scrollTo };
}

test('positions from the renderer are scrolled to in scroll-content coordinates, once', () => {
  const { scroll, scrollTo } = setUp();
  scroll.onSentenceLayout('[00:12] **Far** down.', { y: 800, height: 28 });
  scroll.scrollSentenceIntoView('far down');
  expect(scrollTo).toHaveBeenCalledWith({ y: 900 - 56 - (512 - 28) / 2, animated: true });
  scroll.scrollSentenceIntoView('Far down.');
  expect(scrollTo).toHaveBeenCalledTimes(1);
  scroll.forgetScrolledSentence();
  scroll.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } } as never);
  scroll.scrollSentenceIntoView('Far down.');
  expect(scrollTo).toHaveBeenCalledTimes(2);
});

test('the later of two blocks with the same key wins; an unknown sentence is not scrolled to', () => {
  const { scroll, scrollTo } = setUp();
  scroll.onSentenceLayout('Again.', { y: 300, height: 28 });
  scroll.onSentenceLayout('again', { y: 2000, height: 28 });
  expect(scroll.scrollToOpeningSentence('Again!')).toBe(true);
  expect(scrollTo).toHaveBeenLastCalledWith({ y: 2100 - 56 - (532 - 28) / 2, animated: true });
  expect(scroll.scrollToOpeningSentence('Never laid out')).toBe(false);
  scroll.scrollSentenceIntoView('...');
  expect(scrollTo).toHaveBeenCalledTimes(1);
});
