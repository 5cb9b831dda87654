import type { SearchResultModel } from '../../../models/hotel_search_model';
import type { UserModel } from '../../../models/user_model';

/** What the member card shows. */
export type MemberCardState = 'signedOut' | 'signedIn' | 'member';

/** A member is signed in and holds a record with the membership flag set. */
export function memberCardStateOf(isLogin: boolean, user: UserModel | null): MemberCardState {
  if (!isLogin) return 'signedOut';
  return user?.svipFlag === true ? 'member' : 'signedIn';
}

/** The nickname, or "Pelto用户" followed by the member id when there is none. */
export function memberName(user: UserModel | null): string {
  const nickName = user?.nickName;
  if (nickName !== null && nickName !== undefined && nickName !== '') return nickName;
  return `Pelto用户${user?.id ?? ''}`;
}

const DAY_MS = 86_400_000;

// ISO 8601: a date, optionally a time after "T" or a blank, optionally a zone.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * The instant a membership ends, from its "svip_date": a date or a date and time, separated by
 * "T" or a blank; without a zone it is local time (unlike `new Date`, which takes a date alone as
 * UTC). Null when the text is absent or not such a date.
 */
export function membershipEnd(svipDate: string | null | undefined): Date | null {
  const match = ISO_DATE_TIME.exec(svipDate?.trim() ?? '');
  if (match === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts, ms);
  } else {
    const offset = zone === 'Z' ? 0 : zoneMinutes(zone);
    date = new Date(Date.UTC(...parts, ms) - offset * 60_000);
  }
  // A day or an hour out of range (2026-02-30, 25:00) is no date.
  const check = zone === undefined ? date : new Date(Date.UTC(...parts, ms));
  const [cy, cmo, cd, ch] =
    zone === undefined
      ? [check.getFullYear(), check.getMonth(), check.getDate(), check.getHours()]
      : [check.getUTCFullYear(), check.getUTCMonth(), check.getUTCDate(), check.getUTCHours()];
  if (cy !== parts[0] || cmo !== parts[1] || cd !== parts[2] || ch !== parts[3]) return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

function zoneMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

/** Whole days from now to the end, truncated toward zero (negative once it has passed). */
export function remainingDays(end: Date, now: Date): number {
  // `|| 0` turns the -0 of the last day after the end into 0.
  return Math.trunc((end.getTime() - now.getTime()) / DAY_MS) || 0;
}

/** How far the current year of membership has run down: N over 366 days per started year. */
export function membershipProgress(days: number): number {
  return (days / (366 + Math.trunc(days / 366) * 366)) * 100;
}

/** The member area's validity line: what `svipDate` says, and the days left when it can be read. */
export interface Validity {
  /** The first 10 characters of "svip_date" ("" when there is none). */
  until: string;
  /** Whole days left; null when the date cannot be read. */
  days: number | null;
  /** The bar's fill, 0 to 100 (empty when the date cannot be read or has passed). */
  bar: number;
}

export function validityOf(svipDate: string | null | undefined, now: Date): Validity {
  const until = (svipDate ?? '').slice(0, 10);
  const end = membershipEnd(svipDate);
  if (end === null) return { until, days: null, bar: 0 };
  const days = remainingDays(end, now);
  // Past the end the formula's share turns meaningless (and, more than a year past, positive).
  return { until, days, bar: days < 0 ? 0 : membershipProgress(days) };
}

/** The price row of a member deal card. */
export interface DealPrice {
  /** The "会员立减…元" tag shown to everyone but members; null for members. */
  saving: string | null;
  /** "¥" and the price, or null when the hotel is full (then "已满房"). */
  price: string | null;
  fullHouse: boolean;
  showsMemberLabel: boolean;
}

/** Missing prices count as 0; a "min_price" of 0 means the hotel is full. */
export function dealPriceOf(hotel: SearchResultModel, member: boolean): DealPrice {
  const minPrice = hotel.minPrice ?? 0;
  const minSvipPrice = hotel.minSvipPrice ?? 0;
  const fullHouse = minPrice === 0;
  return {
    saving: member ? null : `会员立减${minPrice - minSvipPrice}元`,
    price: fullHouse ? null : `¥${member ? minSvipPrice : minPrice}`,
    fullHouse,
    showsMemberLabel: member,
  };
}
