import dayjs from 'dayjs';

import type { ServicesAndFacilities } from '../../../models/hotel_detail_model';
import type { PriceItems, RoomTypeModel } from '../../../models/room_type_model';

/** "2015年开业" from the opening date; nothing when it is absent or not a date. */
export function openingYearText(startDate: string | null | undefined): string {
  if (startDate == null || startDate.trim() === '') return '';
  const date = dayjs(startDate);
  return date.isValid() ? `${date.year()}年开业` : '';
}

function count(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** "12条点评/好评率88%": the share of good reviews in whole percent. */
export function remarkText(
  totalRemark: number | null | undefined,
  positiveRatio: number | null | undefined,
): string {
  return `${Math.trunc(count(totalRemark))}条点评/好评率${(count(positiveRatio) * 100).toFixed(0)}%`;
}

/** "3月5日": a stay date on the hotel page, without leading zeros. */
export function stayDateText(date: Date): string {
  return `${date.getMonth() + 1}月${date.getDate()}日`;
}

/** "距酒店直线1.25km"; nothing without a distance. */
export function nearbyDistanceText(distance: number | null | undefined): string {
  return typeof distance === 'number' && Number.isFinite(distance)
    ? `距酒店直线${distance.toFixed(2)}km`
    : '';
}

/** A price in whole yuan, as the hotel page prints it ("¥" comes in front). */
export function wholeYuan(price: number): string {
  return price.toFixed(0);
}

/**
 * Up to three service names for the first block: with more than three groups a uniform shuffle
 * (Fisher–Yates) keeps the first three; three or fewer stay in record order.
 */
export function randomService(
  groups: readonly ServicesAndFacilities[] | null | undefined,
  random: () => number = Math.random,
): string[] {
  const names = (groups ?? []).map((group) => group.name ?? '');
  if (names.length <= 3) return names;
  for (let i = names.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [names[i], names[j]] = [names[j] as string, names[i] as string];
  }
  return names.slice(0, 3);
}

/** The cancel rule of a rate plan in words; "不可取消" when it has none. */
export function cancelRuleText(plan: Pick<PriceItems, 'policiesDesc'>): string {
  const text = plan.policiesDesc;
  return text == null || text === '' ? '不可取消' : text;
}

/** The lowest price among a room type's rate plans; nothing when it has none with a price. */
export function lowestPrice(roomType: Pick<RoomTypeModel, 'priceItems'>): number | undefined {
  const prices = (roomType.priceItems ?? [])
    .map((plan) => plan.price)
    .filter((price): price is number => typeof price === 'number' && Number.isFinite(price));
  return prices.length === 0 ? undefined : Math.min(...prices);
}

function textOrNone(text: string | null | undefined): string {
  return text == null || text === '' ? '无信息' : text;
}

/** The six fact cells of the room-type dialog, in their order. */
export function roomFactTexts(
  roomType: Pick<RoomTypeModel, 'floor' | 'windowTypeName'>,
  plan: Pick<PriceItems, 'maxAudults' | 'bedTypeName' | 'extraBeds' | 'mealName'>,
): { floor: string; people: string; bed: string; window: string; addBed: string; meal: string } {
  const floor = roomType.floor;
  return {
    floor: floor == null || floor === '' ? '无信息' : `${floor}层`,
    people: typeof plan.maxAudults === 'number' ? `${plan.maxAudults}人` : '无信息',
    bed: textOrNone(plan.bedTypeName),
    window: textOrNone(roomType.windowTypeName),
    addBed:
      typeof plan.extraBeds !== 'number'
        ? '无信息'
        : plan.extraBeds === 0
          ? '不可加床'
          : String(plan.extraBeds),
    meal: textOrNone(plan.mealName),
  };
}
