/*
 * Drives one OrderPresenter against the service behind the harness and checks both directions: the
 * requests that go out, and what the presenter makes of the replies. A typical case sets a
 * scenario for a path, calls the presenter, then looks at the returned value, the recorded request
 * or the toast. The stay's dates, the domestic flag, the children's ages and the toast live in
 * singletons that outlast a test, so they are reset before each one. Booking depends on an earlier
 * availability check, whose prebook id ties the new order to it.
 */
import {
  SEEDED_MEMBER_TOKEN,
  withStandInService,
} from '../../../../jest/support/stand_in_service_harness';
import { hotelsOfCity } from '../../../../fake-service/src/seed/hotels';
import { BaseEntity } from '../../../models/base_entity';
import { CheckAvaliableModel, type OrderListModel } from '../../../models/order_model';
import { AppProvider } from '../../../providers/app_provider';
import { SearchProvider } from '../../../providers/search_provider';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { LoadFailure } from '../../../utils/load_failure';
import { OrderPresenter, PaymentKind } from './order_presenter';

const stand = withStandInService({ signedIn: true });
const orders = new OrderPresenter();
/**
 * Reads the toast at the moment of the call, so it has to run after the awaited presenter call.
 * With no toast showing it gives null, which lets a case assert silence.
 */
const toast = () => AppToastUtil.getState().toast?.text ?? null;

/** A bookable rate plan of a seeded hotel in 北京. */
const hotel = hotelsOfCity(1).find((h) =>
  h.roomTypes.some((r) => r.ratePlans.some((p) => p.bookable)),
)!;
/**
 * Repeats the condition that selected the hotel, so this find and the next one succeed whenever a
 * hotel was found. With no bookable plan in the seed, loading the module would throw here.
 */
const roomType = hotel.roomTypes.find((r) => r.ratePlans.some((p) => p.bookable))!;
const plan = roomType.ratePlans.find((p) => p.bookable)!;
/**
 * Supplier, room and meal type come from one plan, and the hotel and room type are its own
 * parents, so the check asks about a combination that exists in the seed.
 */
const checkArgs = {
  supplier: plan.supplier,
  roomId: plan.roomId,
  mealType: plan.mealType,
  rooms: 1,
  adults: 1,
  hotelId: hotel.id,
  roomTypeId: roomType.id,
};
/**
 * The surname travels in adultFirstNames and the given name in adultLastNames. The creation
 * request below expects the same pairing, so swapping them here breaks that case.
 */
const guests = { adultFirstNames: ['林'], adultLastNames: ['小悦'], telephone: '13800138000' };

/**
 * Call this after the presenter call has been awaited. It fails on zero requests as well as on
 * two, so a silent retry or a doubled call shows up, and it also proves that the member's token
 * was sent.
 */
async function only(path: string) {
  const list = await stand.control.requests(path);
  expect(list).toHaveLength(1);
  expect(list[0].headers.authorization).toBe(`Bearer ${SEEDED_MEMBER_TOKEN}`);
  return list[0];
}

/**
 * Sends a real availability request first, so a test using it also has a request recorded under
 * the check's path. A reply that is not a check throws at once, instead of letting an undefined id
 * reach the booking.
 */
async function prebookId(): Promise<number> {
  const check = await orders.checkPrice(null, checkArgs);
  if (!(check instanceof CheckAvaliableModel)) throw new Error('no check');
  return check.prebookId as number;
}

// Month 0 is January, so the stay runs from 8 to 10 January 2027. The odd hours are deliberate
// input: 23:30 to 00:15 spans 24 h 45 min, yet the stay must count as two nights and go out as
// plain dates. Counting whole elapsed days would give one night.
beforeEach(() => {
  AppToastUtil.dismiss();
  const app = AppProvider.instance;
  app.setCheckInDate(new Date(2027, 0, 8, 23, 30));
  app.setCheckOutDate(new Date(2027, 0, 10, 0, 15));
  app.setDomestic(true);
  SearchProvider.instance.childrenAges = [];
});
// The reset before each test does not run after the last one, so this clears a toast that it may
// have left.
afterAll(() => AppToastUtil.dismiss());

describe('request maps', () => {
  // An undefined removeItem leaves exclude_ids out of the query, while an empty text still sends
  // the key with an empty value. Comparing entries rather than objects also fixes the order of the
  // keys.
  it.each([
    [
      'no ids shown',
      undefined,
      [
        ['request_count', '10'],
        ['status', '2'],
        ['overseas', 'true'],
      ],
    ],
    [
      'an empty text',
      '',
      [
        ['request_count', '10'],
        ['status', '2'],
        ['overseas', 'true'],
        ['exclude_ids', ''],
      ],
    ],
    [
      'two ids',
      '5001,5002',
      [
        ['request_count', '10'],
        ['status', '2'],
        ['overseas', 'true'],
        ['exclude_ids', '5001,5002'],
      ],
    ],
  ])('the order list with %s', async (_, removeItem, query) => {
    await orders.getOrderList(null, { index: 2, overseas: true, removeItem });
    expect(Object.entries((await only('/order/get_hotel_orders')).query)).toEqual(query);
  });

  // The order counts, because the keys are compared as an array. The presenter puts room_type_id
  // before hotel_id although checkArgs lists them the other way round.
  const checkKeys = [
    'check_in_date',
    'check_out_date',
    'supplier',
    'room_id',
    'meal_type',
    'rooms',
    'adults',
    'room_type_id',
    'hotel_id',
  ];
  // The domestic flag decides whether childrenAges is sent, not the ages themselves. At home, an
  // age of 5 is held but the key is absent; abroad, the key is present even when the list is
  // empty.
  it.each([
    ['a stay at home', true, [5], checkKeys, undefined],
    ['a stay abroad without children', false, [], [...checkKeys, 'childrenAges'], []],
    ['a stay abroad with children', false, [3, 7], [...checkKeys, 'childrenAges'], [3, 7]],
  ])('the availability check of %s', async (_, domestic, ages, keys, sentAges) => {
    AppProvider.instance.setDomestic(domestic);
    SearchProvider.instance.childrenAges = ages;
    await orders.checkPrice(null, checkArgs);
    const body = (await only('/order/check_avaliable')).body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({
      check_in_date: '2027-01-08',
      check_out_date: '2027-01-10',
      supplier: plan.supplier,
      room_id: plan.roomId,
      rooms: 1,
      hotel_id: hotel.id,
    });
    expect(body.childrenAges).toEqual(sentAges);
  });

  // Each call is wrapped in a function so that it runs inside its test, after the reset, and not
  // while the table is being built. PaymentKind.hotel is expected on the wire as type 1.
  it.each([
    ['getDetail', () => orders.getDetail(null, 5001), 'GET', '/order_hotel/detail', [['id', 5001]]],
    [
      'payHotel',
      () => orders.payHotel(null, { orderId: 5001, payType: 2 }),
      'POST',
      '/order/confirm_pay_hotel',
      [
        ['order_id', 5001],
        ['pay_type', 2],
      ],
    ],
    [
      'cancelHotel',
      () => orders.cancelHotel(null, 5003, true),
      'GET',
      '/order/cancel_hotel',
      [
        ['order_id', 5003],
        ['force', true],
      ],
    ],
    [
      'deleteOrder',
      () => orders.deleteOrder(null, 5004),
      'GET',
      '/order_hotel/del',
      [['id', 5004]],
    ],
    [
      'addToInvoice',
      () => orders.addToInvoice(null, { orderId: 5004, invoiceId: 12 }),
      'POST',
      '/invoice/add',
      [
        ['order_id', 5004],
        ['invoice_info_id', 12],
      ],
    ],
    [
      'paymentDone',
      () => orders.paymentDone(null, PaymentKind.hotel, 5001),
      'GET',
      '/order/client_pay_success',
      [
        ['type', 1],
        ['id', 5001],
      ],
    ],
  ] as const)('%s', async (_, call, method, path, entries) => {
    await call();
    const sent = await only(path);
    expect(sent.method).toBe(method);
    // A "get" sends its map as the query (texts), a "post" as the JSON body.
    const expected = method === 'GET' ? entries.map(([k, v]) => [k, String(v)]) : entries;
    expect(Object.entries(method === 'GET' ? sent.query : (sent.body as object))).toEqual(expected);
  });

  it('creates the order paid online, surnames and given names as lists', async () => {
    // The availability check made here goes to another path, so the creation path still holds a
    // single request. No pay type is passed to bookHotel, yet pay_type 1 is expected, so the
    // presenter supplies it.
    const id = await prebookId();
    await orders.bookHotel(null, { id, ...guests, supplier: plan.supplier });
    expect(Object.entries((await only('/order/create_hotel')).body as object)).toEqual([
      ['prebook_id', id],
      ['pay_type', 1],
      ['adult_first_names', ['林']],
      ['adult_last_names', ['小悦']],
      ['telephone', '13800138000'],
      ['supplier', plan.supplier],
    ]);
  });
});

describe('the order list', () => {
  const statuses = async (index: number, overseas = false) =>
    (await orders.getOrderList(null, { index, overseas })).map((o) => o.orderStatus);

  // A tab index is not an order status: tab 1 holds status 0, tab 2 holds 1 and 2, and tab 4 holds
  // 5, 6 and 8. Tab 0 stops at ten rows, which matches the request_count sent.
  it.each([
    [0, false, [0, 1, 2, 3, 3, 4, 5, 6, 7, 8]],
    [1, false, [0]],
    [2, false, [1, 2]],
    [3, false, [3]],
    [4, false, [5, 6, 8]],
    [0, true, [0, 2, 3, 8]],
  ])('tab %s (abroad %s) holds the orders of status %j', async (index, overseas, expected) => {
    expect(await statuses(index, overseas)).toEqual(expected);
  });

  // There is no page number; the next page is whatever remains once the ids already shown are
  // excluded. Here ten rows come first, then two, and excluding those two as well gives an empty
  // list, which marks the end.
  it('pages by the ids already shown', async () => {
    const first = await orders.getOrderList(null, { index: 0, overseas: false, removeItem: '' });
    const shown = first.map((o) => o.id).join(',');
    const second = await orders.getOrderList(null, {
      index: 0,
      overseas: false,
      removeItem: shown,
    });
    expect(second.map((o) => o.orderStatus)).toEqual([50, 9]);
    expect(
      await orders.getOrderList(null, {
        index: 0,
        overseas: false,
        removeItem: `${shown},5011,5012`,
      }),
    ).toEqual([]);
  });

  // getOrderList turns these failures into an empty list, and even a refusal's message is not
  // shown. A caller therefore can't tell "no orders" from "not loaded"; findUnpaidOrders keeps the
  // two apart.
  it.each([
    ['a refusal', { kind: 'fail' as const, msg: '登录已失效' }],
    ['a failed exchange', { kind: 'http_500' as const }],
    ['a payload that is no list', { kind: 'code' as const, code: 1, data: { id: 1 } }],
  ])('is empty after %s, without a message', async (_, scenario) => {
    await stand.control.setScenario({ path: '/order/get_hotel_orders', ...scenario });
    expect(await orders.getOrderList(null, { index: 0, overseas: false })).toEqual([]);
    expect(toast()).toBeNull();
  });
});

describe('the order detail', () => {
  it('reads the order, with the seconds left to pay an unpaid one', async () => {
    const detail = await orders.getDetail(null, 5001);
    expect([detail?.id, detail?.orderStatus]).toEqual([5001, 0]);
    // The remaining time counts down while the test runs, so a range is checked instead of an
    // exact value: at most 1800 seconds, with just under 100 seconds of slack for a slow run.
    expect(detail?.expiredIn).toBeGreaterThan(1700);
    expect(detail?.expiredIn).toBeLessThanOrEqual(1800);
    expect(detail?.cancelPolicies?.[0]?.deadline).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });

  // The promise resolves to null in these cases instead of rejecting, so callers need a null check
  // and not a catch. An id of the wrong type is enough to discard the whole order.
  it.each([
    ['a refusal', { kind: 'fail' as const, msg: '订单不存在' }],
    ['a failed exchange', { kind: 'http_500' as const }],
    ['a payload that is no order', { kind: 'code' as const, code: 1, data: { id: 'five' } }],
    ['a list for a payload', { kind: 'code' as const, code: 1, data: [1] }],
  ])('gives nothing after %s', async (_, scenario) => {
    await stand.control.setScenario({ path: '/order_hotel/detail', ...scenario });
    await expect(orders.getDetail(null, 5001)).resolves.toBeNull();
  });
});

describe('availability, booking and payment', () => {
  it('gives the check with its prebook id', async () => {
    const check = await orders.checkPrice(null, checkArgs);
    expect(check).toBeInstanceOf(CheckAvaliableModel);
    // One room for the two nights from 8 to 10 January, so the total is twice the plan's price.
    expect((check as CheckAvaliableModel).totalAmount).toBe(plan.price * 2);
  });

  // checkPrice returns either a check or the envelope, and the code alone doesn't say which: code
  // 1 with a missing or unreadable payload still comes back as an envelope with code 1. Callers
  // must test the class before using a prebook id. A failed exchange is told apart by code -1 and
  // failedExchange.
  it.each([
    ['a refusal', { kind: 'fail' as const, msg: '该房型已满房' }, 0, false],
    ['code 1 without a payload', { kind: 'code' as const, code: 1 }, 1, false],
    [
      'a payload without "prebook_id"',
      { kind: 'code' as const, code: 1, data: { total_amount: 5 } },
      1,
      false,
    ],
    [
      'a payload that does not read',
      { kind: 'code' as const, code: 1, data: { prebook_id: 'x' } },
      1,
      false,
    ],
    ['a failed exchange', { kind: 'http_500' as const }, -1, true],
  ])('hands back the envelope after %s', async (_, scenario, code, failed) => {
    await stand.control.setScenario({ path: '/order/check_avaliable', ...scenario });
    const reply = await orders.checkPrice(null, checkArgs);
    expect(reply).toBeInstanceOf(BaseEntity);
    expect([(reply as BaseEntity).code, (reply as BaseEntity).failedExchange]).toEqual([
      code,
      failed,
    ]);
  });

  it('books twice from one check, as the service allows, and pays by either way', async () => {
    const id = await prebookId();
    const first = await orders.bookHotel(null, { id, ...guests, supplier: plan.supplier });
    const second = await orders.bookHotel(null, { id, ...guests, supplier: plan.supplier });
    expect(typeof first).toBe('number');
    // The next id in sequence shows that the second booking made a new order and did not return
    // the first one. Calling bookHotel again is therefore not a harmless retry.
    expect(second).toBe((first as number) + 1);
    // For pay type 1 the result is JSON text that has to be parsed; for pay type 2 it is a plain
    // text. The '{}' fallback lets an absent result fail at the key comparison below instead of
    // inside JSON.parse.
    const wechat = JSON.parse(
      (await orders.payHotel(null, { orderId: first!, payType: 1 })) ?? '{}',
    );
    expect(Object.keys(wechat)).toEqual(
      expect.arrayContaining([
        'appId',
        'partnerId',
        'prepayId',
        'packageValue',
        'nonceStr',
        'timeStamp',
        'sign',
      ]),
    );
    expect(await orders.payHotel(null, { orderId: first!, payType: 2 })).toContain('alipay');
  });

  // A refusal resolves to undefined and its message is lost, whereas a null body or HTTP 500
  // rejects, so callers of these two methods have to handle both. Each scenario is limited to one
  // use, so the three steps follow one another on the same path.
  it.each([
    ['/order/create_hotel', () => orders.bookHotel(null, { id: 1, ...guests, supplier: 1 })],
    ['/order/confirm_pay_hotel', () => orders.payHotel(null, { orderId: 5001, payType: 1 })],
  ])(
    '%s: a reply without its key gives nothing; no object or a failed exchange rejects',
    async (path, call) => {
      await stand.control.setScenario({ path, kind: 'fail', msg: '订单已超时', times: 1 });
      await expect(call()).resolves.toBeUndefined();
      await stand.control.setScenario({ path, kind: 'null_body', times: 1 });
      await expect(call()).rejects.toBeDefined();
      await stand.control.setScenario({ path, kind: 'http_500', times: 1 });
      await expect(call()).rejects.toBeDefined();
      expect(toast()).toBeNull();
    },
  );
});

describe('an order creation and its outcome', () => {
  // Throws when the list could not be read, since a failed read counted as zero orders would
  // falsify the before and after comparison.
  const unpaidIds = async () => {
    const rows = await orders.findUnpaidOrders(null, false);
    if (rows instanceof LoadFailure) throw new Error('unpaid orders not read');
    return rows.map((row) => row.id);
  };

  // "refused" needs a message from the service, and "made" needs an order id. The remaining
  // replies give "unknown", which says nothing about whether an order exists: with runsFirst the
  // order is made although its answer is late or unreadable, while a plain HTTP 500 leaves none. A
  // caller who treats "unknown" as "not made" could book twice.
  it.each([
    // case, scenario of the creation, outcome, whether the service made the order
    ['an answer', null, 'made', true],
    [
      'a refusal with its message',
      { kind: 'fail' as const, msg: '联系手机号有误' },
      'refused',
      false,
    ],
    [
      'an answer past the receive timeout',
      { kind: 'delay' as const, delayMs: 3600, runsFirst: true },
      'unknown',
      true,
    ],
    [
      'an unreadable answer to an order made',
      { kind: 'non_json' as const, runsFirst: true },
      'unknown',
      true,
    ],
    [
      'a JSON null body to an order made',
      { kind: 'null_body' as const, runsFirst: true },
      'unknown',
      true,
    ],
    ['HTTP 500 before anything was made', { kind: 'http_500' as const }, 'unknown', false],
    ['code 1 without an order id', { kind: 'code' as const, code: 1 }, 'unknown', false],
    ['code 0 without a message', { kind: 'fail' as const, msg: '' }, 'unknown', false],
  ])('%s', async (_case, scenario, kind, made) => {
    // The check comes before the scenario is set, and the scenario covers the creation path alone,
    // so the readings of the unpaid list on both sides are answered normally.
    const id = await prebookId();
    if (scenario) {
      await stand.control.setScenario({ path: '/order/create_hotel', times: 1, ...scenario });
    }
    // This has to be read before the creation, because the verdict is the difference in length: 1
    // when the service made the order, 0 when it did not, whatever outcome the presenter reported.
    const before = await unpaidIds();
    const outcome = await orders.createHotelOrder(null, { id, ...guests, supplier: plan.supplier });
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'refused') expect(outcome.message).toBe('联系手机号有误');
    const after = await unpaidIds();
    expect(after.length - before.length).toBe(made ? 1 : 0);
    if (outcome.kind === 'made') expect(after[0]).toBe(outcome.orderId);
    // A second witness, independent of the order list: the service's own count of orders made from
    // this prebook id.
    expect((await stand.control.prebooks()).find((p) => p.id === id)?.orders).toBe(made ? 1 : 0);
  });

  it('reads the unpaid tab at home or abroad, the newest first', async () => {
    const id = await prebookId();
    const made = await orders.createHotelOrder(null, { id, ...guests, supplier: plan.supplier });
    const rows = await orders.findUnpaidOrders(null, false);
    expect(rows).not.toBeInstanceOf(LoadFailure);
    const [first] = rows as OrderListModel[];
    // The fallback of -1 makes the comparison fail if the creation did not report an order. The
    // hotel id lets a row be matched to the stay that was being booked.
    expect([first?.id, first?.orderStatus, first?.hotelId]).toEqual([
      made.kind === 'made' ? made.orderId : -1,
      0,
      hotel.id,
    ]);
    const [sent] = await stand.control.requests('/order/get_hotel_orders');
    expect(sent.query).toEqual({ request_count: '10', status: '1', overseas: 'false' });
  });

  // One unreadable row fails the whole reading. Dropping just that row would give a list that
  // looks complete, and a caller searching it for a just-made order could wrongly conclude that
  // there is none.
  it.each([
    ['a failed exchange', { kind: 'http_500' as const }],
    ['a refusal', { kind: 'fail' as const, msg: '登录已失效，请重新登录' }],
    ['a payload that is no list', { kind: 'code' as const, code: 1, data: { id: 1 } }],
    ['a row that does not read', { kind: 'code' as const, code: 1, data: [{ id: 'x' }] }],
  ])('gives a failure, never a shorter list, after %s', async (_case, scenario) => {
    await stand.control.setScenario({ path: '/order/get_hotel_orders', ...scenario });
    expect(await orders.findUnpaidOrders(null, false)).toBeInstanceOf(LoadFailure);
  });
});

describe('cancelling, deleting and the invoice of an order', () => {
  // A null result means that the service refused with code 0, and its message, if not empty,
  // becomes the toast. Other codes give an object, so code 2 counts as accepted and its message
  // stays unshown. A failed exchange also gives an object, without a toast, so callers must look
  // at failedExchange before assuming success.
  it.each([
    ['code 0 with a message', { kind: 'fail' as const, msg: '订单不可取消' }, null, '订单不可取消'],
    ['code 0 without a message', { kind: 'fail' as const, msg: '' }, null, null],
    [
      'code 1 with a payload',
      { kind: 'code' as const, code: 1, data: { id: 5003 } },
      { payload: { id: 5003 }, failedExchange: false },
      null,
    ],
    [
      'code 2 without a payload',
      { kind: 'code' as const, code: 2, msg: '已受理' },
      { payload: null, failedExchange: false },
      null,
    ],
    [
      'a failed exchange',
      { kind: 'http_500' as const },
      { payload: null, failedExchange: true },
      null,
    ],
  ])('a cancellation answered with %s', async (_, scenario, result, shown) => {
    await stand.control.setScenario({ path: '/order/cancel_hotel', ...scenario });
    expect(await orders.cancelHotel(null, 5003, true)).toEqual(result);
    expect(toast()).toBe(shown);
  });

  // The steps depend on each other. Cancelling moves order 5003 to status 5, and deleting it right
  // afterwards is still refused with code 0, while 5004 can be deleted and then has no detail left
  // to read.
  it('cancels a paid order and deletes a stay left behind', async () => {
    await orders.cancelHotel(null, 5003, true);
    expect((await orders.getDetail(null, 5003))?.orderStatus).toBe(5);
    expect((await orders.deleteOrder(null, 5004)).code).toBe(1);
    expect((await orders.deleteOrder(null, 5003)).code).toBe(0);
    expect(await orders.getDetail(null, 5004)).toBeNull();
  });

  // Code 1 is the silent case here; code 2 shows its message just as code 0 does, unlike in a
  // cancellation. A failed exchange and a null body also produce a toast, each with a fallback
  // text, and the null body comes back as code 0.
  it.each([
    ['code 1', { kind: 'code' as const, code: 1, msg: '申请成功' }, 1, null],
    ['code 0', { kind: 'fail' as const, msg: '发票抬头不存在' }, 0, '发票抬头不存在'],
    ['code 2', { kind: 'code' as const, code: 2, msg: '该订单已申请发票' }, 2, '该订单已申请发票'],
    ['a failed exchange', { kind: 'http_500' as const }, -1, '未知错误'],
    ['a null body', { kind: 'null_body' as const }, 0, '提交失败，请稍后重试'],
  ])('an invoice request answered with %s', async (_, scenario, code, shown) => {
    await stand.control.setScenario({ path: '/invoice/add', ...scenario });
    const reply = await orders.addToInvoice(null, { orderId: 5004, invoiceId: 12 });
    expect([reply.code, toast()]).toEqual([code, shown]);
  });
});

describe('OrderPresenter.paymentDone', () => {
  // Order 5001 starts out unpaid with status 0. Reading it back from the service shows that the
  // report changed the stored order to status 2, beyond merely being answered with code 1.
  it('marks a paid hotel order as waiting for its check-in', async () => {
    const reply = await orders.paymentDone(null, PaymentKind.hotel, 5001);
    expect(reply.code).toBe(1);
    expect((await orders.getDetail(null, 5001))?.orderStatus).toBe(2);
  });

  // Both failures resolve to an envelope rather than rejecting, so the caller learns of them from
  // the code: 0 with the service's own message, or -1 with the general text.
  it.each([
    ['a refusal', { kind: 'fail' as const, msg: '订单不存在' }, 0, '订单不存在'],
    ['a failed exchange', { kind: 'http_500' as const }, -1, '未知错误'],
  ])('gives the envelope of %s', async (_, scenario, code, message) => {
    await stand.control.setScenario({ path: '/order/client_pay_success', times: 1, ...scenario });
    const reply = await orders.paymentDone(null, PaymentKind.hotel, 5001);
    expect([reply.code, reply.message]).toEqual([code, message]);
  });
});
