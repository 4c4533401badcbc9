/*
 * Draws one task of a check-in list: title, clip range, date with status, and the score beside
 * them. In the student's own list it adds a line about likes, taken from getLikeLine, which also
 * feeds the row's spoken label so that both rest on the same result. The row is memoised and
 * reports a press by task id, so one handler serves the whole list.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { getLikeLine } from './checkInRules';
import type { TaskSummary } from '../../api';
import {
  formatCourseClipRange,
  formatDateLabel,
  getTaskStatusColor,
  getTaskStatusLabel,
} from '../../domain';
import { BADGE_TEXT_COLOR } from '../../ui/kit';
import { textLook } from '../../ui/textLook';
import { taskRowLabel } from '../common/accessibilityLabels';
import { blockText } from '../common/blockText';
import { ListCard } from '../common/ListCard';
import { ScoreBadge } from '../common/ScoreBadge';

export type TaskRowData = Pick<
  TaskSummary,
  | 'id'
  | 'title'
  | 'date'
  | 'status'
  | 'score'
  | 'clipStartSeconds'
  | 'clipEndSeconds'
  | 'likeCount'
  | 'newLikeCount'
  | 'latestLikerName'
>;

// The rows' texts are the platform's, in the toolkit's look: a row is drawn for each task, and
// the toolkit's text would add a component to each of its elements.
function LikeLineView({ task }: { task: TaskRowData }) {
  const theme = useTheme();
  const { colors } = theme;
  // No line means nothing is drawn. A line of kind seen is plain muted text; otherwise it carries
  // a badge and is drawn in the error colour.
  const line = getLikeLine(task);
  if (!line) return null;
  if (line.kind === 'seen') {
    return (
      <Text style={[textLook(theme, 'bodySmall'), { color: colors.onSurfaceVariant }]}>
        {line.text}
      </Text>
    );
  }
  return (
    <View style={styles.likeRow}>
      <Text style={[textLook(theme, 'bodySmall'), { color: colors.error }]}>{line.text}</Text>
      <View style={[styles.likeBadge, { backgroundColor: colors.error }]}>
        {/* One line: its end space is dropped, not hung off the centred count. */}
        <Text style={[textLook(theme), styles.likeBadgeText]} numberOfLines={1}>
          {blockText(line.badge)}
        </Text>
      </View>
    </View>
  );
}

type Props = {
  task: TaskRowData;
  onPress: (taskId: string) => void;
  /** The own list shows who liked a task; a classmate's record does not, and wraps long titles. */
  showLikes: boolean;
};

/**
 * showLikes decides three things together: the like line, its part in the spoken label, and
 * whether the title is cut to one line. Without it numberOfLines is undefined, so a long title
 * wraps.
 */
function TaskRowView({ task, onPress, showLikes }: Props) {
  const theme = useTheme();
  const { colors, dark } = theme;
  return (
    <ListCard
      onPress={() => onPress(task.id)}
      accessibilityLabel={taskRowLabel(task, showLikes ? getLikeLine(task) : null)}
      testID="task-row"
    >
      <View style={styles.body}>
        <Text
          style={textLook(theme, 'titleMedium')}
          numberOfLines={showLikes ? 1 : undefined}
          ellipsizeMode="tail"
        >
          {blockText(task.title)}
        </Text>
        <Text style={[textLook(theme, 'bodySmall'), { color: colors.onSurfaceVariant }]}>
          {blockText(formatCourseClipRange(task.clipStartSeconds, task.clipEndSeconds))}
        </Text>
        <Text style={textLook(theme, 'bodySmall')}>
          {formatDateLabel(task.date)}
          {' · '}
          <Text
            style={[
              textLook(theme),
              styles.status,
              { color: getTaskStatusColor(task.status, dark) },
            ]}
          >
            {getTaskStatusLabel(task.status)}
          </Text>
        </Text>
        {showLikes ? <LikeLineView task={task} /> : null}
      </View>
      <ScoreBadge score={task.score} />
    </ListCard>
  );
}

/**
 * The list makes a new renderItem on each render, so this is what keeps a row from redrawing; it
 * works while the task object and the onPress handed in stay the same.
 */
export const TaskRow = memo(TaskRowView);

/**
 * The badge is 18 high with 5 of padding on each side, so a count up to 8 wide leaves it a circle
 * and a wider one stretches it into a pill with round ends, radius 9 being half the height.
 */
const styles = StyleSheet.create({
  body: { flex: 1, gap: 4 },
  status: { fontWeight: '600' },
  likeRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  likeBadge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  likeBadgeText: { color: BADGE_TEXT_COLOR, fontSize: 11, fontWeight: '700', lineHeight: 14 },
});
