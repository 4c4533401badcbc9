import { memo, useCallback, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { chineseTextProps } from '../../../ui/a11y/languageProps';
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
  const lineKey = useMemo(() => normalizeSentenceText(lineText), [lineText]);
  const isSelected = useCallback(
    () => selection.key() !== '' && selection.key() === lineKey,
    [selection, lineKey],
  );
  const selected = useSyncExternalStore(selection.subscribe, isSelected);
  // A translation sits inside the English text and is Chinese again.
  return (
    <Text {...chineseTextProps} style={[styles.line, { color: selected ? selectedColor : color }]}>
      {text}
    </Text>
  );
}

/** A block's translation, in the selected colour while its sentence is the selected one. */
export const TranslationLine = memo(TranslationLineView);

const styles = StyleSheet.create({
  line: { fontSize: 14, lineHeight: 20, marginTop: 2 },
});
