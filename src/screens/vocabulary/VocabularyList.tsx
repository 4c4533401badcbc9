/*
 * Renders words already grouped by day as one SectionList and keeps no state of its own: data,
 * footer text and the refresh flag come in as props, while taps, long presses, the pull and the
 * end of the list go back out as callbacks. The rows get those callbacks unchanged, which lets the
 * memo around WordRow skip rows when the owner keeps the callbacks stable.
 */
import { SectionList, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { VocabularySection } from './vocabularyRules';
import { WordRow } from './WordRow';
import type { VocabularyWord } from '../../api';
import { ui } from '../../ui/kit';
import { ListSeparator } from '../common/ListSeparator';
import { PullRefreshControl } from '../common/PullRefreshControl';
import { EmptyCard } from '../common/StateCards';

type Props = {
  sections: readonly VocabularySection[];
  empty: { title: string; hint: string };
  /**
   * Tested for truthiness, so null and an empty text both leave the list without a footer.
   */
  footer: string | null;
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Can fire again while the end stays near, from 0.3 of the visible length before it, so the
   * owner has to ignore repeats.
   */
  onEndReached: () => void;
  onPlay: (word: VocabularyWord) => void;
  onOpenTask: (word: VocabularyWord) => void;
  onLongPress: (word: VocabularyWord) => void;
  /**
   * Passed on to the rows only. A long press is reported whatever this says, so the receiver has
   * to check for itself.
   */
  deletable: boolean;
};

/** Words by day, the day's label pinned while its words scroll under it. */
export function VocabularyList(props: Props) {
  // The background is set on each header as well as on the list: a pinned header without one would
  // let the words show through as they pass under it.
  const { colors } = useTheme();
  return (
    <SectionList
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      sections={props.sections}
      keyExtractor={(word) => word.id}
      renderSectionHeader={({ section }) => (
        <Text
          variant="titleSmall"
          accessibilityRole="header"
          style={[styles.header, { backgroundColor: colors.background, color: colors.primary }]}
        >
          {section.title}
        </Text>
      )}
      renderItem={({ item }) => (
        <WordRow
          word={item}
          deletable={props.deletable}
          onPlay={props.onPlay}
          onOpenTask={props.onOpenTask}
          onLongPress={props.onLongPress}
        />
      )}
      ItemSeparatorComponent={ListSeparator}
      stickySectionHeadersEnabled
      ListEmptyComponent={<EmptyCard title={props.empty.title} hint={props.empty.hint} />}
      ListFooterComponent={
        props.footer ? (
          <Text variant="bodySmall" style={[styles.footer, { color: colors.onSurfaceVariant }]}>
            {props.footer}
          </Text>
        ) : null
      }
      refreshControl={
        <PullRefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} />
      }
      onEndReachedThreshold={0.3}
      onEndReached={props.onEndReached}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: ui.spacing, paddingBottom: ui.spacing * 2 },
  header: { paddingTop: ui.spacing, paddingBottom: 8 },
  footer: { textAlign: 'center', paddingVertical: ui.spacing },
});
