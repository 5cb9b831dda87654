import { Settings } from '../../../src/constants/settings';
import { IAPProductModel } from '../../../src/models/iap_product_model';
import { envelope, intParam, json, route, type Route } from '../router';
import { distanceKm, hotelListRow } from '../seed/hotel_rows';
import { hotelsOfCity } from '../seed/hotels';
import { defineState } from '../state';
import { memberOf, type UserModel } from './member_routes';

const SIGNED_OUT = '登录已失效，请重新登录';

/** The yearly membership's price in whole yuan. */
export const VIP_YEAR_PRICE = 98;

/** Pay types of a membership order: 1 WeChat Pay, 2 Alipay. */
const PayType = { wechat: 1, alipay: 2 } as const;

interface VipOrder {
  id: number;
  memberId: number;
  payType: number;
  years: number;
  /** Set once the client reported it paid, so a second report does not add another year. */
  paid: boolean;
}

/** The run's membership orders by id, and the receipts already verified. */
export const vipOrders = defineState('vip_orders', () => ({
  nextId: 880001,
  byId: new Map<number, VipOrder>(),
  verifiedReceipts: new Set<string>(),
}));

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss" in local time, as the service writes the end of a membership. */
function serviceDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

function endOf(member: UserModel): Date | null {
  if (!member.svipFlag || !member.svipDate) return null;
  const end = new Date(member.svipDate.replace(' ', 'T'));
  return Number.isNaN(end.getTime()) ? null : end;
}

/**
 * Makes the member a member for `years` more: from the current end while the membership still
 * runs, from now otherwise.
 */
export function grantMembership(member: UserModel, years = 1, now = new Date()): void {
  const end = endOf(member);
  const from = end !== null && end > now ? end : now;
  const until = new Date(from);
  until.setFullYear(until.getFullYear() + years);
  member.svipFlag = true;
  member.svipDate = serviceDateTime(until);
}

/** Books a reported membership payment; false when the order is not this member's. */
export function bookVipPayment(
  orders: { byId: Map<number, VipOrder> },
  member: UserModel,
  orderId: number,
): boolean {
  const order = orders.byId.get(orderId);
  if (order === undefined || order.memberId !== member.id) return false;
  if (!order.paid) {
    order.paid = true;
    grantMembership(member, order.years);
  }
  return true;
}

/** Books a store receipt once; a receipt seen before is acknowledged without another year. */
export function bookReceipt(
  orders: { verifiedReceipts: Set<string> },
  member: UserModel,
  receipt: string,
): void {
  if (orders.verifiedReceipts.has(receipt)) return;
  orders.verifiedReceipts.add(receipt);
  grantMembership(member);
}

/** The parameters WeChat Pay needs for an order, as the service's "prepare_id" text. */
function wechatParameters(orderId: number): string {
  const timeStamp = String(Math.floor(Date.now() / 1000));
  return JSON.stringify({
    appId: Settings.wechatAppId,
    partnerId: '1900000109',
    prepayId: `wx-vip-${orderId}`,
    packageValue: 'Sign=WXPay',
    nonceStr: `nonce${orderId}`,
    timeStamp,
  });
}

/** The order string Alipay takes for an order. */
function alipayOrderString(orderId: number): string {
  return [
    'app_id=2021000000000000',
    'method=alipay.trade.app.pay',
    `biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: `V${orderId}`, total_amount: VIP_YEAR_PRICE.toFixed(2), subject: '超级会员年卡' }))}`,
    'sign=simulated',
  ].join('&');
}

/** The most member deals one reply gives. */
const MAX_DEALS = 10;

function numberParam(params: Record<string, unknown>, key: string): number | undefined {
  const value = params[key];
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/** The membership: its store product, its orders, its deal hotels. */
export const vipRoutes: Route[] = [
  route('GET', '/iap/products', ({ headers, state }) => {
    if (!memberOf(headers, state)) return envelope(0, SIGNED_OUT);
    return [
      IAPProductModel.fromJson({
        price: VIP_YEAR_PRICE,
        product_id: Settings.iapProductId,
        title: '超级会员年卡',
      }).toJson(),
    ];
  }),

  // Read by the app without the envelope: "prepare_id" and "order_id" beside the code.
  route('POST', '/order/create_vip', ({ headers, params, state }) => {
    const member = memberOf(headers, state);
    if (!member) return json({ code: 0, msg: SIGNED_OUT });
    const payType = intParam(params, 'pay_type');
    const years = intParam(params, 'year');
    if (payType !== PayType.wechat && payType !== PayType.alipay) {
      return json({ code: 0, msg: '不支持的支付方式' });
    }
    if (years !== 1) return json({ code: 0, msg: '参数错误' });
    const orders = state.get(vipOrders);
    const id = orders.nextId++;
    orders.byId.set(id, { id, memberId: member.id ?? 0, payType, years, paid: false });
    const prepareId = payType === PayType.alipay ? alipayOrderString(id) : wechatParameters(id);
    return json({ code: 1, msg: '', prepare_id: prepareId, order_id: id });
  }),

  // The hotels of the city where members save most, at most ten.
  route('POST', '/hotel/super_deal', ({ params }) => {
    const cityId = intParam(params, 'city_id');
    if (cityId === undefined) return envelope(0, '参数错误');
    const count = Math.min(Math.max(intParam(params, 'request_count') ?? MAX_DEALS, 0), MAX_DEALS);
    const latitude = numberParam(params, 'latitude');
    const longitude = numberParam(params, 'longitude');
    const saving = (hotel: { minPrice: number; minSvipPrice: number }) =>
      hotel.minPrice - hotel.minSvipPrice;
    const deals = hotelsOfCity(cityId)
      .filter((hotel) => hotel.minSvipPrice < hotel.minPrice)
      .sort((a, b) => saving(b) - saving(a) || a.id - b.id)
      .slice(0, count);
    const now = new Date();
    return deals.map((hotel) =>
      hotelListRow(hotel, {
        now,
        distance:
          latitude !== undefined &&
          longitude !== undefined &&
          hotel.latitude !== null &&
          hotel.longitude !== null
            ? distanceKm(
                { latitude, longitude },
                { latitude: hotel.latitude, longitude: hotel.longitude },
              )
            : undefined,
      }),
    );
  }),
];
