/*
 * Builds most of the profile screen's cards: the student, the year's score and levels, the medal
 * wall, the theme choice and the app version. Each is laid out inside ProfileCard, which gives the
 * shared frame and spacing, and the two cards with medals turn their data over to MedalGrid.
 * Nothing here fetches data or holds state: values come in as props, and presses go back out
 * through callbacks.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Divider, Text, useTheme } from 'react-native-paper';

import { MedalGrid, type MedalCellData } from './MedalGrid';
import type { MedalWallYear } from './profileRules';
import { medalKey } from '../../api';
import type { ThemeMode } from '../../stores/themeStore';
import { ChoiceGroup, type Choice } from '../../ui/ChoiceGroup';
import { ui } from '../../ui/kit';

export function ProfileCard({
  children,
  centred = false,
}: {
  children: ReactNode;
  /**
   * Centres the children across the card. Off by default, so that rows, grids and dividers stretch
   * over the full width.
   */
  centred?: boolean;
}) {
  return (
    <Card mode="contained" style={styles.card}>
      <Card.Content style={[styles.content, centred ? styles.centred : null]}>
        {children}
      </Card.Content>
    </Card>
  );
}

// The toolkit's divider takes the contained card's own colour in the dark palette.
export function CardDivider() {
  const { colors } = useTheme();
  return <Divider style={[styles.divider, { backgroundColor: colors.outline }]} />;
}

/**
 * A missing or empty hint leaves no gap, because its text is not rendered at all; the divider is
 * drawn either way.
 */
function CardHeading({ title, hint }: { title: string; hint?: string }) {
  const { colors } = useTheme();
  return (
    <>
      <Text variant="titleMedium">{title}</Text>
      {hint ? (
        <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
          {hint}
        </Text>
      ) : null}
      <CardDivider />
    </>
  );
}

/**
 * The button calls onLogout directly, with no question first. A caller that wants a confirmation
 * has to ask for it inside its callback.
 */
export function StudentCard(props: { name: string; line: string; onLogout: () => void }) {
  const { colors } = useTheme();
  return (
    <ProfileCard centred>
      <Text variant="headlineSmall">{props.name}</Text>
      <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
        {props.line}
      </Text>
      <Button mode="outlined" onPress={props.onLogout} style={styles.logout}>
        退出登录
      </Button>
    </ProfileCard>
  );
}

type YearCardProps = {
  title: string;
  period: string;
  /**
   * Text and not a number, because the profile screen passes "--" here while the first load is
   * running.
   */
  score: string;
  level: string;
  progress: string;
  /**
   * The levels of the year, earned or not. The caller has already decided the caption and the
   * fading of each, so the card draws them as they come.
   */
  levels: readonly MedalCellData[];
};

export function YearCard(props: YearCardProps) {
  const { colors } = useTheme();
  const muted = { color: colors.onSurfaceVariant };
  return (
    <ProfileCard>
      <Text variant="titleMedium">{props.title}</Text>
      <Text variant="bodySmall" style={muted}>
        {props.period}
      </Text>
      <View style={styles.figures}>
        <View>
          <Text variant="bodySmall" style={muted}>
            年度积分
          </Text>
          <Text
            variant="displaySmall"
            style={[styles.score, { color: colors.primary }]}
            testID="yearly-score"
          >
            {props.score}
          </Text>
        </View>
        <View style={styles.level}>
          <Text variant="bodySmall" style={muted}>
            当前等级
          </Text>
          <Text variant="titleMedium" numberOfLines={1}>
            {props.level}
          </Text>
          <Text variant="bodySmall" style={muted}>
            {props.progress}
          </Text>
        </View>
      </View>
      <CardDivider />
      <MedalGrid cells={props.levels} />
    </ProfileCard>
  );
}

/**
 * Years are drawn in the order received, so the newest-first order depends on groupMedalWall.
 * Every year gets a MedalGrid of its own, which means that cell keys have to be unique only within
 * one year. Cells are never faded here, since the wall holds earned medals, and the caption is the
 * score reached, such as "61 分", where the level grid shows the score required.
 */
export function MedalWallCard({ years }: { years: readonly MedalWallYear[] }) {
  const { colors } = useTheme();
  return (
    <ProfileCard>
      <CardHeading title="我的勋章墙" hint="已获得的勋章会长期保留，并按年份收藏" />
      {years.length === 0 ? (
        <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
          暂无已获得勋章
        </Text>
      ) : (
        years.map(({ year, medals }) => (
          <View key={year} style={styles.wallYear} testID="medal-wall-year">
            <Text variant="titleSmall">{String(year)}</Text>
            <MedalGrid
              cells={medals.map((medal) => ({
                key: medalKey(medal.id),
                iconKey: medal.iconKey,
                name: medal.name,
                caption: `${medal.achievedScore} 分`,
                faded: false,
              }))}
            />
          </View>
        ))
      )}
    </ProfileCard>
  );
}

/**
 * The spoken label puts the Chinese name before the English word on the button. The profile
 * screen's tests find the radios by that Chinese text, so changing it means changing them too.
 */
const THEME_CHOICES: readonly Choice<ThemeMode>[] = [
  { value: 'dark', label: 'Dark', spokenLabel: '深色主题 Dark' },
  { value: 'light', label: 'Light', spokenLabel: '浅色主题 Light' },
  { value: 'system', label: 'System', spokenLabel: '跟随系统 System' },
];

/**
 * Keeps no choice of its own: the mode comes from the caller and a new one goes out through
 * onChange, which the profile screen connects to the theme store.
 */
export function ThemeCard(props: { mode: ThemeMode; onChange: (mode: ThemeMode) => void }) {
  return (
    <ProfileCard>
      <CardHeading title="主题" hint="默认使用深色主题，也可以跟随系统切换" />
      <ChoiceGroup
        label="主题"
        value={props.mode}
        choices={THEME_CHOICES}
        onChange={props.onChange}
      />
    </ProfileCard>
  );
}

/**
 * The version is expected without its leading "v", which is added here: 1.2.0 reads "v1.2.0".
 */
export function VersionCard({ version }: { version: string }) {
  return (
    <ProfileCard>
      <Text variant="titleMedium">版本信息</Text>
      <Text variant="bodyMedium">{`当前版本: v${version}`}</Text>
    </ProfileCard>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: ui.radius },
  content: { gap: 8, paddingVertical: ui.cardPadding },
  centred: { alignItems: 'center' },
  divider: { marginVertical: 4, opacity: 0.5 },
  logout: { marginTop: 4 },
  figures: { flexDirection: 'row', alignItems: 'flex-end', gap: ui.spacing * 2 },
  score: { fontWeight: '800' },
  level: { flex: 1, gap: 2, paddingBottom: 6 },
  wallYear: { gap: 8 },
});
