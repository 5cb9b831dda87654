import dayjs from 'dayjs';

import type { HotelDetailModel } from '../../../models/hotel_detail_model';
import type { PriceItems } from '../../../models/room_type_model';
import { isMobileNumber } from '../../../utils/input_tests';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The contact phone's message, or null when it passes. */
export function phoneError(text: string): string | null {
  if (text === '') return '不能为空';
  return isMobileNumber(text) ? null : '请输入手机号码';
}

export interface NameErrors {
  surname: string | null;
  givenName: string | null;
}

/**
 * The messages of one guest-name row. The first row of a room needs both names; a further row is
 * either blank or complete. Only a field without any character is empty: a name of spaces passes.
 */
export function nameErrors(surname: string, givenName: string, isFirst: boolean): NameErrors {
  const blank = surname === '' && givenName === '';
  if (!isFirst && blank) return { surname: null, givenName: null };
  return {
    surname: surname === '' ? '不能为空' : null,
    givenName: givenName === '' ? '不能为空' : null,
  };
}

/**
 * Name rows per room: as many as the plan takes abroad, else one. A plan abroad that names no
 * maximum still gets one row, so every room can be booked under a name.
 */
export function namesPerRoomOf(hotel: HotelDetailModel, priceItem: PriceItems): number {
  if (hotel.overseas !== true) return 1;
  return Math.max(1, priceItem.maxAudults ?? 0);
}

/** A name list fitted to `rooms` rooms: the kept rooms keep their names, added ones start empty. */
export function resizeNames(list: readonly string[], rooms: number, perRoom: number): string[] {
  const length = rooms * perRoom;
  return Array.from({ length }, (_, i) => list[i] ?? '');
}

/** A copy of the list with one entry set. */
export function withName(list: readonly string[], index: number, name: string): string[] {
  const next = [...list];
  next[index] = name;
  return next;
}

/** The names to send: the typed ones in their order, the empty entries left out. */
export function namesToSend(list: readonly string[]): string[] {
  return list.filter((name) => name !== '');
}

/** One day of the stay as the summary shows it: "MM月dd日(周X)". */
export function stayDay(date: Date): string {
  const day = dayjs(date);
  return `${day.format('MM月DD日')}(${WEEKDAYS[day.day()] ?? ''})`;
}

/** What an order was made from; the same prebook with the same content makes no second order. */
export interface OrderContent {
  prebookId: number;
  surnames: readonly string[];
  givenNames: readonly string[];
  telephone: string;
  invoiceId: number | null;
}

export interface MadeOrder extends OrderContent {
  orderId: number;
}

/** Whether two name lists hold the same names in the same order. */
export const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/** Whether an order made before was made from this content (prebook included). */
export function sameContent(made: OrderContent, content: OrderContent): boolean {
  return (
    made.prebookId === content.prebookId &&
    made.telephone === content.telephone &&
    made.invoiceId === content.invoiceId &&
    sameList(made.surnames, content.surnames) &&
    sameList(made.givenNames, content.givenNames)
  );
}
