import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { buildHighlightRegex } from './courseInline';
import { CourseLineBlock } from './CourseLineBlock';
import { createCourseTextHandling, type CourseTextCallbacks } from './courseTextHandling';
import { parseCourseText } from './parseCourseText';

export type MarkdownTextProps = CourseTextCallbacks & {
  value: string;
  highlights?: readonly string[];
  highlightStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  selectedWord?: string | null;
  selectedStyle?: StyleProp<TextStyle>;
  selectedSentence?: string | null;
  sentenceStyle?: StyleProp<TextStyle>;
  renderSentenceFooter?: (lineText: string, sentenceIndex: number) => ReactNode;
};

const NO_HIGHLIGHTS: readonly string[] = [];

function selectionKey(text: string | null | undefined): string {
  return text?.trim().toLowerCase() ?? '';
}

/** Lines whose words take taps from the first draw: more than a phone's screenful. */
export const FIRST_PRESSABLE_LINES = 40;
/** Lines given word taps per later step, each step a short piece of work of its own. */
export const PRESSABLE_LINES_PER_STEP = 40;

/**
 * How many lines have word taps. Every line is drawn at once, but cutting thousands of words
 * into pressable elements is most of the cost of a long text, so only the first lines get them
 * in the first draw and the rest follow in steps that input can interrupt.
 */
function usePressableLineCount(blocks: readonly unknown[]): number {
  const [progress, setProgress] = useState({ blocks, count: FIRST_PRESSABLE_LINES });
  const count = progress.blocks === blocks ? progress.count : FIRST_PRESSABLE_LINES;
  useEffect(() => {
    if (count >= blocks.length) return;
    const timer = setTimeout(() =>
      startTransition(() => setProgress({ blocks, count: count + PRESSABLE_LINES_PER_STEP })),
    );
    return () => clearTimeout(timer);
  }, [blocks, count]);
  return count;
}

function MarkdownTextView(props: MarkdownTextProps) {
  const { value, highlights = NO_HIGHLIGHTS, renderSentenceFooter } = props;
  const highlightRegex = useMemo(() => buildHighlightRegex(highlights), [highlights]);
  const blocks = useMemo(() => parseCourseText(value, highlightRegex), [value, highlightRegex]);
  const [{ surface, actions, setCallbacks }] = useState(() => createCourseTextHandling(props));
  useLayoutEffect(() => setCallbacks(props));
  const pressableLines = usePressableLineCount(blocks);

  const wordKey = selectionKey(props.selectedWord);
  const sentenceKey = selectionKey(props.selectedSentence);
  const wordsPressable = props.onWordPress !== undefined || props.onWordLongPress !== undefined;

  return (
    <View {...surface.containerProps}>
      {blocks.map((line, index) => {
        if (line.kind === 'gap') return <View key={index} style={styles.gap} />;
        const selected = sentenceKey !== '' && line.text.toLowerCase().includes(sentenceKey);
        return (
          // A changed line in the same place is a new block, so it reports its layout again.
          <CourseLineBlock
            key={`${index}:${line.text}`}
            line={line}
            footer={renderSentenceFooter?.(line.text, line.sentenceIndex)}
            measured={props.onSentenceLayout !== undefined}
            textStyle={props.textStyle}
            sentenceStyle={selected ? props.sentenceStyle : undefined}
            highlightStyle={props.highlightStyle}
            wordKey={line.wordKeys.has(wordKey) ? wordKey : ''}
            selectedStyle={wordKey === '' ? undefined : props.selectedStyle}
            wordsPressable={wordsPressable && index < pressableLines}
            linePressable={props.onSentencePress !== undefined}
            actions={actions}
            surface={surface}
          />
        );
      })}
    </View>
  );
}

/**
 * Course text with light markup: highlighted words, tappable words and lines, and a footer under
 * each line. Parsing reruns only when the text or the highlight list changes.
 */
export const MarkdownText = memo(MarkdownTextView);

const styles = StyleSheet.create({
  gap: { height: 8 },
});
