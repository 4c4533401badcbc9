const UNKNOWN_AGE_LABEL = '未知年龄';

/** A month, day, hour or minute in two digits. */
export function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

export function formatDateLabel(date: string): string {
  return date.split('-').slice(0, 3).join('/');
}

/** The local calendar date (YYYY-MM-DD) of an instant. */
export function localDateOf(instant: Date | number): string {
  const at = new Date(instant);
  return `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}`;
}

// Local calendar date, read anew on every call so that callers follow midnight.
export function todayISO(): string {
  return localDateOf(new Date());
}

/** The current month in UTC (YYYY-MM): the calendar opens on it, not on the phone's local month. */
export function currentUtcMonth(now: Date = new Date()): string {
  return now.toISOString().slice(0, 7);
}

// Whole positive numbers only: "01T00:00:00Z" and friends are not a day.
function parseDatePart(part: string | undefined): number | null {
  if (part === undefined || !/^\d+$/.test(part)) return null;
  const value = Number(part);
  return value > 0 ? value : null;
}

export function getAgeLabel(birthDate: string | null | undefined): string {
  if (!birthDate) return UNKNOWN_AGE_LABEL;
  const [year, month, day] = birthDate.split('-').slice(0, 3).map(parseDatePart);
  if (year == null || month == null || day == null) return UNKNOWN_AGE_LABEL;

  const now = new Date();
  const currentMonth = now.getMonth() + 1;
  const hadBirthday = currentMonth > month || (currentMonth === month && now.getDate() >= day);
  const age = now.getFullYear() - year - (hadBirthday ? 0 : 1);
  return age >= 0 ? `${age}岁` : UNKNOWN_AGE_LABEL;
}
