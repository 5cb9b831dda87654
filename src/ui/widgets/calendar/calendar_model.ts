import { PeltoDateUtil } from '../../../utils/pelto_date_util';

/** A stay picked in the calendar has at most this many nights, whichever day is tapped first. */
export const maxStayNights = 30;

/** One row of a month block: Monday (or the month's first day) to Sunday (or its last day). */
export interface CalendarWeek {
  first: Date;
  last: Date;
}

export interface CalendarMonth {
  year: number;
  /** 1 to 12. */
  month: number;
  days: number;
  weeks: CalendarWeek[];
}

export interface CalendarRange {
  start: Date | null;
  /** Null while only a start is chosen. */
  end: Date | null;
}

/** The day of `date` at 00:00 local time. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whole calendar days from `from` to `to` (negative when `to` comes first). */
export function daysBetween(from: Date, to: Date): number {
  return PeltoDateUtil.nightsBetween(from, to);
}

export function sameDay(a: Date, b: Date): boolean {
  return daysBetween(a, b) === 0;
}

/** Column of a date in a Monday-first week: 0 Monday to 6 Sunday. */
export function weekColumn(date: Date): number {
  return (date.getDay() + 6) % 7;
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * The month blocks from `minDate`'s month to `maxDate`'s month. The first block starts with the
 * week that holds `minDate`; every other block holds its whole month.
 */
export function buildMonths(minDate: Date, maxDate: Date): CalendarMonth[] {
  const months: CalendarMonth[] = [];
  let year = minDate.getFullYear();
  let month = minDate.getMonth() + 1;
  const lastKey = maxDate.getFullYear() * 12 + maxDate.getMonth();
  while (year * 12 + (month - 1) <= lastKey) {
    const days = daysInMonth(year, month);
    let day = 1;
    if (months.length === 0) {
      day = Math.max(1, minDate.getDate() - weekColumn(minDate));
    }
    const weeks: CalendarWeek[] = [];
    while (day <= days) {
      const first = new Date(year, month - 1, day);
      const lastDay = Math.min(days, day + 6 - weekColumn(first));
      weeks.push({ first, last: new Date(year, month - 1, lastDay) });
      day = lastDay + 1;
    }
    months.push({ year, month, days, weeks });
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  return months;
}

/** The date in column `column` of `week`, or null when the week has no day there. */
export function dateInColumn(week: CalendarWeek, column: number): Date | null {
  const firstColumn = weekColumn(week.first);
  if (column < firstColumn || column > weekColumn(week.last)) return null;
  const date = new Date(week.first);
  date.setDate(week.first.getDate() + column - firstColumn);
  return date;
}

/** Whether a day carries the range band. */
export function isSelected(date: Date, { start, end }: CalendarRange): boolean {
  if (start === null) return false;
  if (end === null) return date.getTime() === start.getTime();
  return daysBetween(start, date) >= 0 && daysBetween(date, end) >= 0;
}

/**
 * The range after a tap on day `day` (a day from today on). A first tap, or a tap after a
 * complete range, starts anew. A second tap more than the longest stay away from the start,
 * after it or before it, changes nothing; a tap before the start makes the start the end.
 */
export function tapRange(range: CalendarRange, day: Date): CalendarRange {
  const { start, end } = range;
  if (start === null || end !== null) return { start: day, end: null };
  const apart = daysBetween(start, day);
  if (Math.abs(apart) > maxStayNights) return range;
  if (apart < 0) return { start: day, end: start };
  if (apart > 0) return { start, end: day };
  return range;
}
