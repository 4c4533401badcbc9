import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { formatCalendarTitle } from './checkInRules';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const ARROW_HIT_SLOP = 20;

type Props = {
  /** The shown month, as the calendar hands it over (a date of that month). */
  month?: { getFullYear(): number; getMonth(): number };
  addMonth?: (count: number) => void;
  testID?: string;
};

function MonthArrow({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: string;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={ARROW_HIT_SLOP}
      style={styles.arrow}
    >
      <MaterialCommunityIcons
        aria-hidden
        name={icon as 'chevron-left'}
        size={24}
        color={colors.primary}
      />
    </Pressable>
  );
}

/**
 * The calendar's header drawn by the app: the month's title as a heading between two named
 * arrows, and the weekdays. The library's own wraps them in one nameless adjustable control.
 */
export function CalendarMonthHeader({ month, addMonth, testID }: Props) {
  const { colors } = useTheme();
  const title = month ? formatCalendarTitle(month.getFullYear(), month.getMonth() + 1) : '';
  return (
    <View testID={testID}>
      <View style={styles.header}>
        <MonthArrow label="上个月" icon="chevron-left" onPress={() => addMonth?.(-1)} />
        <Text role="heading" aria-level={2} style={[styles.title, { color: colors.onSurface }]}>
          {title}
        </Text>
        <MonthArrow label="下个月" icon="chevron-right" onPress={() => addMonth?.(1)} />
      </View>
      {/* Each day's own label says its date; the column titles would only be read as noise. */}
      <View style={styles.week} aria-hidden>
        {WEEKDAYS.map((day) => (
          <Text key={day} style={[styles.weekday, { color: colors.onSurfaceVariant }]}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginTop: 6,
  },
  arrow: { padding: 10 },
  title: { fontSize: 16, fontWeight: '300', margin: 10 },
  week: { marginTop: 7, flexDirection: 'row', justifyContent: 'space-around' },
  weekday: { marginTop: 2, marginBottom: 7, width: 32, textAlign: 'center', fontSize: 13 },
});
