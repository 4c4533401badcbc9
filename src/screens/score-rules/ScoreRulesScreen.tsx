/*
 * Draws a static page of scoring rules for students: how a grade turns into points, which medal
 * levels the rules year has, and a few closing notes. The grades, weights, medal levels and year
 * bounds are read from the domain module, so this page follows a change there, while the notes are
 * fixed text. The page holds no state and sends no request; one small card wrapper and one muted
 * text style give its three sections their shape.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import {
  ACHIEVEMENT_SCORE_WEIGHT,
  getAchievementDefinitions,
  getAchievementYearEnd,
  getAchievementYearStart,
  TaskScoreSchema,
} from '../../domain';
import { ui } from '../../ui/kit';
import { ScoreBadge } from '../common/ScoreBadge';

// The rules shown are those of the 2026 medal year, whatever today's date.
const RULES_YEAR = 2026;
const LEVEL_PILL = { background: '#F1D28B', text: '#614516' } as const;

/**
 * Each note is also its own React key in the list below, so two notes must not have the same text.
 */
const NOTES = [
  '勋章一旦获得，会长期保留在“我的勋章墙”中。',
  '排行榜展示的是当前年度已获得的最高勋章。',
  '2027 年起按完整自然年统计年度积分。',
];

function RulesCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card style={styles.card} mode="contained">
      <Card.Content style={styles.cardContent}>
        <Text variant="titleMedium">{title}</Text>
        {children}
      </Card.Content>
    </Card>
  );
}

function Hint({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
      {children}
    </Text>
  );
}

export function ScoreRulesScreen() {
  const { colors } = useTheme();
  // The medal rows, their heading and the counting period all take the same year, so changing the
  // constant moves them together. The rows come out in the order the domain gives them; nothing is
  // sorted here.
  const definitions = getAchievementDefinitions(RULES_YEAR);
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.page}
      showsVerticalScrollIndicator={false}
    >
      <RulesCard title="批改积分">
        <Hint>每次任务批改后，系统会按评分折算积分。</Hint>
        <View style={styles.scoreRow}>
          {TaskScoreSchema.options.map((score) => (
            <View key={score} style={styles.scoreItem}>
              <ScoreBadge score={score} size={40} />
              <Text style={styles.bold}>{`${ACHIEVEMENT_SCORE_WEIGHT[score]} 分`}</Text>
            </View>
          ))}
        </View>
      </RulesCard>
      <RulesCard title={`${RULES_YEAR} 年度勋章`}>
        <Hint>{`统计周期：${getAchievementYearStart(RULES_YEAR)} 至 ${getAchievementYearEnd(RULES_YEAR)}`}</Hint>
        <Hint>年度积分为统计周期内所有已批改任务积分之和。</Hint>
        {definitions.map((definition) => (
          <View key={definition.id} style={styles.levelRow}>
            <View style={styles.levelPill}>
              <Text style={styles.levelText}>{`Lv.${definition.level}`}</Text>
            </View>
            <Text style={[styles.bold, styles.levelName]}>{definition.name}</Text>
            <Text
              style={[styles.bold, { color: colors.primary }]}
            >{`${definition.minScore} 分`}</Text>
          </View>
        ))}
      </RulesCard>
      <RulesCard title="补充说明">
        {NOTES.map((note) => (
          <Hint key={note}>{note}</Hint>
        ))}
      </RulesCard>
    </ScrollView>
  );
}

/**
 * The score items share the row's width equally through flex 1. In a medal row the name takes the
 * free width, which pushes the points to the right edge.
 */
const styles = StyleSheet.create({
  page: { padding: ui.spacing, gap: ui.spacing },
  card: { borderRadius: ui.radius },
  cardContent: { gap: ui.spacing, paddingVertical: ui.cardPadding },
  scoreRow: { flexDirection: 'row' },
  scoreItem: { flex: 1, alignItems: 'center', gap: 6 },
  bold: { fontWeight: '700' },
  levelRow: { flexDirection: 'row', alignItems: 'center', gap: ui.spacing },
  levelPill: {
    backgroundColor: LEVEL_PILL.background,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  levelText: { color: LEVEL_PILL.text, fontWeight: '700' },
  levelName: { flex: 1 },
});
