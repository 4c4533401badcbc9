import { memo, useCallback, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { chineseTextProps } from '../../../ui/a11y/languageProps';
import { normalizeSentenceText } from '../taskDetailRules';
import type { SelectedSentenceKey } from './selectedSentenceKey';

type Props = {
  text: string;
  /** The text of the line it stands under. */
  lineText: string;
  selection: SelectedSentenceKey;
  color: string;
  selectedColor: string;
};

function TranslationLineView({ text, lineText, selection, color, selectedColor }: Props) {
  const lineKey = useMemo(() => normalizeSentenceText(lineText), [lineText]);
  const isSelected = useCallback(
    () => selection.get() !== '' && selection.get() === lineKey,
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
