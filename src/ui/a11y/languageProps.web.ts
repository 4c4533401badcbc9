import type { LanguageProps, WarmLanguageLookup } from './languageProps.types';

// react-native-web passes `lang` through to the element.
export const englishTextProps = { lang: 'en' } as LanguageProps;
export const chineseTextProps = { lang: 'zh-CN' } as LanguageProps;

/**
 * react-native-web looks a marked language up for its writing direction (`Intl.Locale`), and the
 * page's first look-up loads the locale data: some 20 ms of a slow phone's first draw of a task.
 * Looked up once while idle, that draw finds the data in.
 */
export const warmLanguageLookup: WarmLanguageLookup = () => {
  try {
    new Intl.Locale('en').maximize();
  } catch {
    // A browser without the locale data looks nothing up.
  }
};
