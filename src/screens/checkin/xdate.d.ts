// The date library under the month calendar ships no types; the calendar reads its locales.
declare module 'xdate' {
  type CalendarLocale = {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    today?: string;
    // The pattern of each day's spoken date.
    formatAccessibilityLabel?: string;
  };
  const XDate: { locales: Record<string, CalendarLocale>; defaultLocale: string };
  export default XDate;
}
