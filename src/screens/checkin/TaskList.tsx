import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { TaskRow, type TaskRowData } from './TaskRow';
import { ui } from '../../ui/kit';
import { ListSeparator } from '../common/ListSeparator';
import { PullRefreshControl } from '../common/PullRefreshControl';

export type TaskListProps = {
  tasks: readonly TaskRowData[];
  onTaskPress: (taskId: string) => void;
  /** The student's own list shows like lines and one-line titles; a classmate's shows neither. */
  showLikes: boolean;
  /** The calendar and figures above the rows. */
  header: ReactElement;
  empty: ReactElement | null;
  footer?: ReactElement | null;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached?: () => void;
};

/** The check-in calendar's task list, for the student's own record and a classmate's alike. */
export function TaskList(props: TaskListProps) {
  const { tasks, onTaskPress, showLikes } = props;
  const { colors } = useTheme();
  return (
    <FlatList
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      data={tasks}
      keyExtractor={(task) => task.id}
      renderItem={({ item }) => <TaskRow task={item} onPress={onTaskPress} showLikes={showLikes} />}
      ItemSeparatorComponent={ListSeparator}
      ListHeaderComponent={props.header}
      ListEmptyComponent={props.empty}
      ListFooterComponent={props.footer}
      refreshControl={
        <PullRefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} />
      }
      // The calendar fills most of the first screen: a few rows are all it shows at first.
      initialNumToRender={4}
      onEndReachedThreshold={0.3}
      onEndReached={props.onEndReached}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: ui.spacing, paddingBottom: ui.spacing * 2 },
});
