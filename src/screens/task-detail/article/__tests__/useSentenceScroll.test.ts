/*
 * Drives the scroll object directly, without rendering React, by feeding it the layout, content
 * size and scroll events a screen would send and watching a mock scrollTo. Most cases follow an
 * opening sentence: it is requested, waits for its layout, both measures and enough drawn text,
 * and is held until something lets it go. The state persists between calls, so the order of events
 * within a test decides the outcome. Because the mock moves nothing, arrival at an offset has to
 * be reported by hand.
 */
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { createSentenceScroll, type SentenceScroll } from '../useSentenceScroll';

const layoutEvent = (y: number, height: number) =>
  ({ nativeEvent: { layout: { x: 0, y, width: 360, height } } }) as LayoutChangeEvent;

/**
 * With measured false, the viewport height and the renderer position stay unset, which holds back
 * an opening scroll until a test supplies them.
 */
function setUp({ measured = true } = {}) {
  const scroll = createSentenceScroll();
  const scrollTo = jest.fn();
  scroll.attachScrollView({ scrollTo } as unknown as ScrollView);
  scroll.setBottomReserve(112);
  if (measured) measure(scroll);
  return { scroll, scrollTo };
}

const viewport = (scroll: SentenceScroll) => scroll.onViewportLayout(layoutEvent(0, 700));
// The renderer starts 100 below the top of the scroll content.
const renderer = (scroll: SentenceScroll) => scroll.onRendererLayout(layoutEvent(100, 5000));
function measure(scroll: SentenceScroll) {
  viewport(scroll);
  renderer(scroll);
}
const scrolledTo = (scroll: SentenceScroll, y: number) =>
  scroll.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } } as never);

test('positions from the renderer are scrolled to in scroll-content coordinates, once', () => {
  const { scroll, scrollTo } = setUp();
  // The timestamp, the bold marks, the capital and the full stop do not count in the key, so the
  // plain 'far down' below finds this layout.
  scroll.onSentenceLayout('[00:12] **Far** down.', { y: 800, height: 28 });
  scroll.scrollSentenceIntoView('far down');
  expect(scrollTo).toHaveBeenCalledWith({ y: 900 - 56 - (512 - 28) / 2, animated: true });
  scroll.scrollSentenceIntoView('Far down.');
  expect(scrollTo).toHaveBeenCalledTimes(1);
  scroll.forgetScrolledSentence();
  // Asking for a scroll also sets the stored offset to 602, where the sentence is already in
  // place. Forgetting the key alone would therefore cause no second scroll; reporting offset 0
  // puts the sentence out of view again.
  scroll.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } } as never);
  scroll.scrollSentenceIntoView('Far down.');
  expect(scrollTo).toHaveBeenCalledTimes(2);
});

test('the later of two blocks with the same key wins; an unknown sentence is not scrolled to', () => {
  const { scroll, scrollTo } = setUp();
  scroll.onSentenceLayout('Again.', { y: 300, height: 28 });
  scroll.onSentenceLayout('again', { y: 2000, height: 28 });
  // An opening scroll needs to know that the text is long enough: 5000 - 700 = 4300 covers the
  // target of 1792. Without this call it would keep waiting.
  scroll.onContentSizeChange(360, 5000);
  scroll.scrollToOpeningSentence('Again!');
  expect(scrollTo).toHaveBeenLastCalledWith({ y: 2100 - 56 - (532 - 28) / 2, animated: true });
  // Neither this sentence nor the next has a recorded layout, so both calls end before any scroll.
  scroll.scrollToOpeningSentence('Never laid out');
  scroll.scrollSentenceIntoView('...');
  expect(scrollTo).toHaveBeenCalledTimes(1);
});

// The opening sentence at y 4000 of the renderer goes to 4100 - 56 - (532 - 28) / 2.
const OPENING_TARGET = 4100 - 56 - (532 - 28) / 2;

test('the opening sentence is scrolled to once its block is drawn with a screenful below it', () => {
  const { scroll, scrollTo } = setUp();
  scroll.scrollToOpeningSentence('Far away.');
  // Drawing steps, however many, before the block comes.
  for (let step = 1; step <= 40; step += 1) {
    scroll.onSentenceLayout(`Line ${step}.`, { y: step * 90, height: 28 });
    scroll.onContentSizeChange(360, step * 90 + 300);
  }
  expect(scrollTo).not.toHaveBeenCalled();
  scroll.onSentenceLayout('Far away.', { y: 4000, height: 28 });
  // Not yet enough text below it for the scroll to reach its place.
  scroll.onContentSizeChange(360, 4200);
  expect(scrollTo).not.toHaveBeenCalled();
  // This is the smallest height that passes: less the viewport of 700 it equals the target of
  // 3792, whereas 4200 left only 3500.
  scroll.onContentSizeChange(360, OPENING_TARGET + 700);
  expect(scrollTo).toHaveBeenCalledWith({ y: OPENING_TARGET, animated: true });
  // No arrival was reported, so the opening sentence is still held. The repeated layout gives the
  // same target, and the scroll already started could reach it, so it is not started again.
  scroll.onSentenceLayout('Far away.', { y: 4000, height: 28 });
  scroll.onContentSizeChange(360, 9000);
  expect(scrollTo).toHaveBeenCalledTimes(1);
});

test('near the end of the text the opening scroll goes as far as the drawn text lets it', () => {
  const { scroll, scrollTo } = setUp();
  scroll.scrollToOpeningSentence('Far away.');
  scroll.onSentenceLayout('Far away.', { y: 4000, height: 28 });
  scroll.onContentSizeChange(360, 4300);
  expect(scrollTo).not.toHaveBeenCalled();
  // With 4300 drawn, the furthest offset is 3600, short of 3792. Once all lines are drawn there is
  // no more text to wait for, so the full target is requested and the scroll view stops at its
  // end.
  scroll.onAllLinesDrawn();
  expect(scrollTo).toHaveBeenCalledWith({ y: OPENING_TARGET, animated: true });
});

test('a later opening sentence replaces one still waiting', () => {
  const { scroll, scrollTo } = setUp();
  // Lifts the wait for text below the block, so a layout alone is enough to start a scroll and
  // only the replaced key can hold 'First.' back.
  scroll.onAllLinesDrawn();
  scroll.scrollToOpeningSentence('First.');
  scroll.scrollToOpeningSentence('Far away.');
  scroll.onSentenceLayout('First.', { y: 200, height: 28 });
  expect(scrollTo).not.toHaveBeenCalled();
  scroll.onSentenceLayout('Far away.', { y: 4000, height: 28 });
  expect(scrollTo).toHaveBeenCalledWith({ y: OPENING_TARGET, animated: true });
});

test.each([
  ['the viewport, then the renderer', [viewport, renderer]],
  ['the renderer, then the viewport', [renderer, viewport]],
])('the opening scroll waits for both measures: %s', (_case, [first, second]) => {
  const { scroll, scrollTo } = setUp({ measured: false });
  scroll.scrollToOpeningSentence('Far away.');
  scroll.onSentenceLayout('Far away.', { y: 4000, height: 28 });
  scroll.onContentSizeChange(360, 9000);
  // Everything but the two measures is now in place. Scrolling without the renderer's offset of
  // 100 would aim at 3692 instead of 3792.
  scroll.onAllLinesDrawn();
  first(scroll);
  expect(scrollTo).not.toHaveBeenCalled();
  second(scroll);
  expect(scrollTo).toHaveBeenCalledTimes(1);
  expect(scrollTo).toHaveBeenCalledWith({ y: OPENING_TARGET, animated: true });
});

test('an opening scroll that stopped short at the drawn end goes on once more text is drawn', () => {
  const { scroll, scrollTo } = setUp();
  scroll.scrollToOpeningSentence('Far away.');
  scroll.onSentenceLayout('Far away.', { y: 4000, height: 28 });
  // The content height is still 0 here, so the scroll starts but is remembered as unable to reach
  // its target. The height of 4300 does not change that and starts nothing new.
  scroll.onAllLinesDrawn();
  scroll.onContentSizeChange(360, 4300);
  // Stopping at 3600 is 192 away from the target, not within 1, so the opening sentence stays held
  // for the next size change.
  scrolledTo(scroll, 4300 - 700);
  expect(scrollTo).toHaveBeenCalledTimes(1);
  scroll.onContentSizeChange(360, 9000);
  expect(scrollTo).toHaveBeenCalledTimes(2);
  expect(scrollTo).toHaveBeenLastCalledWith({ y: OPENING_TARGET, animated: true });
});

// The number in each row is the count of scrolls expected right after the event; 0 also means that
// the block is not laid out before it.
test.each([
  [
    'the student drags before it could start',
    0,
    (scroll: SentenceScroll) => scroll.onScrollBeginDrag(),
  ],
  ['the student drags during it', 1, (scroll: SentenceScroll) => scroll.onScrollBeginDrag()],
  [
    'the scroll reached its target',
    1,
    (scroll: SentenceScroll) => scrolledTo(scroll, OPENING_TARGET),
  ],
  [
    'playback scrolled to its sentence',
    2,
    (scroll: SentenceScroll) => scroll.scrollSentenceIntoView('Line 1.'),
  ],
])('the opening sentence is let go once %s', (_case, scrolls, event) => {
  const { scroll, scrollTo } = setUp();
  scroll.onSentenceLayout('Line 1.', { y: 9000, height: 28 });
  scroll.scrollToOpeningSentence('Far away.');
  scroll.onAllLinesDrawn();
  if (scrolls > 0) {
    // All lines count as drawn, so this layout starts the first scroll; the height of 4300 that
    // follows still falls short and does not repeat it.
    scroll.onSentenceLayout('Far away.', { y: 4000, height: 28 });
    scroll.onContentSizeChange(360, 4300);
  }
  event(scroll);
  expect(scrollTo).toHaveBeenCalledTimes(scrolls);
  // More text, and the block laid out again further down: nothing pulls the text back.
  scroll.onSentenceLayout('Far away.', { y: 4400, height: 28 });
  // The block at 4400 would give a new target of 4192, well within this height, so a sentence
  // still held would scroll again.
  scroll.onContentSizeChange(360, 12000);
  expect(scrollTo).toHaveBeenCalledTimes(scrolls);
});
