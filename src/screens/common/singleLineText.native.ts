import type { KeepSpacesStyle } from './singleLineText.types';

// Android keeps every space of a one-line text as it is.
export const keepSpacesStyle: KeepSpacesStyle = {};
