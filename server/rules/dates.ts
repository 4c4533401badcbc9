/*
 * Does calendar arithmetic on YYYY-MM-DD text by way of UTC day numbers. UTC has no daylight
 * saving, so a day is always DAY_MS long and whole days can be added and subtracted.
 */
import { pad2 } from '../../src/domain/dates';

// The service keeps its calendar in UTC, as the app's check-in calendar does.
const DAY_MS = 24 * 60 * 60 * 1000;
const MONTH = /^(\d{4})-(\d{2})$/;

export function isoDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

export function isoTime(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * Midnight UTC divides into a whole number: "1970-01-02" gives 1. A malformed date gives NaN, on
 * which addDays then throws a RangeError.
 */
function dayNumber(date: string): number {
  return Date.parse(`${date}T00:00:00.000Z`) / DAY_MS;
}

export function addDays(date: string, days: number): string {
  return isoDate((dayNumber(date) + days) * DAY_MS);
}

export function daysBetween(from: string, to: string): number {
  return dayNumber(to) - dayNumber(from);
}

export function monthOf(date: string): string {
  return date.slice(0, 7);
}

export function yearOf(date: string): number {
  return Number(date.slice(0, 4));
}

export function firstDayOfPreviousMonth(date: string): string {
  const year = yearOf(date);
  const month = Number(date.slice(5, 7));
  // January goes back to December of the year before; "2024-03-15" gives "2024-02-01".
  return month === 1 ? `${year - 1}-12-01` : `${year}-${pad2(month - 1)}-01`;
}

export function isMonth(value: string): boolean {
  const match = MONTH.exec(value);
  // The pattern alone would let "2024-13" through, hence the range check.
  return match !== null && Number(match[2]) >= 1 && Number(match[2]) <= 12;
}
