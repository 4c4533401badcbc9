import { useLayoutEffect, useState } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

import { followScrollTarget, initialScrollTarget } from './sentenceScroll';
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
  let scrollOffset = 0;
  let viewportHeight = 0;
  let bottomReserve = 0;
  let lastScrolledKey: string | null = null;

  const scrollTo = (target: number) => {
    scrollView?.scrollTo({ y: target, animated: true });
    scrollOffset = target;
  };
  const layoutOf = (key: string): SentenceLayout | undefined => {
    const layout = key === '' ? undefined : layouts.get(key);
    return layout && { y: layout.y + rendererOffset, height: layout.height };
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
    },
    onRendererLayout({ nativeEvent }: LayoutChangeEvent) {
      rendererOffset = nativeEvent.layout.y;
    },
    onViewportLayout({ nativeEvent }: LayoutChangeEvent) {
      viewportHeight = nativeEvent.layout.height;
    },
    onScroll({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) {
      scrollOffset = nativeEvent.contentOffset.y;
    },
    /** Keeps a sentence the audio reached in the readable band, once per sentence. */
    scrollSentenceIntoView(sentence: string) {
      const key = normalizeSentenceText(sentence);
      const layout = layoutOf(key);
      if (!layout || viewportHeight <= 0 || key === lastScrolledKey) return;
      const target = followScrollTarget(layout, scrollOffset, viewportHeight, bottomReserve);
      if (target !== null) scrollTo(target);
      lastScrolledKey = key;
    },
    forgetScrolledSentence() {
      lastScrolledKey = null;
    },
    /** True once the sentence's block has been laid out and scrolled to. */
    scrollToOpeningSentence(sentence: string): boolean {
      const layout = layoutOf(normalizeSentenceText(sentence));
      if (!layout) return false;
      scrollTo(initialScrollTarget(layout, viewportHeight, bottomReserve));
      return true;
    },
  };
}

export function useSentenceScroll(bottomReserve: number): SentenceScroll {
  const [scroll] = useState(createSentenceScroll);
  useLayoutEffect(() => scroll.setBottomReserve(bottomReserve), [scroll, bottomReserve]);
  return scroll;
}
