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

import { buildHighlightMatcher } from './courseInline';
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
  /** Called once every line of the text has been drawn (again after the text changes). */
  onAllLinesDrawn?: () => void;
};

const NO_HIGHLIGHTS: readonly string[] = [];

function selectionKey(text: string | null | undefined): string {
  return text?.trim().toLowerCase() ?? '';
}

/** Lines in the first draw: a phone screenful and some. */
const FIRST_DRAWN_LINES = 24;
/** Lines added per later step, each step a short piece of work of its own. */
const LINES_PER_STEP = 30;

/**
 * How many lines are drawn. Cutting thousands of words into pressable elements is most of the
 * cost of a long text, so the first draw holds the lines a screen shows and the rest follow in
 * steps that input can interrupt; each line reports its layout when it is drawn.
 */
function useDrawnLineCount(blocks: readonly unknown[]): number {
  const [progress, setProgress] = useState({ blocks, count: FIRST_DRAWN_LINES });
  const count = progress.blocks === blocks ? progress.count : FIRST_DRAWN_LINES;
  useEffect(() => {
    if (count >= blocks.length) return;
    const timer = setTimeout(() =>
      startTransition(() => setProgress({ blocks, count: count + LINES_PER_STEP })),
    );
    return () => clearTimeout(timer);
  }, [blocks, count]);
  return count;
}

function MarkdownTextView(props: MarkdownTextProps) {
  const { value, highlights = NO_HIGHLIGHTS, renderSentenceFooter, onAllLinesDrawn } = props;
  const highlightMatcher = useMemo(() => buildHighlightMatcher(highlights), [highlights]);
  const blocks = useMemo(() => parseCourseText(value, highlightMatcher), [value, highlightMatcher]);
  const [{ surface, actions, setCallbacks }] = useState(() => createCourseTextHandling(props));
  useLayoutEffect(() => setCallbacks(props));
  const drawnLines = useDrawnLineCount(blocks);
  const allDrawn = drawnLines >= blocks.length;
  useEffect(() => {
    if (allDrawn) onAllLinesDrawn?.();
  }, [allDrawn, blocks, onAllLinesDrawn]);

  const wordKey = selectionKey(props.selectedWord);
  const sentenceKey = selectionKey(props.selectedSentence);
  const wordsPressable = props.onWordPress !== undefined || props.onWordLongPress !== undefined;

  return (
    <View {...surface.containerProps}>
      {blocks.slice(0, drawnLines).map((line, index) => {
        if (line.kind === 'gap') return <View key={index} style={styles.gap} />;
        const selected = sentenceKey !== '' && line.text.toLowerCase().includes(sentenceKey);
        // Only lines holding the selected word take its look, so only they redraw for it.
        const holdsWord = wordKey !== '' && line.wordKeys.has(wordKey);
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
            wordKey={holdsWord ? wordKey : ''}
            selectedStyle={holdsWord ? props.selectedStyle : undefined}
            wordsPressable={wordsPressable}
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
