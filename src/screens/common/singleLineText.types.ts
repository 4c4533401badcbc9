import type { TextStyle } from 'react-native';

/** Style for a one-line text whose runs of spaces are part of its layout. */
export type KeepSpacesStyle = TextStyle;
