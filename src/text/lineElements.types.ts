import type { ReactElement, ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, TextProps, TextStyle, ViewStyle } from 'react-native';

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
  /** The line's own text element, with the handlers and accessibility of its surface. */
  line(
    style: StyleProp<TextStyle>,
    props: TextProps | undefined,
    children: ReactNode,
  ): ReactElement;
  /** A run of the line in a look of its own (a mark, bold, code). */
  run(key: string, style: StyleProp<TextStyle>, children: ReactNode): ReactElement;
};
