/*
 * Draws the month calendar with the streak and total below it, under a header shared by both
 * check-in lists. Items, dates with new likes and today's date are merged into one marking per
 * date, which the calendar hands to its day cells. The shown month belongs to the parent: an arrow
 * press reports the new month upward, and it comes back as a prop.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';
import { Card, Text, useTheme } from 'react-native-paper';

import { CalendarDayCell, DIMMED_DAY_COLORS, toDayMarking } from './CalendarDayCell';
import { applyChineseCalendarLocale } from './calendarLocale';
import { CalendarMonthHeader } from './CalendarMonthHeader';
import { buildDayMarks, formatCalendarMonth, getDecidingItems } from './checkInRules';
import { todayISO } from '../../domain';
import { ui } from '../../ui/kit';

// Runs as the module loads, so the locale is set before the calendar here is drawn.
applyChineseCalendarLocale();

/**
 * Taken from what buildDayMarks accepts, so the card's items and the rules that colour them cannot
 * drift apart in type.
 */
type CalendarItem = Parameters<typeof buildDayMarks>[0][number];

type Props = {
  month: string;
  onMonthChange: (month: string) => void;
  items: readonly CalendarItem[];
  streakDays: number;
  totalDays: number;
  /** Dates to flag with the new-like dot; the classmate's record has none. */
  newLikeDates?: ReadonlySet<string>;
};

function StatFigure({ label, value }: { label: string; value: number }) {
  return (
    <Text variant="bodyMedium">
      {label}
      <Text variant="titleLarge" style={styles.figure}>
        {value}
      </Text>
      {' 天'}
    </Text>
  );
}

/** The header of both check-in lists: the calendar card, then the list's title. */
export function CheckInListHeader(props: Props) {
  return (
    <View style={styles.header}>
      <CheckInCalendarCard {...props} />
      <Text variant="titleMedium">任务列表</Text>
    </View>
  );
}

/** Month calendar coloured by review score, with the streak and total below it. */
function CheckInCalendarCardView({
  month,
  onMonthChange,
  items,
  streakDays,
  totalDays,
  newLikeDates,
}: Props) {
  const { colors, dark } = useTheme();
  const today = todayISO();

  const markedDates = useMemo(() => {
    const marks = buildDayMarks(items, dark);
    const deciding = getDecidingItems(items);
    // A date needs an entry if it has a colour, has a new like or is today, and the set merges
    // overlaps. With a colour on 2026-04-03, likes on 2026-04-03 and 2026-04-05, and today
    // 2026-04-30, three entries come out; today's carries isToday even with no check-in.
    const dates = new Set([...Object.keys(marks), ...(newLikeDates ?? []), today]);
    return Object.fromEntries(
      [...dates].map((date) => [
        date,
        toDayMarking(marks[date], newLikeDates?.has(date) ?? false, deciding[date], date === today),
      ]),
    );
  }, [items, dark, newLikeDates, today]);

  const theme = useMemo(
    () => ({
      calendarBackground: colors.surface,
      textSectionTitleColor: colors.onSurfaceVariant,
      dayTextColor: colors.onSurface,
      textDisabledColor: dark ? DIMMED_DAY_COLORS.dark : DIMMED_DAY_COLORS.light,
      textInactiveColor: dark ? DIMMED_DAY_COLORS.dark : DIMMED_DAY_COLORS.light,
      monthTextColor: colors.onSurface,
      arrowColor: colors.primary,
    }),
    [colors, dark],
  );
  // Turns the calendar's numbers into the month text the parent keeps: year 2026 and month 4
  // become 2026-04, to which the card adds -01 for the calendar's current date.
  const changeMonth = useCallback(
    (date: DateData) => onMonthChange(formatCalendarMonth(date.year, date.month)),
    [onMonthChange],
  );

  return (
    <Card style={[styles.card, { backgroundColor: colors.surface }]} mode="contained">
      <Calendar
        // The library caches its styles per theme object: a new key restyles it on a theme switch.
        key={dark ? 'dark' : 'light'}
        testID="check-in-calendar"
        current={`${month}-01`}
        customHeader={CalendarMonthHeader}
        onMonthChange={changeMonth}
        markedDates={markedDates}
        dayComponent={CalendarDayCell}
        theme={theme}
        style={styles.calendar}
      />
      <View style={styles.stats}>
        <StatFigure label="连续打卡 " value={streakDays} />
        <StatFigure label="累计打卡 " value={totalDays} />
      </View>
    </Card>
  );
}

/** The month is 42 days of the library's work: a list redrawn for its own reasons skips it. */
export const CheckInCalendarCard = memo(CheckInCalendarCardView);

const styles = StyleSheet.create({
  header: { gap: ui.spacing, marginBottom: ui.spacing },
  card: { borderRadius: ui.radius, paddingBottom: ui.cardPadding, overflow: 'hidden' },
  calendar: { borderRadius: ui.radius },
  stats: { flexDirection: 'row', justifyContent: 'center', gap: ui.spacing * 2, marginTop: 8 },
  figure: { fontWeight: '700' },
});
