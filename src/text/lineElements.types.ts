import type { ReactElement, ReactNode, RefObject } from 'react';
import type { LayoutChangeEvent, StyleProp, TextProps, TextStyle, ViewStyle } from 'react-native';

import type { SelectedKey } from './sentenceSource';

/** The elements a course line is drawn with: its block, its text and the runs inside that text. */
export type LineElements = {
  /**
   * The block around a line and its footer. `onLayout` is for a platform whose renderer places
   * each block by its own callback; the web's places them in one pass and hands none.
   */
  block(
    style: StyleProp<ViewStyle>,
    children: ReactNode,
    onLayout?: (event: LayoutChangeEvent) => void,
  ): ReactElement;
  /**
   * The line's own text element, with the handlers and accessibility of its surface; `ref` is
   * the one `useSentenceLook` hands for it.
   */
  line(
    style: StyleProp<TextStyle>,
    props: TextProps | undefined,
    children: ReactNode,
    ref?: RefObject<unknown>,
  ): ReactElement;
  /** A run of the line in a look of its own (a mark, bold, code). */
  run(key: string, style: StyleProp<TextStyle>, children: ReactNode): ReactElement;
};

/** A line's look while it holds the selected sentence, and the change of it on a new one. */
export type SentenceLookInput = {
  selection: SelectedKey;
  /** Whether the line holds the selected sentence now. */
  holds: () => boolean;
  /** The line's look without the sentence's. */
  style: StyleProp<TextStyle>;
  /** Laid over `style` while the line holds the sentence. */
  look: StyleProp<TextStyle> | undefined;
};

/**
 * The style a line is drawn with, and the ref for its text element. A platform that can give
 * the element its look directly does so on a new selection, and the line does not draw again.
 */
export type UseSentenceLook = (input: SentenceLookInput) => {
  style: StyleProp<TextStyle>;
  ref: RefObject<unknown> | undefined;
};
