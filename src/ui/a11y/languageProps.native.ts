import type { LanguageProps, WarmLanguageLookup } from './languageProps.types';

// Android reads a view's text in the phone's language; there is no per-view language to set.
export const englishTextProps: LanguageProps = {};
export const chineseTextProps: LanguageProps = {};

/** Nothing is looked up on a phone. */
export const warmLanguageLookup: WarmLanguageLookup = () => undefined;
