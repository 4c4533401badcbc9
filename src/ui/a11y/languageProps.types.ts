/** Props that mark the language of a view's text, for a reader to voice it so. */
export type LanguageProps = object;

/** Readies what marking a text's language costs the first time, while the app is idle. */
export type WarmLanguageLookup = () => void;
