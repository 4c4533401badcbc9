// The month calendar takes its locale from the date library it is built on; importing that
// directly keeps the library's other calendars (agenda, timeline, lists) out of the bundle.
import LocaleConfig from 'xdate';

// The calendar speaks Chinese: month titles such as "2026年5月" and weekdays 日 to 六.
const MONTHS = [
  '1月',
  '2月',
  '3月',
  '4月',
  '5月',
  '6月',
  '7月',
  '8月',
  '9月',
  '10月',
  '11月',
  '12月',
];

/**
 * Sets the calendar's Chinese locale. A call, not a bare import: the bundles' tree shaking drops
 * a module imported only for its side effects, and with it the locale.
 */
export function applyChineseCalendarLocale(): void {
  LocaleConfig.locales.zh = {
    monthNames: MONTHS,
    monthNamesShort: MONTHS,
    dayNames: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
    dayNamesShort: ['日', '一', '二', '三', '四', '五', '六'],
    today: '今天',
    // The library formats a spoken date for every day it draws, which the app's own day cell
    // replaces with its own; a pattern without date fields keeps that unread formatting to a copy.
    formatAccessibilityLabel: ' ',
  };
  LocaleConfig.defaultLocale = 'zh';
}
