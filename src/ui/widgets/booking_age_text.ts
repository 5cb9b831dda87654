import { PeltoDateUtil } from '../../utils/pelto_date_util';

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Milliseconds since the epoch of an ISO 8601 date-time text ("2021-05-01 12:30:00", with a
 * space or a T): local time unless it names a zone; digits below the millisecond are dropped.
 * Null for anything else, impossible dates included.
 */
export function parseServiceDateTime(text: string | null | undefined): number | null {
  if (text == null) return null;
  const match = DATE_TIME.exec(text.trim());
  if (match === null) return null;
  const [, y, mo, d, hh = '0', mm = '0', ss = '0', fraction = '', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(hh), Number(mm), Number(ss)] as const;
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  let time: number;
  if (zone === undefined) {
    const local = new Date(...parts, ms);
    if (local.getMonth() !== parts[1] || local.getDate() !== parts[2]) return null;
    time = local.getTime();
  } else {
    time = Date.UTC(...parts, ms);
    const check = new Date(time);
    if (check.getUTCMonth() !== parts[1] || check.getUTCDate() !== parts[2]) return null;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      time -= sign * offset * 60000;
    }
  }
  return Number.isFinite(time) ? time : null;
}

/**
 * How long ago someone booked, from the elapsed milliseconds. A booking time in the future (a
 * clock ahead of the device's) counts as just now.
 */
export function bookingAgeFromElapsed(elapsedMs: number): string {
  const { minute, hour, day, month } = PeltoDateUtil.dateMillsecond;
  const d = Math.max(0, Math.trunc(elapsedMs));
  if (d < minute) return `${Math.floor(d / 1000)}秒前有人预定`;
  if (d < 30 * minute) return `${Math.floor(d / minute)}分钟前有人预定`;
  if (d < hour) return '半小时前有人预定';
  if (d < day) return `${Math.floor(d / hour)}小时前有人预定`;
  if (d >= month) return '';
  return `${Math.floor(d / day)}天前有人预定`;
}

/** The booking-age line of a hotel card; empty when the time is missing or cannot be read. */
export function bookingAgeText(
  latestOrderTime: string | null | undefined,
  now: number = Date.now(),
): string {
  const booked = parseServiceDateTime(latestOrderTime);
  return booked === null ? '' : bookingAgeFromElapsed(now - booked);
}
