/*
 * Draws one word as a card that plays on tap, with a separate button at its end that opens the
 * word's task. The row keeps no state and hands the whole word to its callbacks, so the same
 * callbacks can serve all rows. The long press, the screen reader action and the key props share
 * one function; the last two are added only when the word is deletable.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { VocabularyWord } from '../../api';
import { deleteKeyProps } from '../../ui/a11y/keyActions';
import { roundBadge } from '../../ui/kit';
import { wordRowLabel } from '../common/accessibilityLabels';
import { blockText } from '../common/blockText';
import { ListCard } from '../common/ListCard';

/**
 * Milliseconds, shorter than the 500 that Pressable waits by default.
 */
const DELETE_LONG_PRESS_MS = 250;

const OPEN_BUTTON_SIZE = 36;
const OPEN_ICON_SIZE = 18;
/**
 * Added on each side of the button: 36 + 8 + 8 makes 52 across for the finger, with no change to
 * the look.
 */
const OPEN_HIT_SLOP = 8;

// What TalkBack offers on a word of the student's own list, beside the long press.
const DELETE_ACTIONS = [{ name: 'delete', label: '删除' }] as const;

type Props = {
  word: VocabularyWord;
  /** The student's own words can be deleted; the lesson's cannot. */
  deletable: boolean;
  onPlay: (word: VocabularyWord) => void;
  onOpenTask: (word: VocabularyWord) => void;
  onLongPress: (word: VocabularyWord) => void;
};

function OpenTaskButton({ word, onOpenTask }: Pick<Props, 'word' | 'onOpenTask'>) {
  const { colors } = useTheme();
  // A missing and an empty taskId both disable the button. It stays in place, so rows with and
  // without a task line up.
  const disabled = !word.taskId;
  // The disabled look is chosen before the pressed one, so the opacities 0.45 and 0.85 do not mix.
  return (
    <Pressable
      onPress={() => onOpenTask(word)}
      disabled={disabled}
      hitSlop={OPEN_HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={`打开“${word.word}”所在的任务`}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.open,
        { borderColor: disabled ? colors.surfaceDisabled : colors.primary },
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      <MaterialCommunityIcons
        // The button's label names it; the picture adds nothing for a reader.
        aria-hidden
        name="book-open-variant"
        size={OPEN_ICON_SIZE}
        color={disabled ? colors.onSurfaceDisabled : colors.primary}
      />
    </Pressable>
  );
}

function WordRowView({ word, deletable, onPlay, onOpenTask, onLongPress }: Props) {
  const { colors } = useTheme();
  // Used for accessibility actions too, without reading the action's name. That works while
  // DELETE_ACTIONS holds one entry; a second one would need a check here.
  const remove = () => onLongPress(word);
  return (
    <ListCard
      onPress={() => onPlay(word)}
      onLongPress={remove}
      delayLongPress={DELETE_LONG_PRESS_MS}
      accessibilityLabel={wordRowLabel(word)}
      {...(deletable
        ? {
            accessibilityActions: DELETE_ACTIONS,
            onAccessibilityAction: remove,
            buttonProps: deleteKeyProps(remove),
          }
        : {})}
      trailing={<OpenTaskButton word={word} onOpenTask={onOpenTask} />}
      testID="word-row"
    >
      <View style={styles.body}>
        <Text variant="titleMedium">{blockText(word.word)}</Text>
        <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
          {word.meaning}
        </Text>
      </View>
    </ListCard>
  );
}

/**
 * Props are compared shallowly, so a callback created anew on each draw of the owner would redraw
 * all mounted rows.
 */
export const WordRow = memo(WordRowView);

const styles = StyleSheet.create({
  body: { flex: 1, gap: 4 },
  open: { ...roundBadge(OPEN_BUTTON_SIZE), borderWidth: 1 },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
});
