import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { lineElements, useSentenceLook } from './lineElements';
import {
  drawnLineText,
  type CourseLine,
  type CourseRun,
  type CourseSegment,
} from './parseCourseText';
import type { LinePress, PressSurface } from './pressSurface.types';
import type { SelectedKey } from './sentenceSource';

/** Stable across draws, so lines need not redraw when the caller's callbacks change identity. */
export type LineActions = {
  pressWord(word: string, lineText: string): void;
  longPressWord(word: string): void;
  pressLine(lineText: string): void;
  layoutLine(lineText: string, layout: { y: number; height: number }): void;
};

export type CourseLineTextProps = {
  line: CourseLine;
  style: StyleProp<TextStyle>;
  textStyle: StyleProp<TextStyle>;
  /** Read by the line itself, so a new selected sentence touches only the lines it changes. */
  selection: SelectedKey;
  /** The line's look while it holds the selected sentence. */
  sentenceStyle: StyleProp<TextStyle> | undefined;
  highlightStyle: StyleProp<TextStyle> | undefined;
  /** The selected-word key when the line holds that word, else empty. */
  wordKey: string;
  selectedStyle: StyleProp<TextStyle> | undefined;
  wordsPressable: boolean;
  linePressable: boolean;
  actions: LineActions;
  surface: PressSurface;
};

type InlineContext = Pick<
  CourseLineTextProps,
  'highlightStyle' | 'wordKey' | 'wordsPressable' | 'surface'
> & { press: LinePress; selectedLook: StyleProp<TextStyle> };

/**
 * Code is left out because `renderInline` returns before the lookup. An undefined look lets a
 * plain run go without a wrapper of its own.
 */
const RUN_LOOKS: Record<Exclude<CourseRun['kind'], 'code'>, TextStyle | undefined> = {
  plain: undefined,
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
};

function renderWord(word: string, key: string, context: InlineContext): ReactNode {
  const { wordKey } = context;
  const selected = wordKey !== '' && word.toLowerCase() === wordKey;
  return context.surface.renderWord(
    word,
    key,
    selected ? context.selectedLook : undefined,
    context.press,
  );
}

function renderWithHighlights(
  segment: CourseSegment,
  key: string,
  context: InlineContext,
): ReactNode[] {
  const content = context.wordsPressable
    ? segment.tokens.map((token, index) =>
        token.isWord ? renderWord(token.text, `${key}.${index}`, context) : token.text,
      )
    : [segment.text];
  if (!segment.marked || context.highlightStyle === undefined) return content;
  return [lineElements.run(key, context.highlightStyle, content)];
}

function renderInline(run: CourseRun, key: string, context: InlineContext): ReactNode[] {
  if (run.kind === 'code') return [lineElements.run(key, styles.code, run.text)];
  const content = run.segments.flatMap((segment, index) =>
    renderWithHighlights(segment, `${key}.${index}`, context),
  );
  // The selected sentence's look is the line's, which its runs take on; a run of its own look
  // keeps the same element either way, so a new selection remounts no word (nor loses a focus).
  const look = RUN_LOOKS[run.kind];
  if (look === undefined) return content;
  return [lineElements.run(key, look, content)];
}

function CourseLineTextView(props: CourseLineTextProps) {
  const { line, actions, surface, wordsPressable, linePressable } = props;
  const { highlightStyle, wordKey, selectedStyle, selection } = props;
  const lowered = useMemo(() => line.text.toLowerCase(), [line]);
  const holdsSelected = useCallback(() => {
    const key = selection.key();
    return key !== '' && lowered.includes(key);
  }, [selection, lowered]);
  const { style, textStyle, sentenceStyle } = props;
  const lineLook = useMemo(() => [style, textStyle], [style, textStyle]);
  // A move of the selected sentence changes the line's own look and none of its words or marks;
  // where the platform allows, the line's element takes it without a draw of the line.
  const sentenceLook = useSentenceLook({
    selection,
    holds: holdsSelected,
    style: lineLook,
    look: sentenceStyle,
  });
  const press = useMemo<LinePress>(
    () => ({
      text: drawnLineText(line),
      words: wordsPressable ? line.words : [],
      linePressable,
      pressLine: () => actions.pressLine(line.text),
      pressWord: (word) => actions.pressWord(word, line.text),
      longPressWord: actions.longPressWord,
    }),
    [line, wordsPressable, linePressable, actions],
  );
  const lineProps = useMemo(
    () => (wordsPressable || linePressable ? surface.lineProps(press) : undefined),
    [wordsPressable, linePressable, surface, press],
  );
  const content = useMemo(() => {
    const context: InlineContext = {
      highlightStyle,
      wordKey,
      wordsPressable,
      surface,
      press,
      selectedLook: [styles.selectedWord, selectedStyle],
    };
    return line.runs.flatMap((run, index) => renderInline(run, String(index), context));
  }, [line, highlightStyle, wordKey, wordsPressable, surface, press, selectedStyle]);
  return lineElements.line(sentenceLook.style, lineProps, content, sentenceLook.ref);
}

/** The text element of one line, redrawn only when its own inputs change. */
export const CourseLineText = memo(CourseLineTextView);

const styles = StyleSheet.create({
  code: {
    fontFamily: 'monospace',
    // The ground is light grey in both themes, so the code keeps dark letters in both.
    color: '#1F2937',
    backgroundColor: '#F3F4F6',
    paddingHorizontal: 4,
    borderRadius: 4,
  },
  selectedWord: { backgroundColor: '#DCEBFF' },
});
