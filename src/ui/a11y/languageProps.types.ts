/** Props that mark the language of a view's text, for a reader to voice it so. */
export type LanguageProps = object;
