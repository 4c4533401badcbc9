/*
 * Draws one leaderboard entry as a pressable card with rank, name and age, seven day squares,
 * medal, points and streak line. The row first settles the display name and the seven scores, then
 * hands the same values to the drawing and to `leaderboardRowLabel`, so what is spoken agrees with
 * what is seen. The medal is drawn and spoken on one condition, an icon key that is present. A
 * press hands the whole entry back to the list.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import {
  formatStreakLine,
  getRankBadgeColor,
  getShortMedalName,
  toSevenDailyScores,
} from './leaderboardRules';
import type { LeaderboardEntry } from '../../api';
import { getAchievementIconSource, getAgeLabel, scoreColor } from '../../domain';
import { BADGE_TEXT_COLOR, roundBadge } from '../../ui/kit';
import { leaderboardRowLabel } from '../common/accessibilityLabels';
import { classmateName } from '../common/classmateName';
import { ListCard } from '../common/ListCard';
import { keepSpacesStyle } from '../common/singleLineText';

export type LeaderboardRowData = LeaderboardEntry;

/**
 * Fill of a day square that has no score, by theme.
 */
const EMPTY_CELL_COLORS = { light: '#CCD5DE', dark: '#566273' } as const;
const MEDAL_FRAME_COLORS = {
  light: 'rgba(255, 247, 221, 0.88)',
  dark: 'rgba(255, 221, 151, 0.14)',
} as const;

function RankBadge({ rank }: { rank: number }) {
  // There may be no colour for a rank; the number then has no fill behind it and takes the plain
  // text style. The tests expect a colour for rank 1 and none for rank 4.
  const badgeColor = getRankBadgeColor(rank);
  return (
    <View
      style={[styles.rank, badgeColor ? { backgroundColor: badgeColor } : null]}
      accessibilityLabel={`第${rank}名`}
    >
      <Text style={badgeColor ? styles.rankOnBadge : styles.rankPlain}>{rank}</Text>
    </View>
  );
}

function MedalColumn({ achievement }: { achievement: LeaderboardRowData['currentAchievement'] }) {
  const { dark } = useTheme();
  // An achievement without an icon key draws nothing. The row's label tests the same key, so
  // change both together or a medal will be spoken that is not on screen.
  if (!achievement?.iconKey) return null;
  return (
    <View style={styles.medal}>
      <View
        style={[
          styles.medalFrame,
          { backgroundColor: dark ? MEDAL_FRAME_COLORS.dark : MEDAL_FRAME_COLORS.light },
        ]}
      >
        <Image
          source={getAchievementIconSource(achievement.iconKey)}
          style={styles.medalImage}
          accessibilityLabel={achievement.name}
        />
      </View>
      <Text style={styles.medalName} numberOfLines={1}>
        {getShortMedalName(achievement.name)}
      </Text>
    </View>
  );
}

type Props = {
  entry: LeaderboardRowData;
  /**
   * Counts from 1: the list passes its index plus one. Rank 1 also raises the card.
   */
  rank: number;
  /**
   * Takes the entry as an argument so that one function can serve all rows; a new function on each
   * render would defeat the `memo` below.
   */
  onPress: (entry: LeaderboardRowData) => void;
};

function LeaderboardRowView({ entry, rank, onPress }: Props) {
  const { colors, dark } = useTheme();
  const emptyCell = dark ? EMPTY_CELL_COLORS.dark : EMPTY_CELL_COLORS.light;
  // A missing name becomes "同学" here, before the drawn line and the label use it.
  const name = classmateName(entry.name);
  // The tests pass three scores, A, null and C, and get seven squares, the second in the empty
  // colour.
  const dailyScores = toSevenDailyScores(entry.dailyScores);
  // In the label's input, `rank`, `name` and `dailyScores` must follow `...entry`: the later keys
  // win, so the settled values replace the raw ones.
  return (
    <ListCard
      onPress={() => onPress(entry)}
      raised={rank === 1}
      accessibilityLabel={leaderboardRowLabel({
        ...entry,
        rank,
        name,
        dailyScores,
        medal: entry.currentAchievement?.iconKey
          ? {
              name: entry.currentAchievement.name,
              shortName: getShortMedalName(entry.currentAchievement.name),
            }
          : null,
      })}
      testID="leaderboard-row"
    >
      <RankBadge rank={rank} />
      <View style={styles.middle}>
        <View style={styles.upper}>
          <View style={styles.topLines}>
            <View style={styles.nameAndCells}>
              <Text variant="titleSmall" numberOfLines={1}>
                {`${name} · ${getAgeLabel(entry.birthDate)}`}
              </Text>
              <View style={styles.cells}>
                {dailyScores.map((score, index) => (
                  <View
                    // Seven fixed day slots; their order is their identity.
                    key={index}
                    testID="daily-score-cell"
                    style={[
                      styles.cell,
                      { backgroundColor: score ? scoreColor(score, dark) : emptyCell },
                    ]}
                  />
                ))}
              </View>
            </View>
            <MedalColumn achievement={entry.currentAchievement} />
          </View>
          <View style={styles.points}>
            <Text variant="titleLarge">{entry.totalScore}</Text>
            <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
              本月积分
            </Text>
          </View>
        </View>
        {/* The longest line runs on under the points, so it fits a narrow phone whole. */}
        <Text
          variant="bodySmall"
          numberOfLines={1}
          style={[keepSpacesStyle, { color: colors.onSurfaceVariant }]}
        >
          {formatStreakLine(entry.streakDays, entry.totalCheckInDays)}
        </Text>
      </View>
    </ListCard>
  );
}

/**
 * Props are compared shallowly: a row renders again when its entry object, rank or handler
 * changes. A theme change still reaches it through `useTheme`.
 */
export const LeaderboardRow = memo(LeaderboardRowView);

const RANK_SIZE = 30;
const MEDAL_SIZE = 30;
/**
 * Six points more than the image, so the frame shows as a rim around it.
 */
const MEDAL_FRAME_SIZE = MEDAL_SIZE + 6;
/**
 * Line height of the medal's name. With the frame and the gap, the medal column comes to 36 + 2 +
 * 12 = 50 points.
 */
const MEDAL_NAME_LINE = 12;
const MEDAL_NAME_GAP = 2;
// Every row keeps the medal column's height, so rows with and without a medal are alike.
const MEDAL_COLUMN_HEIGHT = MEDAL_FRAME_SIZE + MEDAL_NAME_GAP + MEDAL_NAME_LINE;

const styles = StyleSheet.create({
  rank: roundBadge(RANK_SIZE),
  rankOnBadge: { color: BADGE_TEXT_COLOR, fontWeight: '700' },
  rankPlain: { fontWeight: '500' },
  middle: { flex: 1, gap: 6 },
  upper: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  topLines: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: MEDAL_COLUMN_HEIGHT,
  },
  nameAndCells: { flex: 1, minWidth: 0, gap: 6 },
  cells: { flexDirection: 'row', gap: 4 },
  // Narrow phones shrink the cells rather than push them under the medal.
  cell: { flex: 1, maxWidth: 14, aspectRatio: 1, borderRadius: 3 },
  medal: { alignItems: 'center', gap: MEDAL_NAME_GAP },
  medalFrame: roundBadge(MEDAL_FRAME_SIZE),
  medalImage: { width: MEDAL_SIZE, height: MEDAL_SIZE },
  medalName: { fontSize: 10, lineHeight: MEDAL_NAME_LINE, fontWeight: '700' },
  points: { alignItems: 'flex-end' },
});
