import { memo, useMemo, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import type { SentenceSelection } from '../sentenceSelection';
import { TranslationLine } from './TranslationLine';
import { TRANSLATION_PENDING_HINT } from './translationRules';
import { getTaskWordHighlightColor, scoreColor, scoreLabel } from '../../../domain';
import { MarkdownText, type SentenceLayout } from '../../../text';
import { englishTextProps } from '../../../ui/a11y/languageProps';
import { BADGE_TEXT_COLOR } from '../../../ui/kit';

export type ArticleColors = {
  /** The course text's own colour; marks and the selected sentence draw over it. */
  text: string;
  primary: string;
  secondaryText: string;
  error: string;
};

export type TaskArticleProps = {
  title: string;
  score: string | null | undefined;
  markdown: string;
  highlights: readonly string[];
  translations: ReadonlyMap<number, string>;
  showTranslation: boolean;
  showTranslationHint: boolean;
  selection: SentenceSelection;
  selectedWord: string | null;
  audioError: string | null;
  dark: boolean;
  colors: ArticleColors;
  onSentencePress: (sentence: string) => void;
  onWordPress: (word: string, sentence: string) => void;
  onWordLongPress: (word: string) => void;
  onBackgroundPress: () => void;
  onSentenceLayout: (sentence: string, layout: SentenceLayout) => void;
  onRendererLayout: (event: LayoutChangeEvent) => void;
  onAllLinesDrawn: () => void;
};

const COURSE_TEXT = { fontSize: 18, lineHeight: 28 } as const;

function TaskArticleView(props: TaskArticleProps) {
  const { dark, colors, translations, showTranslation, selection } = props;
  // Made by the style sheet, so the web gives each look a class once instead of an inline style
  // on every line.
  const looks = useMemo(
    () =>
      StyleSheet.create({
        text: { ...COURSE_TEXT, color: colors.text },
        highlight: { color: getTaskWordHighlightColor(dark) },
        selectedWord: { backgroundColor: dark ? '#24405F' : '#DCEBFF' },
        sentence: { color: dark ? '#7BB8FF' : '#1B66B1' },
      }),
    [dark, colors.text],
  );
  // One element per line, made on its first draw and kept: a chunk of the text that redraws skips
  // the lines whose footer is the same element, and the callback stays the same while sentences
  // are followed, so a move redraws no chunk for it.
  const renderSentenceFooter = useMemo(() => {
    if (!showTranslation) return undefined;
    const made = new Map<number, { lineText: string; line: ReactElement }>();
    return function translationFooter(lineText: string, index: number) {
      const text = translations.get(index);
      if (!text) return null;
      const kept = made.get(index);
      if (kept?.lineText === lineText) return kept.line;
      const line = (
        <TranslationLine
          text={text}
          lineText={lineText}
          selection={selection}
          color={colors.secondaryText}
          selectedColor={colors.primary}
        />
      );
      made.set(index, { lineText, line });
      return line;
    };
  }, [showTranslation, translations, selection, colors.primary, colors.secondaryText]);

  // The article's own margin is inside this view, so the renderer's offset below is measured
  // from the top of the scroll content.
  return (
    <View style={styles.article}>
      <View style={styles.heading}>
        <Text {...englishTextProps} style={[styles.title, { color: colors.secondaryText }]}>
          {props.title}
        </Text>
        <View
          accessibilityLabel={`评分 ${scoreLabel(props.score)}`}
          style={[styles.scorePill, { backgroundColor: scoreColor(props.score, dark) }]}
        >
          <Text style={styles.scoreText}>{scoreLabel(props.score)}</Text>
        </View>
      </View>
      {/* The course is in English; the page around it is Chinese. */}
      <View testID="course-text" onLayout={props.onRendererLayout}>
        <MarkdownText
          value={props.markdown}
          highlights={props.highlights}
          highlightStyle={looks.highlight}
          textStyle={looks.text}
          selectedWord={props.selectedWord}
          selectedStyle={looks.selectedWord}
          sentenceSelection={selection}
          sentenceStyle={looks.sentence}
          onWordLongPress={props.onWordLongPress}
          onWordPress={props.onWordPress}
          onSentencePress={props.onSentencePress}
          onSentenceLayout={props.onSentenceLayout}
          onBackgroundPress={props.onBackgroundPress}
          renderSentenceFooter={renderSentenceFooter}
          onAllLinesDrawn={props.onAllLinesDrawn}
        />
      </View>
      {props.showTranslationHint ? (
        <Text style={[styles.hint, { color: colors.secondaryText }]}>
          {TRANSLATION_PENDING_HINT}
        </Text>
      ) : null}
      <Text style={[styles.hint, { color: colors.secondaryText }]}>长按单词查看释义</Text>
      {props.audioError ? (
        <Text testID="ttsHint" style={[styles.hint, { color: colors.error }]}>
          {props.audioError}
        </Text>
      ) : null}
    </View>
  );
}

/** Title, score, course text, translations and hints; never redrawn by a player status. */
export const TaskArticle = memo(TaskArticleView);

const styles = StyleSheet.create({
  article: { padding: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  title: { flex: 1, fontSize: 20, lineHeight: 30, fontWeight: '600' },
  scorePill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 2 },
  scoreText: { color: BADGE_TEXT_COLOR, fontWeight: '700' },
  hint: { fontSize: 13, marginTop: 12 },
});
