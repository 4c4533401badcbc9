import { I18nManager, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

type Variant = `${keyof MD3Theme['fonts']}`;

const WRITING_DIRECTION: TextStyle['writingDirection'] = I18nManager.getConstants().isRTL
  ? 'rtl'
  : 'ltr';

const looks = new WeakMap<MD3Theme, Map<Variant, StyleProp<TextStyle>>>();

/**
 * The toolkit text's look of a variant (its default without one), for the platform's own text:
 * the same pixels as the toolkit's text, without its wrapper around each element. One style per
 * theme and variant, made once.
 */
export function textLook(theme: MD3Theme, variant: Variant = 'default'): StyleProp<TextStyle> {
  let ofTheme = looks.get(theme);
  if (!ofTheme) looks.set(theme, (ofTheme = new Map()));
  let look = ofTheme.get(variant);
  if (!look) {
    look = [
      styles.text,
      { writingDirection: WRITING_DIRECTION, color: theme.colors.onSurface },
      theme.fonts[variant as keyof MD3Theme['fonts']] as TextStyle,
    ];
    ofTheme.set(variant, look);
  }
  return look;
}

const styles = StyleSheet.create({ text: { textAlign: 'left' } });
