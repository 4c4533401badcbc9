/*
 * Shows the leaderboard under its legend. The legend sits outside the body, so it stays in place
 * while the body changes between error card, loading state, empty card and list. One query feeds
 * the body: `useHeldLoad` turns its state into the error card or the offline mark, and
 * `usePullToRefresh` wraps its refetch with a flag of its own for the indicator.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { LeaderboardLegend } from './LeaderboardLegend';
import { LeaderboardRow, type LeaderboardRowData } from './LeaderboardRow';
import { useLeaderboard } from '../../api';
import { useStackNavigation } from '../../routes/useStackNavigation';
import { InitialLoadingState } from '../../ui/InitialLoadingState';
import { ui } from '../../ui/kit';
import { classmateName } from '../common/classmateName';
import { ListSeparator } from '../common/ListSeparator';
import { OfflineMark } from '../common/OfflineMark';
import { PullRefreshControl } from '../common/PullRefreshControl';
import { EmptyCard, LoadErrorCard } from '../common/StateCards';
import { useHeldLoad } from '../common/useHeldLoad';
import { usePullToRefresh } from '../common/usePullToRefresh';

function LeaderboardBody() {
  const navigation = useStackNavigation();
  const leaderboard = useLeaderboard();
  const { refetch } = leaderboard;
  const pull = usePullToRefresh(refetch);
  const held = useHeldLoad(leaderboard);
  // Keeps its identity while `navigation` does, so the memoised rows can skip a render of the
  // list. The name gets the same fallback as in the row, so the opened screen is not given an
  // empty one.
  const openStudent = useCallback(
    (entry: LeaderboardRowData) =>
      navigation.navigate('StudentCheckIn', {
        studentId: entry.id,
        studentName: classmateName(entry.name),
      }),
    [navigation],
  );

  // This comes before the check for data: a first load that failed has no data either, and would
  // otherwise show the loading state for good.
  if (held.errorCard) {
    return (
      <View style={styles.padded}>
        <LoadErrorCard error={leaderboard.error} onRetry={() => void refetch()} />
      </View>
    );
  }
  if (leaderboard.data === undefined) return <InitialLoadingState />;
  if (leaderboard.data.length === 0) {
    return (
      <View style={styles.padded}>
        <EmptyCard title="暂无排行榜数据" hint="本周数据更新后会在这里展示" />
      </View>
    );
  }
  // The rank is the place in the data as received, index 0 being rank 1; nothing is sorted here.
  return (
    <FlatList
      contentContainerStyle={styles.list}
      data={leaderboard.data}
      keyExtractor={(entry) => entry.id}
      renderItem={({ item, index }) => (
        <LeaderboardRow entry={item} rank={index + 1} onPress={openStudent} />
      )}
      ItemSeparatorComponent={ListSeparator}
      ListHeaderComponent={held.offlineMark ? <OfflineMark /> : null}
      refreshControl={
        <PullRefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />
      }
    />
  );
}

export function LeaderboardScreen() {
  const navigation = useStackNavigation();
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <LeaderboardLegend onRulesPress={() => navigation.navigate('ScoreRules')} />
      <LeaderboardBody />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  padded: { padding: ui.spacing },
  list: { padding: ui.spacing, paddingTop: 0, paddingBottom: ui.spacing * 2 },
});
