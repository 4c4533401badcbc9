import { memo, useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { lineElements, useSentenceLook } from '../../../text';
import { chineseTextProps } from '../../../ui/a11y/languageProps';
import { textLook } from '../../../ui/textLook';
import type { SentenceSelection } from '../sentenceSelection';
import { normalizeSentenceText } from '../taskDetailRules';

type Props = {
  text: string;
  /** The text of the line it stands under. */
  lineText: string;
  selection: SentenceSelection;
  color: string;
  selectedColor: string;
};

function TranslationLineView({ text, lineText, selection, color, selectedColor }: Props) {
  const theme = useTheme();
  const lineKey = useMemo(() => normalizeSentenceText(lineText), [lineText]);
  const isSelected = useCallback(
    () => selection.key() !== '' && selection.key() === lineKey,
    [selection, lineKey],
  );
  // In the toolkit's text look (its font, left-aligned), drawn as a course line is, so that where
  // the platform allows, a move of the selected sentence recolours it without a draw.
  const style = useMemo(() => [textLook(theme), styles.line, { color }], [theme, color]);
  const look = useMemo(() => ({ color: selectedColor }), [selectedColor]);
  const sentenceLook = useSentenceLook({ selection, holds: isSelected, style, look });
  // A translation sits inside the English text and is Chinese again.
  return lineElements.line(sentenceLook.style, chineseTextProps, text, sentenceLook.ref);
}

/** A block's translation, in the selected colour while its sentence is the selected one. */
export const TranslationLine = memo(TranslationLineView);

const styles = StyleSheet.create({
  line: { fontSize: 14, lineHeight: 20, marginTop: 2 },
});
