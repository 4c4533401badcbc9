/*
 * Pins the date helpers against a faked clock. Most cases set local time, since today's date and
 * ages follow the device's calendar day; the month helper is checked against exact UTC instants
 * instead. The hook after each test restores the real clock, so no case inherits another's time.
 */
import { currentUtcMonth, formatDateLabel, getAgeLabel, todayISO } from '../dates';

afterEach(() => {
  jest.useRealTimers();
});

function setLocalNow(year: number, month: number, day: number, hour = 12, minute = 0): void {
  // Date counts months from 0, so 2026, 4, 30 becomes new Date(2026, 3, 30), which is 30 April.
  jest.useFakeTimers().setSystemTime(new Date(year, month - 1, day, hour, minute));
}

test.each([
  ['2026-04-01', '2026/04/01'],
  ['2024-5-1', '2024/5/1'],
  ['2024-05-01-extra', '2024/05/01'],
  ['2024-05', '2024/05'],
  ['', ''],
])('formatDateLabel(%p) is %p', (date, label) => {
  expect(formatDateLabel(date)).toBe(label);
});

describe('todayISO', () => {
  // Both ends of the local day, so that a UTC reading fails east and west of Greenwich.
  test.each([
    [2026, 1, 5, 0, 30, '2026-01-05'],
    [2026, 1, 5, 23, 59, '2026-01-05'],
    [2025, 12, 31, 23, 59, '2025-12-31'],
    [2026, 10, 20, 12, 0, '2026-10-20'],
  ])('%i-%i-%i %i:%i local is %s', (year, month, day, hour, minute, iso) => {
    setLocalNow(year, month, day, hour, minute);
    expect(todayISO()).toBe(iso);
  });

  test('follows midnight', () => {
    setLocalNow(2026, 4, 30, 23, 59);
    expect(todayISO()).toBe('2026-04-30');
    // Month index 4 is May here, as this call bypasses the helper's 1-based month: two minutes
    // pass from 23:59.
    jest.setSystemTime(new Date(2026, 4, 1, 0, 1));
    expect(todayISO()).toBe('2026-05-01');
  });
});

describe('getAgeLabel', () => {
  // A year counts only once the birthday is reached: born 2016-04-16, the child is still 9 on
  // 2026-04-15. A 29 February birthday is reached on 1 March in a common year. Future, incomplete
  // or zero-part dates give the unknown label.
  test.each([
    ['2026-04-15', '2016-04-15', '10岁'],
    ['2026-04-15', '2016-04-16', '9岁'],
    ['2026-04-15', '2016-04-14', '10岁'],
    ['2026-04-15', '2016-03-31', '10岁'],
    ['2026-04-15', '2016-05-01', '9岁'],
    ['2026-04-15', '2016-4-15', '10岁'],
    ['2026-07-01', '2016-07-01', '10岁'],
    ['2026-06-30', '2016-07-01', '9岁'],
    ['2026-12-31', '2016-01-01', '10岁'],
    ['2027-02-28', '2020-02-29', '6岁'],
    ['2027-03-01', '2020-02-29', '7岁'],
    ['2026-04-15', '2026-01-01', '0岁'],
    ['2026-04-15', '2026-04-15', '0岁'],
    ['2026-04-15', '2026-04-16', '未知年龄'],
    ['2026-04-15', '2030-01-01', '未知年龄'],
    ['2026-04-15', '', '未知年龄'],
    ['2026-04-15', null, '未知年龄'],
    ['2026-04-15', undefined, '未知年龄'],
    ['2026-04-15', '2016-00-10', '未知年龄'],
    ['2026-04-15', '2016-04-00', '未知年龄'],
    ['2026-04-15', '0000-04-10', '未知年龄'],
    ['2026-04-15', '2016-04', '未知年龄'],
    ['2026-04-15', '2016-04-01T00:00:00Z', '未知年龄'],
    ['2026-04-15', 'abcd-04-15', '未知年龄'],
  ])('on %s, born %p: %s', (today, birthDate, label) => {
    const [year, month, day] = today.split('-').map(Number);
    setLocalNow(year, month, day);
    expect(getAgeLabel(birthDate)).toBe(label);
  });
});

test('at 00:30 local on the 1st at UTC+8 the calendar still opens on the previous month', () => {
  jest.useFakeTimers({ now: new Date('2026-04-30T16:30:00Z') });
  try {
    // Checks the premise: 16:30 UTC is already the 1st only where local time is at least 7.5 hours
    // ahead, so the test fails in a process running in a more westerly zone.
    expect(new Date().getDate()).toBe(1);
    expect(currentUtcMonth()).toBe('2026-04');
    jest.setSystemTime(new Date('2026-05-01T00:00:00Z'));
    expect(currentUtcMonth()).toBe('2026-05');
  } finally {
    jest.useRealTimers();
  }
});
