import dayjs from 'dayjs';

// Date and time, "T" or a space between them, optional seconds, fraction and zone.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** A review's "date" text read as an ISO 8601 date-time; undefined when it is not one. */
export function reviewDateOf(text: string | null | undefined): Date | undefined {
  const match = ISO_DATE_TIME.exec(text ?? '');
  if (match === null) return undefined;
  const [, y, mo, d, h, mi, s = '0', zone] = match;
  const parts = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [year, month, day, hour, minute, second] = parts;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  // The calendar must know the day (no 30 February).
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1) return undefined;
  if (probe.getUTCDate() !== day) return undefined;
  const date =
    zone === undefined
      ? new Date(year, month - 1, day, hour, minute, second)
      : new Date(text!.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "yyyy-MM-dd HH:mm:ss" in local time; "" without a date. */
export function reviewDateText(date: Date | undefined): string {
  return date === undefined ? '' : dayjs(date).format('YYYY-MM-DD HH:mm:ss');
}
