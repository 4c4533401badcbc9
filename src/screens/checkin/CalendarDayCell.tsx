import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { MarkingProps } from 'react-native-calendars/src/calendar/day/marking';
import type { DateData } from 'react-native-calendars/src/types';
import { useTheme } from 'react-native-paper';

import type { MaybeTaskScore } from '../../domain';
import { roundBadge } from '../../ui/kit';
import { textLook } from '../../ui/textLook';
import { calendarDayLabel } from '../common/accessibilityLabels';

export const DIMMED_DAY_COLORS = { light: '#B0B0B0', dark: '#6F6F6F' } as const;

/**
 * The calendar hands a day's marking to its cell as given; `checkIn` is what the cell reads out,
 * `isToday` marks the student's today (taken once for the month, not once per day).
 */
type DayMarking = MarkingProps & { checkIn?: { score: MaybeTaskScore }; isToday?: boolean };

/**
 * A day's mark in the calendar's own terms: its background, `marked` for unseen likes, the
 * deciding checked-in task's score for the day's spoken label, and whether it is today.
 */
export function toDayMarking(
  backgroundColor: string | undefined,
  hasNewLikes: boolean,
  checkIn?: { score?: MaybeTaskScore },
  isToday = false,
): DayMarking {
  return {
    ...(backgroundColor ? { customStyles: { container: { backgroundColor } } } : {}),
    ...(hasNewLikes ? { marked: true } : {}),
    ...(checkIn ? { checkIn: { score: checkIn.score } } : {}),
    ...(isToday ? { isToday: true } : {}),
  };
}

type Props = {
  date?: DateData;
  state?: string;
  marking?: DayMarking;
};

function CalendarDayCellView({ date, state, marking }: Props) {
  const theme = useTheme();
  const { colors, dark } = theme;
  if (!date) return <View style={styles.cell} />;
  const isToday = marking?.isToday === true;
  const dimmed = state === 'disabled' || state === 'inactive';
  const textColor = dimmed
    ? dark
      ? DIMMED_DAY_COLORS.dark
      : DIMMED_DAY_COLORS.light
    : colors.onSurface;
  // A day is not pressed; it is read, as a text with everything its colours and dot say.
  const reading = {
    accessible: true,
    accessibilityRole: 'text' as const,
    accessibilityLabel: calendarDayLabel(date.dateString, {
      today: isToday,
      checkedIn: Boolean(marking?.checkIn),
      score: marking?.checkIn?.score,
      newLikes: Boolean(marking?.marked),
    }),
    testID: `calendar-day-${date.dateString}`,
  };
  // The platform's text in the toolkit's look, drawn for each of the 42 days without the
  // toolkit's wrapper around it.
  const base = textLook(theme);
  const look = [styles.day, { color: textColor }, isToday && styles.today];
  const label = isToday ? '今' : date.day;
  if (!marking?.marked) {
    // Without a dot the round cell is its text alone: one element a day instead of two.
    return (
      <Text
        {...reading}
        style={[
          base,
          styles.cell,
          styles.soleText,
          { backgroundColor: marking?.customStyles?.container?.backgroundColor },
          look,
        ]}
      >
        {label}
      </Text>
    );
  }
  return (
    <View {...reading} style={[styles.cell, marking.customStyles?.container]}>
      <Text style={[base, look]}>{label}</Text>
      <View
        testID={`new-like-dot-${date.dateString}`}
        style={[styles.dot, { backgroundColor: colors.error }]}
      />
    </View>
  );
}

/**
 * Skips days whose props are unchanged; a theme switch still gets through, because `useTheme`
 * reads from context.
 */
export const CalendarDayCell = memo(CalendarDayCellView);

const CELL_SIZE = 34;

const styles = StyleSheet.create({
  cell: roundBadge(CELL_SIZE),
  day: { fontSize: 14 },
  // A line as tall as the cell centres the digits as the cell's own centring does.
  soleText: { lineHeight: CELL_SIZE, textAlign: 'center', textAlignVertical: 'center' },
  today: { fontWeight: '700' },
  dot: { position: 'absolute', top: 1, right: 1, width: 7, height: 7, borderRadius: 3.5 },
});
