import { OrderDetailModel } from '../../../src/models/order_model';
import type { JsonObject } from '../../../src/models/record';
import { hotelsOfCity, type SeedHotel, type SeedRatePlan } from './hotels';
import { seededOrderInvoices } from './invoices';
import { seededRandom } from './seeded_random';

/**
 * The seeded member's hotel orders: one or more in every status the service knows (0–8, 50) and
 * one in a status the app does not know (9), at home and abroad. Every order books a rate plan of
 * a seeded hotel, so the hotel page, the review and "再次预定" all find it. Dates lie around the
 * day of the run's start (today for a reset), so stays to come are still to come.
 */

/** How long an unpaid order may be paid, from its creation (or from the reset for seeded ones). */
export const PAYMENT_WINDOW_S = 30 * 60;

/** Order ids start here; new orders of the run continue after the seeded ones. */
export const FIRST_ORDER_ID = 5001;

export interface SeedOrderGuest {
  surname: string;
  givenName: string;
}

/** What an order of the run keeps beside the detail the service shows. */
export interface StoredOrder {
  /** The detail as the service writes it, "expired_in" aside (worked out per reply). */
  detail: JsonObject;
  /** Epoch ms after which an unpaid order can no longer be paid. */
  payableUntil: number;
  /** The availability check it was booked from; 0 for a seeded order. */
  prebookId: number;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export function timeText(date: Date): string {
  return `${dayText(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

/** `day` ("yyyy-MM-dd") moved by `days`. */
export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return dayText(new Date(y ?? 1970, (m ?? 1) - 1, (d ?? 1) + days));
}

export function nightsOf(checkIn: string, checkOut: string): number {
  const at = (day: string) => {
    const [y, m, d] = day.split('-').map(Number);
    return Date.UTC(y ?? 1970, (m ?? 1) - 1, d ?? 1);
  };
  return Math.round((at(checkOut) - at(checkIn)) / 86_400_000);
}

/** The cancel rules of a rate plan for a stay, deadlines "yyyy-MM-dd HH:mm". */
export function cancelPoliciesOf(plan: SeedRatePlan, checkIn: string) {
  return plan.cancelRules.map((rule) => ({
    deadline: `${addDays(checkIn, -rule.daysBefore)} ${pad2(rule.hour)}:00`,
    deduct_type: rule.deductType,
    amount: rule.amount,
  }));
}

/** What a booking books: a rate plan of a room type of a hotel, for a stay and a room count. */
export interface BookedStay {
  hotel: SeedHotel;
  roomTypeId: number;
  plan: SeedRatePlan;
  checkIn: string;
  checkOut: string;
  rooms: number;
}

export interface OrderDraft extends BookedStay {
  id: number;
  status: number;
  remarked: boolean;
  orderTime: Date;
  guests: SeedOrderGuest[];
  telephone: string;
  email: string;
}

/** The order detail of a booking, as the service writes it. */
export function orderDetailJson(draft: OrderDraft): JsonObject {
  const { hotel, plan } = draft;
  const roomType = hotel.roomTypes.find((r) => r.id === draft.roomTypeId);
  const nights = nightsOf(draft.checkIn, draft.checkOut);
  const left = draft.status === 3 || draft.status === 4;
  return OrderDetailModel.fromJson({
    id: draft.id,
    email: draft.email,
    order_no: `PT${dayText(draft.orderTime).replaceAll('-', '')}${draft.id}`,
    telephone: draft.telephone,
    check_in_date: draft.checkIn,
    check_out_date: draft.checkOut,
    arrive_time: '18:00',
    order_status: draft.status,
    order_time: timeText(draft.orderTime),
    cancel_fee: 0,
    finish_time: left ? `${draft.checkOut} 12:00:00` : '',
    over_seas: hotel.overseas,
    hotel_id: hotel.id,
    hotel_name: hotel.name,
    room_count: draft.rooms,
    night_count: nights,
    room_type_name: roomType?.name ?? '',
    fee: plan.price * nights * draft.rooms,
    hotel_phone: hotel.telephone,
    address: hotel.address,
    longitude: hotel.longitude,
    latitude: hotel.latitude,
    expired_in: 0,
    remarked: draft.remarked,
    passengers: {
      adult_first_names: draft.guests.map((g) => g.surname),
      adult_last_names: draft.guests.map((g) => g.givenName),
      children_ages: [],
      children_first_names: [],
      children_last_names: [],
    },
    invoices: seededOrderInvoices(draft.id),
    cancel_policies: cancelPoliciesOf(plan, draft.checkIn).map((p) => ({
      deadline: p.deadline,
      deduct_type: p.deduct_type,
      deduct_proportion: p.amount,
    })),
    notices: hotel.notices.map((group) => ({
      title: group.title,
      items: group.items.map((n) => ({
        start_date: n.startDate,
        end_date: n.endDate,
        text: n.text,
      })),
    })),
    fee_details: Array.from({ length: nights }, (_, i) => ({
      date: addDays(draft.checkIn, i),
      price: plan.price,
      currency: 'CNY',
      meal_type: plan.mealType,
      meal_num: plan.mealNum,
    })),
    suppliers: [plan.supplier],
  }).toJson();
}

/** Seeded orders: [status, remarked, abroad, check-in days from today, nights, rooms]. */
const SEED_ORDERS: [number, boolean, boolean, number, number, number][] = [
  [0, false, false, 7, 2, 1],
  [1, false, false, 10, 1, 1],
  [2, false, false, 3, 2, 2],
  [3, false, false, -12, 2, 1],
  [3, true, false, -40, 1, 1],
  [4, false, false, -60, 3, 1],
  [5, false, false, 14, 1, 1],
  [6, false, false, 20, 2, 1],
  [7, false, false, -5, 1, 1],
  [8, false, false, -30, 2, 1],
  [50, false, false, 5, 1, 1],
  [9, false, false, 9, 1, 1],
  [0, false, true, 21, 3, 1],
  [2, false, true, 30, 4, 1],
  [3, false, true, -90, 5, 1],
  [8, false, true, -120, 2, 1],
];

/** Cities the seeded stays are in, at home and abroad (ids of the hotel seed's cities). */
const HOME_CITY_IDS = [1, 3101, 3301, 4401, 5101];
const ABROAD_CITY_IDS = [201];

const SELF_CN: SeedOrderGuest = { surname: '林', givenName: '小悦' };
const SELF_LATIN: SeedOrderGuest = { surname: 'LIN', givenName: 'XIAOYUE' };
const COMPANION_CN: SeedOrderGuest = { surname: '周', givenName: '子航' };

function bookablePlan(hotel: SeedHotel): { roomTypeId: number; plan: SeedRatePlan } | undefined {
  for (const roomType of hotel.roomTypes) {
    const plan = roomType.ratePlans.find((p) => p.bookable);
    if (plan) return { roomTypeId: roomType.id, plan };
  }
  return undefined;
}

/** The seeded hotel of order `n`: a bookable one with a position, drawn from its city. */
function hotelOfOrder(
  n: number,
  abroad: boolean,
): { hotel: SeedHotel; roomTypeId: number; plan: SeedRatePlan } {
  const random = seededRandom('order', n);
  const cities = abroad ? ABROAD_CITY_IDS : HOME_CITY_IDS;
  const candidates = hotelsOfCity(cities[n % cities.length] ?? 1).filter(
    (h) => !h.fullHouse && h.latitude !== null && bookablePlan(h) !== undefined,
  );
  const hotel = random.pick(candidates);
  const booked = bookablePlan(hotel);
  if (!booked) throw new Error(`order seed: hotel ${hotel.id} has nothing to book`);
  return { hotel, ...booked };
}

/** The seeded member's orders for a run that starts at `now`, newest booking first. */
export function seededOrders(
  now: Date,
  member: { mobileNo: string | null; email: string | null },
): StoredOrder[] {
  const today = dayText(now);
  return SEED_ORDERS.map(([status, remarked, abroad, inDays, nights, rooms], n) => {
    const { hotel, roomTypeId, plan } = hotelOfOrder(n, abroad);
    const checkIn = addDays(today, inDays);
    // Booked some days before the stay, and never after the start of the run.
    const orderTime = new Date(
      now.getTime() - (n + 1) * 3_600_000 - Math.max(0, -inDays) * 86_400_000,
    );
    const self = abroad ? SELF_LATIN : SELF_CN;
    const guests = rooms > 1 ? [self, COMPANION_CN] : [self];
    const detail = orderDetailJson({
      id: FIRST_ORDER_ID + n,
      hotel,
      roomTypeId,
      plan,
      checkIn,
      checkOut: addDays(checkIn, nights),
      rooms,
      status,
      remarked,
      orderTime,
      guests,
      telephone: member.mobileNo ?? '',
      email: member.email ?? '',
    });
    return { detail, payableUntil: now.getTime() + PAYMENT_WINDOW_S * 1000, prebookId: 0 };
  });
}
