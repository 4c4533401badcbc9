import type { KeepSpacesStyle } from './singleLineText.types';

// react-native-web draws a one-line text with `white-space: nowrap`, which folds two spaces into
// one; `pre` keeps them and still does not wrap.
export const keepSpacesStyle = { whiteSpace: 'pre' } as KeepSpacesStyle;
