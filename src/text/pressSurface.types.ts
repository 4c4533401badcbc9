import type { ReactNode } from 'react';
import type { PointerEvents, StyleProp, TextProps, TextStyle, ViewProps } from 'react-native';

/** The part of a DOM event the web surface reads; React Native has no use for it. */
export type DomEvent = { target: unknown; preventDefault(): void };

/** DOM handlers and attributes that react-native-web hands to its elements. */
type DomProps = PointerEvents & {
  onClick?: (event: DomEvent) => void;
  onContextMenu?: (event: DomEvent) => void;
  onKeyDown?: (event: DomEvent & { key: string; currentTarget: unknown }) => void;
};

/** What one line's text element answers, bound to that line. */
export type LinePress = {
  /** The line as drawn, without its inline marks: the element's accessible name. */
  text: string;
  /** The words that answer taps, each once as first written; empty when words take none. */
  words: readonly string[];
  linePressable: boolean;
  pressLine(): void;
  pressWord(word: string): void;
  longPressWord(word: string): void;
};

/** How the renderer's outer view, its line elements and their words receive touches and keys. */
export type PressSurface = {
  containerProps: ViewProps & DomProps;
  /** Marks the drawn outer view as English text, for a screen reader's voice. */
  markEnglish(container: unknown): void;
  lineProps(press: LinePress): TextProps & DomProps;
  /** A word that answers taps, as light an element as the platform allows. */
  renderWord(
    word: string,
    key: string,
    look: StyleProp<TextStyle> | undefined,
    press: LinePress,
  ): ReactNode;
};
