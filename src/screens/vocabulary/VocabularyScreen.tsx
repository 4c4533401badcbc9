/*
 * Shows the words of one source at a time, plays a word on tap, opens its task, and deletes the
 * student's own words after a question. The chosen source drives the query, the empty texts and
 * whether rows can be deleted. Query data is grouped into sections for the list, and the list's
 * events return through callbacks memoized here, so that unchanged rows need not draw again. The
 * switch and the review entry stay outside the part that changes between error, loading and list,
 * so a failed load still lets the student pick the other list.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { ReviewEntry } from './review/ReviewEntry';
import { usePronunciation } from './usePronunciation';
import { VocabularyList } from './VocabularyList';
import {
  EMPTY_VOCABULARY_TEXTS,
  toVocabularySections,
  VOCABULARY_SOURCES,
  vocabularyFooterText,
} from './vocabularyRules';
import {
  failureMessage,
  useDeleteMyWord,
  useLoadNextPage,
  useVocabulary,
  type VocabularySource,
  type VocabularyWord,
} from '../../api';
import { useStackNavigation } from '../../routes/useStackNavigation';
import { ChoiceGroup } from '../../ui/ChoiceGroup';
import { showDialog } from '../../ui/dialogs';
import { InitialLoadingState } from '../../ui/InitialLoadingState';
import { ui } from '../../ui/kit';
import { OfflineMark } from '../common/OfflineMark';
import { LoadErrorCard } from '../common/StateCards';
import { useHeldLoad } from '../common/useHeldLoad';
import { useOpenTask } from '../common/useOpenTask';

/**
 * Builds the long-press handler. It only asks; the mutation starts from the dialog's 删除 button,
 * and one ref covers both steps so that a single deletion runs at a time.
 */
function useDeleteWordFlow(source: VocabularySource) {
  const { mutate } = useDeleteMyWord();
  // Taken at the tap: two presses within one draw both see the last draw's state.
  const deleting = useRef(false);
  return useCallback(
    (word: VocabularyWord) => {
      // Rows report long presses from both lists, so lesson words are turned away here. While a
      // deletion runs, no new question opens either.
      if (source !== 'mine' || deleting.current) return;
      const remove = () => {
        // Tested again because time passes between the question and the answer: a button that
        // fires twice would otherwise send the deletion twice.
        if (deleting.current) return;
        deleting.current = true;
        mutate(
          { id: word.id },
          {
            onError: (failure) => showDialog('删除失败', failureMessage(failure, '请稍后重试')),
            // Runs after success and failure alike. Clearing the flag only on success would block
            // further deletions after one failure.
            onSettled: () => {
              deleting.current = false;
            },
          },
        );
      };
      // The key is built from the word's id, so two long presses on one word carry the same key;
      // the screen's tests expect a single dialog for them.
      showDialog(
        '删除生词',
        `确定删除“${word.word}”吗？`,
        [
          { text: '取消', style: 'cancel' },
          { text: '删除', style: 'destructive', onPress: remove },
        ],
        { key: `delete-word/${word.id}` },
      );
    },
    [source, mutate],
  );
}

export function VocabularyScreen() {
  const { colors } = useTheme();
  const navigation = useStackNavigation();
  const [source, setSource] = useState<VocabularySource>('lesson');
  const vocabulary = useVocabulary(source);
  const { error: audioError, play } = usePronunciation();
  const confirmDelete = useDeleteWordFlow(source);
  const held = useHeldLoad(vocabulary);

  const { refetch } = vocabulary;
  const openReview = useCallback(() => navigation.navigate('WordReview'), [navigation]);
  // Data is undefined before the first answer; the empty array only keeps the grouping valid,
  // since the loading state is drawn then.
  const sections = useMemo(() => toVocabularySections(vocabulary.data ?? []), [vocabulary.data]);
  const loadMore = useLoadNextPage(vocabulary);
  // Nothing waits for the playback here. A failure reaches the screen through audioError instead.
  const playWord = useCallback((word: VocabularyWord) => void play(word.audioUrl), [play]);
  const open = useOpenTask();
  const openTask = useCallback(
    (word: VocabularyWord) => {
      // The row disables its button for such a word; this test also narrows taskId to a present
      // value for the call below.
      if (!word.taskId) return;
      open({
        taskId: word.taskId,
        ...(word.anchorSentence ? { initialSentence: word.anchorSentence } : {}),
        initialWord: word.word,
      });
    },
    [open],
  );

  let content;
  // Tested before the loading state, because after a failed first load the data is still undefined
  // and the spinner would hide the error.
  if (held.errorCard) {
    content = (
      <View style={styles.padded}>
        <LoadErrorCard error={vocabulary.error} onRetry={() => void refetch()} />
      </View>
    );
  } else if (vocabulary.data === undefined) {
    content = <InitialLoadingState />;
  } else {
    // Both notices stand above the list instead of replacing it, so a broken sound leaves the
    // words usable.
    content = (
      <>
        {held.offlineMark ? (
          <View style={styles.mark}>
            <OfflineMark />
          </View>
        ) : null}
        {audioError ? (
          <Text variant="bodySmall" style={[styles.audioError, { color: colors.error }]}>
            {`音频异常: ${audioError}`}
          </Text>
        ) : null}
        <VocabularyList
          sections={sections}
          empty={EMPTY_VOCABULARY_TEXTS[source]}
          footer={vocabularyFooterText({
            isFetchingNextPage: vocabulary.isFetchingNextPage,
            hasNextPage: vocabulary.hasNextPage,
          })}
          refreshing={vocabulary.isRefetching}
          onRefresh={() => void refetch()}
          onEndReached={loadMore}
          onPlay={playWord}
          onOpenTask={openTask}
          onLongPress={confirmDelete}
          deletable={source === 'mine'}
        />
      </>
    );
  }

  // The review entry is enabled only once the current list has loaded; until then it does not
  // request the whole lists for its count.
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="vocabulary-screen"
    >
      <ChoiceGroup
        label="生词列表"
        value={source}
        choices={VOCABULARY_SOURCES}
        onChange={setSource}
        style={styles.segments}
      />
      <ReviewEntry enabled={vocabulary.isSuccess} onOpen={openReview} />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  segments: { marginHorizontal: ui.spacing, marginTop: ui.spacing },
  padded: { padding: ui.spacing },
  audioError: { marginHorizontal: ui.spacing, marginTop: 8 },
  mark: { marginHorizontal: ui.spacing, marginTop: 8 },
});
