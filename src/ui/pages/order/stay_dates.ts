import { PeltoDateUtil } from '../../../utils/pelto_date_util';

const STAY_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** A stay date "yyyy-MM-dd" as a local date; null when it is no real date. */
export function stayDateOf(text: string | null): Date | null {
  const match = STAY_DATE.exec(text ?? '');
  if (match === null) return null;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "MM月dd日", with the weekday when asked; a text that is no date is shown as it came. */
export function stayDayText(text: string | null, withWeekday = false): string {
  const date = stayDateOf(text);
  if (date === null) return text ?? '';
  const day = `${pad(date.getMonth() + 1)}月${pad(date.getDate())}日`;
  return withWeekday ? `${day}${WEEKDAYS[date.getDay()]}` : day;
}

/** Nights between two stay dates; null when either is no date. */
export function stayNights(checkIn: string | null, checkOut: string | null): number | null {
  const from = stayDateOf(checkIn);
  const to = stayDateOf(checkOut);
  return from === null || to === null ? null : PeltoDateUtil.nightsBetween(from, to);
}
