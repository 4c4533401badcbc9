import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { buildHighlightMatcher } from './courseInline';
import { CourseLineBlock } from './CourseLineBlock';
import type { LineActions } from './CourseLineText';
import { createCourseTextHandling, type CourseTextCallbacks } from './courseTextHandling';
import { FIRST_STEP, nextDrawingStep, yieldsToInput, type DrawingStep } from './drawingSteps';
import { createLineLayouts } from './lineLayouts';
import { parseCourseText, type CourseBlock } from './parseCourseText';
import type { PressSurface } from './pressSurface.types';
import {
  createSentenceStore,
  keyedSelection,
  selectionKey,
  type SelectedKey,
  type SentenceSource,
} from './sentenceSource';
import { afterFirstFrame } from '../ui/afterFirstFrame';

export type MarkdownTextProps = CourseTextCallbacks & {
  value: string;
  highlights?: readonly string[];
  highlightStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  selectedWord?: string | null;
  selectedStyle?: StyleProp<TextStyle>;
  selectedSentence?: string | null;
  /**
   * The selected sentence, for a caller that moves it often: each line reads it for itself, so a
   * move changes the look of the two lines it concerns and draws nothing around them (on the web
   * not even those two). Given, it stands for `selectedSentence`.
   */
  sentenceSelection?: SentenceSource;
  sentenceStyle?: StyleProp<TextStyle>;
  renderSentenceFooter?: (lineText: string, sentenceIndex: number) => ReactNode;
  /** Called once every line of the text has been drawn (again after the text changes). */
  onAllLinesDrawn?: () => void;
};

const NO_HIGHLIGHTS: readonly string[] = [];

/** Lines per chunk: the first chunk is a phone screenful and some. */
const LINES_PER_CHUNK = 24;
/**
 * A run of lines that redraws only when one of its lines changes look. A new selected word then
 * compares a dozen chunks and the lines of the one or two that hold it, not every line.
 */
type Chunk = { start: number; blocks: readonly CourseBlock[] };

function cutIntoChunks(blocks: readonly CourseBlock[]): Chunk[] {
  const chunks: Chunk[] = [];
  for (let start = 0; start < blocks.length; start += LINES_PER_CHUNK) {
    chunks.push({ start, blocks: blocks.slice(start, start + LINES_PER_CHUNK) });
  }
  return chunks;
}

type Progress = DrawingStep & { chunks: readonly Chunk[] };

/**
 * How far the drawing has come. Cutting thousands of words into pressable elements is most of
 * the cost of a long text, so the first draw holds the lines a screen shows, words and all; the
 * next step draws every other line as plain text, which places every sentence; the later ones
 * cut their words a few chunks at a time, each a transition that input can interrupt.
 */
function useDrawingProgress(chunks: readonly Chunk[]): DrawingStep {
  const [progress, setProgress] = useState<Progress>({ chunks, ...FIRST_STEP });
  // A text parsed again (new highlights, an edited line) keeps as many lines drawn as before, so
  // it keeps its height and the reader's place; only its words are cut again step by step.
  const { drawn, withWords } =
    progress.chunks === chunks
      ? progress
      : {
          ...FIRST_STEP,
          drawn: Math.max(FIRST_STEP.drawn, Math.min(progress.drawn, chunks.length)),
        };
  useEffect(() => {
    const step = { drawn, withWords };
    const next = nextDrawingStep(step, chunks.length);
    if (!next) return;
    const apply = () => setProgress({ chunks, ...next });
    if (yieldsToInput(step, next)) {
      const timer = setTimeout(() => startTransition(apply));
      return () => clearTimeout(timer);
    }
    // Drawn in one go, so only once the lines drawn so far are on the screen.
    return afterFirstFrame(apply);
  }, [chunks, drawn, withWords]);
  return { drawn, withWords };
}

type ChunkProps = {
  chunk: Chunk;
  selection: SelectedKey;
  /** The selected-word key when a line of the chunk holds it, else empty. */
  wordKey: string;
  measured: boolean;
  textStyle: StyleProp<TextStyle>;
  sentenceStyle: StyleProp<TextStyle>;
  highlightStyle: StyleProp<TextStyle>;
  selectedStyle: StyleProp<TextStyle>;
  renderSentenceFooter: MarkdownTextProps['renderSentenceFooter'];
  /** Whether the words answer taps; false for a chunk whose words are not cut yet. */
  wordsPressable: boolean;
  linePressable: boolean;
  actions: LineActions;
  surface: PressSurface;
};

function CourseChunkView({ chunk, wordKey, ...shared }: ChunkProps) {
  return chunk.blocks.map((line, offset) => {
    const index = chunk.start + offset;
    if (line.kind === 'gap') return <View key={index} style={styles.gap} />;
    // Only lines holding the selected word take its look, so only they redraw for it.
    const holdsWord = wordKey !== '' && line.wordKeys.has(wordKey);
    return (
      // A changed line in the same place is a new block, so it reports its layout again.
      <CourseLineBlock
        key={`${index}:${line.text}`}
        line={line}
        footer={shared.renderSentenceFooter?.(line.text, line.sentenceIndex)}
        measured={shared.measured}
        textStyle={shared.textStyle}
        selection={shared.selection}
        sentenceStyle={shared.sentenceStyle}
        highlightStyle={shared.highlightStyle}
        wordKey={holdsWord ? wordKey : ''}
        selectedStyle={holdsWord ? shared.selectedStyle : undefined}
        wordsPressable={shared.wordsPressable}
        linePressable={shared.linePressable}
        actions={shared.actions}
        surface={shared.surface}
      />
    );
  });
}

const CourseChunk = memo(CourseChunkView);

function MarkdownTextView(props: MarkdownTextProps) {
  const { value, highlights = NO_HIGHLIGHTS, onAllLinesDrawn, onSentenceLayout } = props;
  const highlightMatcher = useMemo(() => buildHighlightMatcher(highlights), [highlights]);
  const blocks = useMemo(() => parseCourseText(value, highlightMatcher), [value, highlightMatcher]);
  const chunks = useMemo(() => cutIntoChunks(blocks), [blocks]);
  const [{ surface, actions, setCallbacks }] = useState(() => createCourseTextHandling(props));
  const [layouts] = useState(createLineLayouts);
  // A sentence handed as a value goes through a source of the text's own, so the lines read it
  // the same way.
  const [ownSentence] = useState(() => createSentenceStore(props.selectedSentence ?? null));
  useLayoutEffect(
    () => ownSentence.set(props.selectedSentence ?? null),
    [ownSentence, props.selectedSentence],
  );
  const source = props.sentenceSelection ?? ownSentence;
  const selection = useMemo(() => keyedSelection(source), [source]);
  const container = useRef<View>(null);
  useLayoutEffect(() => setCallbacks(props));
  useLayoutEffect(() => surface.markEnglish(container.current), [surface]);
  const { drawn, withWords } = useDrawingProgress(chunks);
  const allDrawn = drawn >= chunks.length;
  useEffect(() => {
    if (allDrawn) onAllLinesDrawn?.();
  }, [allDrawn, blocks, onAllLinesDrawn]);

  const measuredAtOnce = onSentenceLayout !== undefined && !layouts.perBlock;
  const measure = useCallback(
    () => layouts.measure(container.current, blocks, actions.layoutLine),
    [layouts, blocks, actions],
  );
  // After a commit that drew, cut or changed lines or footers: lines placed or grown since are
  // reported. A new selection only recolours, so it is not measured.
  const { renderSentenceFooter } = props;
  useLayoutEffect(() => {
    if (measuredAtOnce) measure();
  }, [measuredAtOnce, measure, drawn, withWords, renderSentenceFooter]);

  const wordKey = selectionKey(props.selectedWord);
  const wordsPressable = props.onWordPress !== undefined || props.onWordLongPress !== undefined;

  return (
    <View
      ref={container}
      style={layouts.boxStyle}
      {...surface.containerProps}
      onLayout={measuredAtOnce ? measure : undefined}
    >
      {chunks.slice(0, drawn).map((chunk, index) => (
        <CourseChunk
          key={chunk.start}
          chunk={chunk}
          selection={selection}
          wordKey={
            wordKey !== '' &&
            chunk.blocks.some((line) => line.kind !== 'gap' && line.wordKeys.has(wordKey))
              ? wordKey
              : ''
          }
          measured={onSentenceLayout !== undefined && layouts.perBlock}
          textStyle={props.textStyle}
          sentenceStyle={props.sentenceStyle}
          highlightStyle={props.highlightStyle}
          selectedStyle={props.selectedStyle}
          renderSentenceFooter={props.renderSentenceFooter}
          wordsPressable={wordsPressable && index < withWords}
          linePressable={props.onSentencePress !== undefined}
          actions={actions}
          surface={surface}
        />
      ))}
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
