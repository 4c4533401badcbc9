import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { VocabularyWord } from '../../api';
import { roundBadge } from '../../ui/kit';
import { ListCard } from '../common/ListCard';

const DELETE_LONG_PRESS_MS = 250;

const OPEN_BUTTON_SIZE = 36;
const OPEN_ICON_SIZE = 18;
const OPEN_HIT_SLOP = 8;

type Props = {
  word: VocabularyWord;
  onPlay: (word: VocabularyWord) => void;
  onOpenTask: (word: VocabularyWord) => void;
  onLongPress: (word: VocabularyWord) => void;
};

function OpenTaskButton({ word, onOpenTask }: Pick<Props, 'word' | 'onOpenTask'>) {
  const { colors } = useTheme();
  const disabled = !word.taskId;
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
        name="book-open-variant"
        size={OPEN_ICON_SIZE}
        color={disabled ? colors.onSurfaceDisabled : colors.primary}
      />
    </Pressable>
  );
}

function WordRowView({ word, onPlay, onOpenTask, onLongPress }: Props) {
  const { colors } = useTheme();
  return (
    <ListCard
      onPress={() => onPlay(word)}
      onLongPress={() => onLongPress(word)}
      delayLongPress={DELETE_LONG_PRESS_MS}
      accessibilityLabel={word.word}
      testID="word-row"
    >
      <View style={styles.body}>
        <Text variant="titleMedium">{word.word}</Text>
        <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
          {word.meaning}
        </Text>
      </View>
      <OpenTaskButton word={word} onOpenTask={onOpenTask} />
    </ListCard>
  );
}

export const WordRow = memo(WordRowView);

const styles = StyleSheet.create({
  body: { flex: 1, gap: 4 },
  open: { ...roundBadge(OPEN_BUTTON_SIZE), borderWidth: 1 },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
});
