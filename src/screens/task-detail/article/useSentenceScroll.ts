import { useLayoutEffect, useState } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

import { canReach, followScrollTarget, initialScrollTarget } from './sentenceScroll';
import type { SentenceLayout } from '../../../text';
import { normalizeSentenceText } from '../taskDetailRules';

export type SentenceScroll = ReturnType<typeof createSentenceScroll>;

/**
 * Sentence positions and scroll metrics: they change on every layout and scroll and nothing is
 * drawn from them, so they live outside React state. Positions arrive relative to the renderer
 * and are turned into scroll-content coordinates when used.
 */
export function createSentenceScroll() {
  let scrollView: ScrollView | null = null;
  const layouts = new Map<string, SentenceLayout>();
  let rendererOffset = 0;
  let rendererPlaced = false;
  let scrollOffset = 0;
  let viewportHeight = 0;
  let bottomReserve = 0;
  let lastScrolledKey: string | null = null;
  let contentHeight = 0;
  let allLinesDrawn = false;
  /**
   * The sentence the screen opened at, until the scroll has come to it, or the student or the
   * audio moved the text.
   */
  let openingKey: string | null = null;
  /** The opening scroll last started: where to, and whether the text drawn then reached it. */
  let openingScroll: { target: number; reachable: boolean } | null = null;
  const letOpeningGo = () => {
    openingKey = null;
    openingScroll = null;
  };

  const scrollTo = (target: number) => {
    scrollView?.scrollTo({ y: target, animated: true });
    scrollOffset = target;
  };
  const layoutOf = (key: string): SentenceLayout | undefined => {
    const layout = key === '' ? undefined : layouts.get(key);
    return layout && { y: layout.y + rendererOffset, height: layout.height };
  };
  // The text is drawn in steps, so the opening sentence waits for its block's layout however
  // long they take, and for enough text below it to be drawn for the scroll to reach its place.
  // A scroll that the drawn text cut short (all lines drawn, their size not yet reported) is
  // started again once more text is there, and again when the block moved.
  const scrollToOpening = () => {
    if (openingKey === null || !rendererPlaced || viewportHeight <= 0) return;
    const layout = layoutOf(openingKey);
    if (!layout) return;
    const target = initialScrollTarget(layout, viewportHeight, bottomReserve);
    const reachable = canReach(target, contentHeight, viewportHeight);
    if (!allLinesDrawn && !reachable) return;
    const started = openingScroll;
    if (started && started.target === target && (started.reachable || !reachable)) return;
    openingScroll = { target, reachable };
    scrollTo(target);
  };

  return {
    attachScrollView(view: ScrollView | null) {
      scrollView = view;
    },
    setBottomReserve(reserve: number) {
      bottomReserve = reserve;
    },
    onSentenceLayout(sentence: string, layout: SentenceLayout) {
      const key = normalizeSentenceText(sentence);
      if (key !== '') layouts.set(key, layout);
      if (key === openingKey) scrollToOpening();
    },
    onRendererLayout({ nativeEvent }: LayoutChangeEvent) {
      rendererOffset = nativeEvent.layout.y;
      rendererPlaced = true;
      scrollToOpening();
    },
    onViewportLayout({ nativeEvent }: LayoutChangeEvent) {
      viewportHeight = nativeEvent.layout.height;
      scrollToOpening();
    },
    onContentSizeChange(_width: number, height: number) {
      contentHeight = height;
      scrollToOpening();
    },
    onAllLinesDrawn() {
      allLinesDrawn = true;
      scrollToOpening();
    },
    onScroll({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) {
      scrollOffset = nativeEvent.contentOffset.y;
      if (openingScroll && Math.abs(scrollOffset - openingScroll.target) < 1) letOpeningGo();
    },
    /** The student moves the text: the opening sentence no longer pulls it back. */
    onScrollBeginDrag() {
      letOpeningGo();
    },
    /** Keeps a sentence the audio reached in the readable band, once per sentence. */
    scrollSentenceIntoView(sentence: string) {
      const key = normalizeSentenceText(sentence);
      const layout = layoutOf(key);
      if (!layout || viewportHeight <= 0 || key === lastScrolledKey) return;
      const target = followScrollTarget(layout, scrollOffset, viewportHeight, bottomReserve);
      if (target !== null) {
        letOpeningGo();
        scrollTo(target);
      }
      lastScrolledKey = key;
    },
    forgetScrolledSentence() {
      lastScrolledKey = null;
    },
    /** Scrolls to the sentence the screen opened at, now or once it can; the latest one wins. */
    scrollToOpeningSentence(sentence: string) {
      openingKey = normalizeSentenceText(sentence);
      openingScroll = null;
      scrollToOpening();
    },
  };
}

export function useSentenceScroll(bottomReserve: number): SentenceScroll {
  const [scroll] = useState(createSentenceScroll);
  useLayoutEffect(() => scroll.setBottomReserve(bottomReserve), [scroll, bottomReserve]);
  return scroll;
}
