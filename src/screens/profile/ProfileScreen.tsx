/*
 * Puts the profile cards on one scrolling page, fed by the signed-in student, the stored theme
 * mode and the achievement summary query. The summary is undefined before the first answer and
 * after a failed first load; the helpers from profileRules turn that into placeholder texts, so
 * the page needs no separate loading or error view. Pulling down refetches the summary.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { MedalWallCard, StudentCard, ThemeCard, VersionCard, YearCard } from './ProfileCards';
import {
  getEarnedIds,
  getPeriodLine,
  getProgressLine,
  getStudentLine,
  getStudentName,
  getYearlyScoreText,
  getYearTitle,
  groupMedalWall,
} from './profileRules';
import { ReminderCard } from './ReminderCard';
import { medalKey, runtimeConfig, useAchievementSummary } from '../../api';
import { useAuth } from '../../stores/authStore';
import { useThemeStore } from '../../stores/themeStore';
import { ui } from '../../ui/kit';
import { PullRefreshControl } from '../common/PullRefreshControl';
import { usePullToRefresh } from '../common/usePullToRefresh';

export function ProfileScreen() {
  const { colors } = useTheme();
  const { user, logout } = useAuth();
  const themeMode = useThemeStore((state) => state.themeMode);
  const setThemeMode = useThemeStore((state) => state.setThemeMode);
  // Without a student the query is disabled, so nothing is requested and the cards keep their
  // defaults.
  const summaryQuery = useAchievementSummary({ enabled: Boolean(user) });
  const { refreshing, onRefresh } = usePullToRefresh(summaryQuery.refetch);
  const summary = summaryQuery.data;

  // Marks each level definition as earned or not. Ids on both sides go through medalKey, so an id
  // that arrives as the number 3 still matches the text "3"; comparing raw ids would lose that. A
  // level at 150 points reads "已获得" and is drawn whole once earned, and reads "150 分" and is faded
  // until then.
  const levels = useMemo(() => {
    const earned = getEarnedIds(summary?.achievements);
    return (summary?.definitions ?? []).map((level) => {
      const key = medalKey(level.id);
      return {
        key,
        iconKey: level.iconKey,
        name: level.name,
        caption: earned.has(key) ? '已获得' : `${level.minScore} 分`,
        faded: !earned.has(key),
      };
    });
  }, [summary]);
  // Takes the earned medals of all years, while the levels above come from the definitions alone.
  // A medal from an earlier year therefore appears on the wall without marking a level.
  const wall = useMemo(() => groupMedalWall(summary?.achievements), [summary]);

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      refreshControl={<PullRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <StudentCard name={getStudentName(user)} line={getStudentLine(user)} onLogout={logout} />
      <YearCard
        title={getYearTitle(summary)}
        period={getPeriodLine(summary)}
        score={getYearlyScoreText(summary, summaryQuery.isLoading)}
        level={summary?.currentAchievement?.name || '暂未获得'}
        progress={getProgressLine(summary)}
        levels={levels}
      />
      <MedalWallCard years={wall} />
      <ReminderCard />
      <ThemeCard mode={themeMode} onChange={setThemeMode} />
      <VersionCard version={runtimeConfig.appVersion} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: ui.spacing, gap: ui.spacing, paddingBottom: ui.spacing * 2 },
});
