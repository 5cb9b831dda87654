import dayjs from 'dayjs';
import { z } from 'zod';

import type { BaseEntity } from '../../../models/base_entity';
import { CheckAvaliableModel, OrderDetailModel, OrderListModel } from '../../../models/order_model';
import type { JsonValue } from '../../../models/record';
import { AppProvider } from '../../../providers/app_provider';
import { SearchProvider } from '../../../providers/search_provider';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { submitFailureText } from '../../../utils/submit_failure';
import { DioUtilWithToken } from '../../../utils/dio_util';
import { LoadFailure, pageOf } from '../../../utils/load_failure';
import { LogUtil } from '../../../utils/log_util';
import { recordOf } from '../../../utils/payload_reader';
import { readRawKey } from '../../../utils/raw_reply';

export {
  isGreyOrder,
  orderButtonLabel,
  orderButtonsOf,
  OrderButtonType,
  OrderStatus,
  orderStatusLabel,
  orderStatusOf,
  statusTypeMap,
} from './order_status';

/** Payment kinds the service's payment report knows. */
export const PaymentKind = {
  membership: 0,
  hotel: 1,
} as const;

const PAGE_SIZE = 10;
/** The order list's "status" of the unpaid tab. */
const UNPAID_TAB = 1;
/** Every hotel order is booked to be paid online. */
const ONLINE_PAYMENT = 1;
const STAY_DATE = 'YYYY-MM-DD';

/** Which page of the order list to read. */
export interface OrderListArgs {
  index: number;
  overseas: boolean;
  removeItem?: string | null;
}

/** What a cancellation the service did not refuse gives back. */
export interface CancelHotelResult {
  /** The reply's payload; null when it has none. */
  payload: JsonValue | null;
  /** The exchange failed: the service may not have received the cancellation. */
  failedExchange: boolean;
}

/**
 * What became of an order creation. `unknown`: the reply was lost (no answer in time, a failed
 * exchange) or could not be read, so the service may have made the order all the same.
 * `refused`: the service answered readably that it made none.
 */
export type BookingOutcome =
  { kind: 'made'; orderId: number } | { kind: 'refused'; message: string } | { kind: 'unknown' };

/** The service's readable "no": code 0 with a message of its own. */
const refusalSchema = z.object({ code: z.literal(0), msg: z.string().min(1) });

/** Posts a map on a member client's transport; gives the raw reply body (a JSON object). */
async function postRawBody(path: string, param: Record<string, unknown>): Promise<unknown> {
  LogUtil.v({ type: '开始请求🐴', path, param });
  const reply = await new DioUtilWithToken().dio.post(path, param);
  LogUtil.v({ path, result: reply.data });
  return reply.data;
}

/** Posts a map on a member client's transport and reads one top-level key of the raw reply. */
async function postRaw<T>(
  path: string,
  param: Record<string, unknown>,
  key: string,
  schema: z.ZodType<T>,
): Promise<T | undefined> {
  return readRawKey(await postRawBody(path, param), key, schema);
}

function createHotelParam(args: BookHotelArgs): Record<string, unknown> {
  return {
    prebook_id: args.id,
    pay_type: ONLINE_PAYMENT,
    adult_first_names: [...args.adultFirstNames],
    adult_last_names: [...args.adultLastNames],
    telephone: args.telephone,
    supplier: args.supplier,
  };
}

export interface BookHotelArgs {
  id: number;
  adultFirstNames: readonly string[];
  adultLastNames: readonly string[];
  telephone: string;
  supplier: number;
}

/**
 * The member's hotel-order requests: list, detail, availability check, creation, payment,
 * cancellation, deletion and the invoice request of an order. Each call makes its own member
 * client, so it sends the token stored at that moment; nothing is kept between calls.
 */
export class OrderPresenter {
  /**
   * One page of the order centre's tab `index` (at home or abroad). `removeItem`, the ids already
   * shown joined by ",", is sent whenever it is given, even empty.
   */
  async getOrderList(_context: unknown, args: OrderListArgs): Promise<OrderListModel[]> {
    const page = await this.orderListPage(args);
    return page instanceof LoadFailure ? [] : page;
  }

  /**
   * The same page, telling a failure (no reply, a refusal, a payload that is no list) from an
   * empty page, so that the tab can say so instead of showing that there are no orders.
   */
  async orderListPage({
    index,
    overseas,
    removeItem,
  }: OrderListArgs): Promise<OrderListModel[] | LoadFailure> {
    const param: Record<string, unknown> = { request_count: PAGE_SIZE, status: index, overseas };
    if (removeItem !== undefined && removeItem !== null) param.exclude_ids = removeItem;
    const reply = await new DioUtilWithToken().request('get', '/order/get_hotel_orders', { param });
    return pageOf('/order/get_hotel_orders', reply, OrderListModel.fromJson);
  }

  /** The order's detail; null when the reply has none or it does not read as an order. */
  async getDetail(_context: unknown, orderId: number): Promise<OrderDetailModel | null> {
    const reply = await new DioUtilWithToken().request('get', '/order_hotel/detail', {
      param: { id: orderId },
    });
    return recordOf(reply.data, OrderDetailModel.fromJson);
  }

  /**
   * Checks price and availability of a rate plan for the stay in the application state at this
   * moment. Gives the check when the payload reads as one with a "prebook_id"; otherwise the
   * envelope as it came (a refusal, a failed exchange, or no usable payload).
   */
  async checkPrice(
    _context: unknown,
    args: {
      supplier: number;
      roomId: number;
      mealType: number;
      rooms: number;
      adults: number;
      hotelId: number;
      roomTypeId: number;
    },
  ): Promise<CheckAvaliableModel | BaseEntity> {
    const app = AppProvider.instance;
    const param: Record<string, unknown> = {
      check_in_date: dayjs(app.checkIn).format(STAY_DATE),
      check_out_date: dayjs(app.checkOut).format(STAY_DATE),
      supplier: args.supplier,
      room_id: args.roomId,
      meal_type: args.mealType,
      rooms: args.rooms,
      adults: args.adults,
      room_type_id: args.roomTypeId,
      hotel_id: args.hotelId,
    };
    // Stays abroad name the children's ages, even when there are none.
    if (!app.isDomestic) param.childrenAges = [...SearchProvider.instance.childrenAges];
    const reply = await new DioUtilWithToken().request('post', '/order/check_avaliable', {
      param,
    });
    const check = recordOf(reply.data, CheckAvaliableModel.fromJson);
    return check !== null && check.prebookId !== null ? check : reply;
  }

  /**
   * Creates the order of an availability check, paid online; gives its "order_id", or
   * undefined when the reply has none. A failed exchange, or a reply that is no JSON object,
   * rejects.
   */
  bookHotel(_context: unknown, args: BookHotelArgs): Promise<number | undefined> {
    return postRaw('/order/create_hotel', createHotelParam(args), 'order_id', z.number().int());
  }

  /**
   * Creates the order as `bookHotel` does, and tells a readable refusal from an outcome the
   * client cannot know: a failed exchange, a reply that is no JSON object, or one that holds
   * neither an "order_id" nor the service's code 0 with its message.
   */
  async createHotelOrder(_context: unknown, args: BookHotelArgs): Promise<BookingOutcome> {
    let body: unknown;
    try {
      body = await postRawBody('/order/create_hotel', createHotelParam(args));
    } catch (error) {
      LogUtil.e(`order creation without a reply: ${String(error)}`);
      return { kind: 'unknown' };
    }
    const refusal = refusalSchema.safeParse(body);
    if (refusal.success) return { kind: 'refused', message: refusal.data.msg };
    const orderId = readRawKey(body, 'order_id', z.number().int());
    return orderId === undefined ? { kind: 'unknown' } : { kind: 'made', orderId };
  }

  /**
   * The newest unpaid orders (the order centre's "待付款" tab, first page) at home or abroad,
   * read strictly: a failed or unreadable reply gives the failure, never a shorter list, since
   * a caller asks whether an order is among them.
   */
  async findUnpaidOrders(
    _context: unknown,
    overseas: boolean,
  ): Promise<OrderListModel[] | LoadFailure> {
    const param = { request_count: PAGE_SIZE, status: UNPAID_TAB, overseas };
    const reply = await new DioUtilWithToken().request('get', '/order/get_hotel_orders', { param });
    return pageOf('/order/get_hotel_orders', reply, OrderListModel.fromJson, { strict: true });
  }

  /**
   * The payment parameters of an order for a pay type (2 Alipay, 1 WeChat Pay): the text under
   * "prepare_id", or undefined when the reply has none. Rejects as `bookHotel` does.
   */
  payHotel(
    _context: unknown,
    { orderId, payType }: { orderId: number; payType: number },
  ): Promise<string | undefined> {
    return postRaw(
      '/order/confirm_pay_hotel',
      { order_id: orderId, pay_type: payType },
      'prepare_id',
      z.string(),
    );
  }

  /**
   * Tells the service that the client finished paying an order (`kind`: 1 a hotel order, 0 a
   * membership order). Gives the envelope whatever its code; a failed exchange gives code -1.
   */
  paymentDone(_context: unknown, kind: number, orderId: number): Promise<BaseEntity> {
    return new DioUtilWithToken().request('get', '/order/client_pay_success', {
      param: { type: kind, id: orderId },
    });
  }

  /**
   * Cancels an order. A refusal (code 0) shows its message and gives null; otherwise the
   * payload, with whether the exchange failed, so a caller never takes a cancellation the
   * service may not have received for one it accepted.
   */
  async cancelHotel(
    _context: unknown,
    orderId: number,
    force: boolean,
  ): Promise<CancelHotelResult | null> {
    const reply = await new DioUtilWithToken().request('get', '/order/cancel_hotel', {
      param: { order_id: orderId, force },
    });
    if (reply.code === 0) {
      AppToastUtil.showToast(reply.message);
      return null;
    }
    return { payload: reply.data, failedExchange: reply.failedExchange };
  }

  /** Deletes an order; gives the envelope whatever its code. */
  deleteOrder(_context: unknown, orderId: number): Promise<BaseEntity> {
    return new DioUtilWithToken().request('get', '/order_hotel/del', { param: { id: orderId } });
  }

  /** Asks for the invoice of an order to a saved title; any code but 1 shows its message first. */
  async addToInvoice(
    _context: unknown,
    { orderId, invoiceId }: { orderId: number; invoiceId: number },
  ): Promise<BaseEntity> {
    const reply = await new DioUtilWithToken().request('post', '/invoice/add', {
      param: { order_id: orderId, invoice_info_id: invoiceId },
    });
    if (reply.code !== 1) AppToastUtil.showToast(submitFailureText(reply));
    return reply;
  }
}
