import type { LanguageProps } from './languageProps.types';

// react-native-web passes `lang` through to the element.
export const englishTextProps = { lang: 'en' } as LanguageProps;
export const chineseTextProps = { lang: 'zh-CN' } as LanguageProps;
