/*
 * Keeps the run's hotel orders in memory and takes them through their life: an availability check
 * stores a prebook, creation turns that prebook into an unpaid order, and payment or cancellation
 * moves its status on. One shared order book holds the orders by member, the prebooks and the id
 * counters. No timer runs: unpaid orders expire when a member's list is next read, so handlers
 * reach orders through `ordersOf` or `findOrder` rather than through the book itself. Most replies
 * use the envelope, while creation and payment answer with plain JSON.
 */
import { CheckAvaliableModel, OrderListModel } from '../../../src/models/order_model';
import type { JsonObject } from '../../../src/models/record';
import type { PrebookOrders } from '../control_types';
import {
  boolParam,
  envelope,
  idListParam,
  intParam,
  json,
  route,
  textParam,
  type RequestContext,
  type Route,
} from '../router';
import { hotelById } from '../seed/hotels';
import {
  addDays,
  cancelPoliciesOf,
  FIRST_ORDER_ID,
  nightsOf,
  orderDetailJson,
  PAYMENT_WINDOW_S,
  seededOrders,
  type BookedStay,
  type StoredOrder,
} from '../seed/orders';
import { defineState, type StateBag } from '../state';
import { memberOf, seededMember, type UserModel } from './member_routes';

const SIGNED_OUT = '登录已失效，请重新登录';
/**
 * Checks the shape alone; whether the two days make a stay is left to the count of nights.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MOBILE = /^1\d{10}$/;
const MAX_PAGE = 50;

/** Order statuses the service uses. */
export const OrderCode = {
  waitPayment: 0,
  ordering: 1,
  waitCheckIn: 2,
  leave: 3,
  timeout: 4,
  cancelling: 5,
  waitRefund: 6,
  paymentTimeOut: 7,
  refunded: 8,
  waitPaymentConfirm: 50,
} as const;

/** The statuses of each tab of the order centre ("status" of the list request). */
function inTab(tab: number, detail: JsonObject): boolean {
  // An order can fit no tab but 0: a timed-out payment, for example, shows up in the full list and
  // nowhere else.
  const status = detail.order_status as number;
  switch (tab) {
    case 0:
      return true;
    case 1:
      return status === OrderCode.waitPayment;
    case 2:
      return status === OrderCode.ordering || status === OrderCode.waitCheckIn;
    case 3:
      // A finished stay leaves this tab once it is marked as remarked.
      return status === OrderCode.leave && detail.remarked !== true;
    case 4:
      return [OrderCode.cancelling, OrderCode.waitRefund, OrderCode.refunded].includes(
        status as 5 | 6 | 8,
      );
    default:
      return false;
  }
}

/**
 * Orders with a booking or a refund still under way are left out, so they can't vanish from the
 * list before they are settled.
 */
const DELETABLE = new Set<number>([
  OrderCode.waitPayment,
  OrderCode.leave,
  OrderCode.timeout,
  OrderCode.paymentTimeOut,
  OrderCode.refunded,
]);
const CANCELLABLE = new Set<number>([OrderCode.ordering, OrderCode.waitCheckIn]);

/** An availability check the member may book from. */
interface Prebook extends BookedStay {
  id: number;
  /**
   * Creation compares this with the signed-in member, so a prebook can't be used by another one.
   */
  memberId: number;
  adults: number;
  /** How many orders were created from it: the service does not stop a second one. */
  orders: number;
}

/**
 * The lists and prebooks in here are live objects: handlers change them in place, and later
 * requests see the result.
 */
interface OrderBook {
  byMember: Map<number, StoredOrder[]>;
  prebooks: Map<number, Prebook>;
  nextOrderId: number;
  nextPrebookId: number;
}

/** The run's orders by member; the seeded member's are dated from the moment of the reset. */
export const orderBook = defineState<OrderBook>('orders', () => {
  const member = seededMember();
  const seeded = seededOrders(new Date(), member);
  // New order ids start after as many ids as there are seeded orders: with three seeded, the first
  // new one is FIRST_ORDER_ID + 3.
  return {
    byMember: new Map([[member.id ?? 0, seeded]]),
    prebooks: new Map(),
    nextOrderId: FIRST_ORDER_ID + seeded.length,
    nextPrebookId: 880001,
  };
});

/** Every availability check of the run with the number of orders created from it. */
export function prebookOrders(state: StateBag): PrebookOrders[] {
  return [...state.get(orderBook).prebooks.values()].map(({ id, orders }) => ({ id, orders }));
}

/** The member's orders, newest first; unpaid ones past their window are cancelled first. */
function ordersOf(state: StateBag, member: UserModel): StoredOrder[] {
  const book = state.get(orderBook);
  let list = book.byMember.get(member.id ?? 0);
  if (list === undefined) {
    list = [];
    // The empty list is stored, not just returned, because creation adds the new order to the very
    // array this function gives back.
    book.byMember.set(member.id ?? 0, list);
  }
  const now = Date.now();
  // Expiry happens here, on reading. The status must be updated before callers look at it, or a
  // late payment would still be accepted.
  for (const order of list) {
    if (order.detail.order_status === OrderCode.waitPayment && order.payableUntil <= now) {
      order.detail.order_status = OrderCode.paymentTimeOut;
    }
  }
  return list;
}

function findOrder(state: StateBag, member: UserModel, id: number | undefined) {
  return id === undefined ? undefined : ordersOf(state, member).find((o) => o.detail.id === id);
}

/** Seconds left to pay an unpaid order; 0 for any other. */
function expiredIn(order: StoredOrder, now = Date.now()): number {
  if (order.detail.order_status !== OrderCode.waitPayment) return 0;
  // Part seconds are dropped: 90,500 ms left gives 90, and 400 ms left gives 0 although the order
  // can still be paid for that moment.
  return Math.max(0, Math.floor((order.payableUntil - now) / 1000));
}

/** Runs `handle` for the signed-in member, or answers that the sign-in has lapsed. */
function asMember(handle: (ctx: RequestContext, member: UserModel) => unknown, raw = false) {
  return (ctx: RequestContext) => {
    const member = memberOf(ctx.headers, ctx.state);
    if (member) return handle(ctx, member);
    // `raw` only changes the shape of this refusal, to match endpoints that reply without the
    // envelope.
    return raw ? json({ code: 0, msg: SIGNED_OUT }) : envelope(0, SIGNED_OUT);
  };
}

/** The client's report of a paid hotel order: an unpaid one waits for its check-in now. */
export function markOrderPaid(state: StateBag, member: UserModel, orderId: number): void {
  // The lookup expires overdue orders first, so a report that comes after the window finds
  // paymentTimeOut and changes nothing. A repeated report has no effect either.
  const order = findOrder(state, member, orderId);
  if (order?.detail.order_status === OrderCode.waitPayment) {
    order.detail.order_status = OrderCode.waitCheckIn;
  }
}

function checkAvailability(ctx: RequestContext, member: UserModel) {
  const { params } = ctx;
  const checkIn = textParam(params, 'check_in_date') ?? '';
  const checkOut = textParam(params, 'check_out_date') ?? '';
  // The shapes are tested first, so `nightsOf` gets two well-formed texts. Fewer than one night
  // refuses a check-out on or before the check-in day.
  if (!DAY.test(checkIn) || !DAY.test(checkOut) || nightsOf(checkIn, checkOut) < 1) {
    return envelope(0, '入住日期有误');
  }
  const hotel = hotelById(intParam(params, 'hotel_id') ?? 0);
  const roomType = hotel?.roomTypes.find((r) => r.id === intParam(params, 'room_type_id'));
  // Room id, supplier and meal type must all match, as plans are picked by the three together.
  const plan = roomType?.ratePlans.find(
    (p) =>
      p.roomId === intParam(params, 'room_id') &&
      p.supplier === intParam(params, 'supplier') &&
      p.mealType === intParam(params, 'meal_type'),
  );
  if (!hotel || !roomType || !plan) return envelope(0, '房型不存在');
  if (!plan.bookable) return envelope(0, '该房型已满房，请选择其他房型');
  const rooms = intParam(params, 'rooms') ?? 0;
  const adults = intParam(params, 'adults') ?? 0;
  if (rooms < 1 || rooms > 10) return envelope(0, '房间数有误');
  // The limit is for the whole booking: a plan for 2 adults with 3 rooms takes up to 6.
  if (adults < 1 || adults > plan.maxAudults * rooms) return envelope(0, '入住人数超出房型限制');
  const nights = nightsOf(checkIn, checkOut);
  const book = ctx.state.get(orderBook);
  const prebook: Prebook = {
    id: book.nextPrebookId++,
    memberId: member.id ?? 0,
    hotel,
    roomTypeId: roomType.id,
    plan,
    checkIn,
    checkOut,
    rooms,
    adults,
    orders: 0,
  };
  // Creation finds the plan and dates by this id, so the client can't alter them when it orders.
  book.prebooks.set(prebook.id, prebook);
  return CheckAvaliableModel.fromJson({
    cancel_policies: cancelPoliciesOf(plan, checkIn).map((p) => ({
      deadline: p.deadline,
      deduct_amount: p.amount,
      deduct_type: p.deduct_type,
    })),
    city_id: hotel.cityId,
    daily_prices: Array.from({ length: nights }, (_, i) => ({
      currency: 'CNY',
      date: addDays(checkIn, i),
      meal_name: plan.mealName,
      meal_num: plan.mealNum,
      meal_type: plan.mealType,
      price: plan.price,
      room_id: plan.roomId,
      supplier: plan.supplier,
    })),
    hotel_id: hotel.id,
    notices: hotel.notices.map((group) => ({
      items: group.items.map((n) => ({
        id: n.id,
        text: n.text,
        start_date: n.startDate,
        end_date: n.endDate,
      })),
      title: group.title,
    })),
    prebook_id: prebook.id,
    total_amount: plan.price * nights,
  }).toJson();
}

function textList(params: Record<string, unknown>, key: string): string[] | undefined {
  const value = params[key];
  // An empty array passes `every` and comes back as an empty list; the caller refuses it by
  // comparing its length with the number of rooms.
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : undefined;
}

function createOrder(ctx: RequestContext, member: UserModel) {
  const { params } = ctx;
  const book = ctx.state.get(orderBook);
  const prebook = book.prebooks.get(intParam(params, 'prebook_id') ?? 0);
  // An unknown prebook and one of another member get the same answer.
  if (!prebook || prebook.memberId !== (member.id ?? 0)) {
    return json({ code: 0, msg: '预订信息已失效，请重新预订' });
  }
  if (intParam(params, 'supplier') !== prebook.plan.supplier) {
    return json({ code: 0, msg: '供应商不符' });
  }
  const surnames = textList(params, 'adult_first_names');
  const givenNames = textList(params, 'adult_last_names');
  // The two lists are paired by index, so they must be equally long, with at least one guest per
  // room. More guests than rooms are accepted.
  if (
    !surnames ||
    !givenNames ||
    surnames.length !== givenNames.length ||
    surnames.length < prebook.rooms ||
    [...surnames, ...givenNames].some((name) => name.trim() === '')
  ) {
    return json({ code: 0, msg: '请填写每间房的入住人姓名' });
  }
  const telephone = textParam(params, 'telephone') ?? '';
  if (!MOBILE.test(telephone)) return json({ code: 0, msg: '联系手机号有误' });
  const now = new Date();
  // The id is taken after all checks, so a refused request uses up no number and leaves the
  // prebook's count alone.
  const id = book.nextOrderId++;
  prebook.orders += 1;
  if (prebook.orders > 1) ctx.log(`order ${id} is order ${prebook.orders} of check ${prebook.id}`);
  // The spread has to come first: it carries the prebook's own `id`, which the order id then
  // replaces.
  const detail = orderDetailJson({
    ...prebook,
    id,
    status: OrderCode.waitPayment,
    remarked: false,
    orderTime: now,
    guests: surnames.map((surname, i) => ({ surname, givenName: givenNames[i] ?? '' })),
    telephone,
    email: member.email ?? '',
  });
  // Adding at the front keeps the list newest first. The payment window is in seconds, the
  // deadline in milliseconds.
  ordersOf(ctx.state, member).unshift({
    detail,
    payableUntil: now.getTime() + PAYMENT_WINDOW_S * 1000,
    prebookId: prebook.id,
  });
  return json({ order_id: id });
}

/** What WeChat Pay needs, as the JSON text the service puts in "prepare_id". */
function wechatPayRequest(orderId: number): string {
  return JSON.stringify({
    appId: 'wx0000000000000000',
    partnerId: '1900000109',
    prepayId: `wx-prepay-${orderId}`,
    packageValue: 'Sign=WXPay',
    nonceStr: `nonce${orderId}`,
    timeStamp: String(Math.floor(Date.now() / 1000)),
    sign: `stand-in-sign-${orderId}`,
  });
}

function confirmPay(ctx: RequestContext, member: UserModel) {
  // The lookup may have just expired the order, which is what makes the timeout answer below
  // possible.
  const order = findOrder(ctx.state, member, intParam(ctx.params, 'order_id'));
  if (!order) return json({ code: 0, msg: '订单不存在' });
  if (order.detail.order_status === OrderCode.paymentTimeOut) {
    return json({ code: 0, msg: '订单已超时，请重新预订' });
  }
  if (order.detail.order_status !== OrderCode.waitPayment) {
    return json({ code: 0, msg: '订单当前状态不可支付' });
  }
  const payType = intParam(ctx.params, 'pay_type');
  // Handing out payment parameters leaves the status as it is; the order moves on in
  // `markOrderPaid`.
  if (payType === 1) return json({ prepare_id: wechatPayRequest(order.detail.id as number) });
  if (payType === 2) {
    return json({
      prepare_id: `app_id=2021000000000000&biz_content={"out_trade_no":"${order.detail.order_no as string}","total_amount":"${order.detail.fee as number}"}&method=alipay.trade.app.pay&sign=stand-in`,
    });
  }
  return json({ code: 0, msg: '不支持的支付方式' });
}

/**
 * The member's hotel orders: the list by tab, the detail, the availability check, creation,
 * payment parameters, cancellation and deletion. Creation and payment replies come without the
 * envelope, as the app reads them.
 */
export const orderRoutes: Route[] = [
  route(
    'GET',
    '/order/get_hotel_orders',
    asMember(({ params, state }, member) => {
      const tab = intParam(params, 'status') ?? 0;
      const overseas = boolParam(params, 'overseas') ?? false;
      // Paging works by exclusion: the client names the orders it already has and gets the next
      // ones.
      const shown = new Set(idListParam(params, 'exclude_ids'));
      // Keeps the count within 1 to MAX_PAGE: 0 becomes 1, 200 becomes 50, and a missing count
      // means 10.
      const count = Math.min(Math.max(intParam(params, 'request_count') ?? 10, 1), MAX_PAGE);
      return ordersOf(state, member)
        .map((o) => o.detail)
        .filter((d) => d.over_seas === overseas && inTab(tab, d) && !shown.has(d.id as number))
        .slice(0, count)
        .map((d) => OrderListModel.fromJson(d).toJson());
    }),
  ),

  route(
    'GET',
    '/order_hotel/detail',
    asMember(({ params, state }, member) => {
      const order = findOrder(state, member, intParam(params, 'id'));
      if (!order) return envelope(0, '订单不存在');
      // The seconds left go into a copy, so the stored detail never holds an outdated countdown.
      return { ...order.detail, expired_in: expiredIn(order) };
    }),
  ),

  route('POST', '/order/check_avaliable', asMember(checkAvailability)),
  route('POST', '/order/create_hotel', asMember(createOrder, true)),
  route('POST', '/order/confirm_pay_hotel', asMember(confirmPay, true)),

  route(
    'GET',
    '/order/cancel_hotel',
    asMember(({ params, state }, member) => {
      const order = findOrder(state, member, intParam(params, 'order_id'));
      if (!order) return envelope(0, '订单不存在');
      if (!CANCELLABLE.has(order.detail.order_status as number)) {
        return envelope(0, '订单当前状态不可取消');
      }
      const force = boolParam(params, 'force') ?? false;
      const policies = order.detail.cancel_policies as JsonObject[];
      // An order without cancel policies is refused unless the client sends `force`; the status
      // check above holds even then.
      if (!force && policies.length === 0) return envelope(0, '该订单不可取消');
      order.detail.order_status = OrderCode.cancelling;
      return envelope(1, '取消申请已提交', {
        id: order.detail.id,
        order_status: OrderCode.cancelling,
      });
    }),
  ),

  route(
    'GET',
    '/order_hotel/del',
    asMember(({ params, state }, member) => {
      const list = ordersOf(state, member);
      const at = list.findIndex((o) => o.detail.id === intParam(params, 'id'));
      // This must come before the splice: an index of -1 would remove the last order of the list.
      if (at === -1) return envelope(0, '订单不存在');
      if (!DELETABLE.has(list[at]?.detail.order_status as number)) {
        return envelope(0, '该订单不能删除');
      }
      list.splice(at, 1);
      return envelope(1, '删除成功');
    }),
  ),
];
