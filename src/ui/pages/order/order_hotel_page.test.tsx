/*
 * Drives the booking form through the router while five methods of OrderPresenter are spies, so
 * each test decides what the server answers and when. The setup before each test gives replies
 * that let a booking succeed; a test then queues a "Once" reply, which serves the next call alone
 * and falls back to the default. Every check made by the helper carries a new prebook id, which
 * lets the tests tell which check an order was made on. Most of the tests open the form, type,
 * press, and then look at the spies, the route stack and the toast.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import {
  deferred,
  openOverStart,
  pressAndSettle as press,
  settle,
} from '../../../../jest/support/feature_stack_harness';
import { stackNames } from '../../../../jest/support/router_test_harness';
import { BaseEntity } from '../../../models/base_entity';
import { HotelDetailModel } from '../../../models/hotel_detail_model';
import { UserInvoiceModel } from '../../../models/invoice_model';
import { CheckAvaliableModel, OrderDetailModel, OrderListModel } from '../../../models/order_model';
import { PriceItems, RoomTypeModel } from '../../../models/room_type_model';
import { TravelerModel } from '../../../models/traveler_model';
import { AppProvider } from '../../../providers/app_provider';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { closeTopRoute, CRoute } from '../../../utils/router';
import { OrderPresenter } from './order_presenter';

/** Leaves the payment page as a member does: back, then "确认离开" in its question. */
async function leavePayment() {
  // Closing the route only raises the question at first; the page goes once the leave button in it
  // is pressed. Each step has to settle before the next can find its element.
  await act(async () => closeTopRoute());
  await settle();
  await act(async () => fireEvent.press(screen.getByTestId('payment_leave')));
  await settle();
}

const roomType = RoomTypeModel.fromJson({ id: 31, name: '高级大床房', bed_type_name: '大床' });
/**
 * The maximum may be null, since a plan without one has to give a single name row just as 0 does.
 */
const plan = (maxAudults: number | null) =>
  PriceItems.fromJson({
    room_id: 7,
    supplier: 2,
    meal_type: 1,
    meal_name: '含早',
    max_audults: maxAudults,
  });
const hotel = (overseas: boolean) =>
  HotelDetailModel.fromJson({ id: 1011, name: '杭州西湖悦榕酒店', overseas });

/**
 * Raised before use, so the opening check of a test holds 880001 and the next one 880002.
 */
let prebook = 880000;
/**
 * The amount is for one room: with 398 and two rooms the form shows ¥796. The empty policy list is
 * what makes the cancel line read "不可取消".
 */
const check = (total = 398) =>
  CheckAvaliableModel.fromJson({
    prebook_id: ++prebook,
    total_amount: total,
    cancel_policies: [],
    daily_prices: [{ date: '2027-01-08', price: total }],
  });
const unpaid = (id: number) => OrderDetailModel.fromJson({ id, order_status: 0, expired_in: 1700 });

let checkPrice: jest.SpyInstance;
let bookHotel: jest.SpyInstance;
let getDetail: jest.SpyInstance;
let addToInvoice: jest.SpyInstance;
let findUnpaidOrders: jest.SpyInstance;

// The toast store and the prebook counter outlive a single test, so both are reset here; otherwise
// an old toast or a higher id would leak into the next assertions.
beforeEach(() => {
  prebook = 880000;
  AppToastUtil.dismiss();
  // A function rather than a fixed value: check() has to run at each call to hand out a new
  // prebook id.
  checkPrice = jest
    .spyOn(OrderPresenter.prototype, 'checkPrice')
    .mockImplementation(() => Promise.resolve(check()));
  bookHotel = jest
    .spyOn(OrderPresenter.prototype, 'createHotelOrder')
    .mockResolvedValue({ kind: 'made', orderId: 90101 });
  findUnpaidOrders = jest.spyOn(OrderPresenter.prototype, 'findUnpaidOrders').mockResolvedValue([]);
  // Echoes the id it was asked for, so the loaded detail belongs to whichever order the form has
  // just made.
  getDetail = jest
    .spyOn(OrderPresenter.prototype, 'getDetail')
    .mockImplementation((_c, id) => Promise.resolve(unpaid(id)));
  addToInvoice = jest
    .spyOn(OrderPresenter.prototype, 'addToInvoice')
    .mockResolvedValue(new BaseEntity(1, ''));
});

// Also removes a spy on CRoute.to that a test leaves in place, without which the next test could
// not open its form.
afterEach(() => jest.restoreAllMocks());

/**
 * The defaults replace only undefined, so a test can pass null for the maximum and have it reach
 * the plan as null.
 */
const openForm = ({ overseas = false, maxAudults = 2 as number | null } = {}) =>
  openOverStart(() =>
    CRoute.to('OrderHotelPage', { roomType, priceItem: plan(maxAudults), hotel: hotel(overseas) }),
  );

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
  await settle();
}

/**
 * Confirming starts a check even when the count is the current one; several tests use pickRooms(1)
 * or a repeated count just to cause a re-check.
 */
async function pickRooms(count: number) {
  await press('order_room_count');
  await press(`room_picker_${count}`);
  await press('room_picker_confirm');
}

async function fillFirstRoom(phone = '13800138000') {
  await type('name_row_0_0_surname', '林');
  await type('name_row_0_0_given', '小悦');
  await type('order_phone', phone);
}

/**
 * Keeps only the second argument's two counts, in call order, so a test can compare the whole
 * history of checks at once.
 */
const checkRooms = () =>
  checkPrice.mock.calls.map(([, a]) => ({ rooms: a.rooms, adults: a.adults }));
const toast = () => AppToastUtil.getState().toast?.text ?? null;

describe('availability checks', () => {
  it('opens with one room and one adult; each confirmed count, the same one too, checks rooms = adults', async () => {
    await openForm();
    expect(checkPrice.mock.calls[0][1]).toEqual({
      supplier: 2,
      roomId: 7,
      mealType: 1,
      rooms: 1,
      adults: 1,
      hotelId: 1011,
      roomTypeId: 31,
    });
    // The opening check and three confirmations make four calls; the repeated 2 is sent again and
    // not skipped.
    await pickRooms(3);
    await pickRooms(2);
    await pickRooms(2);
    expect(checkRooms()).toEqual([
      { rooms: 1, adults: 1 },
      { rooms: 3, adults: 3 },
      { rooms: 2, adults: 2 },
      { rooms: 2, adults: 2 },
    ]);
    expect(screen.getByText('房间1')).toBeTruthy();
    expect(screen.getByText('房间2')).toBeTruthy();
    expect(screen.queryByText('房间3')).toBeNull();
    // The last check said 398 for one room, and two rooms are chosen: 398 * 2 = 796. The daily row
    // keeps the price and the count apart.
    expect(screen.getByTestId('order_total')).toHaveTextContent('¥796');
    expect(screen.getByTestId('order_day_0')).toHaveTextContent('2027-01-08¥398*2');
    expect(screen.getByTestId('order_cancel_line')).toHaveTextContent('不可取消');
  });

  it('the wheel starts on the current count; "取消" sends nothing', async () => {
    await openForm();
    await pickRooms(3);
    await press('order_room_count');
    // Three rooms is the third entry, two steps of 40 below the first, hence 80.
    expect(screen.getByTestId('room_picker_wheel').props.contentOffset).toEqual({ x: 0, y: 80 });
    await press('room_picker_cancel');
    // These are the opening check and the one for three rooms; cancelling adds none.
    expect(checkPrice).toHaveBeenCalledTimes(2);
  });

  it('only the latest check is stored; until it comes the old result counts for the new rooms', async () => {
    const first = deferred<CheckAvaliableModel>();
    const second = deferred<CheckAvaliableModel>();
    await openForm();
    // Two replies are held back so that they can arrive in the reverse of the order they were
    // asked for.
    checkPrice.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await pickRooms(2);
    // No new reply has come yet, so the stored 398 is multiplied by the new count of two.
    expect(screen.getByTestId('order_total')).toHaveTextContent('¥796');
    await pickRooms(3);
    // The later request answers first and is stored: 500 * 3 = 1500. Had the late reply of 100
    // been stored after it, the total would read ¥300.
    await act(async () => second.resolve(check(500)));
    await act(async () => first.resolve(check(100)));
    expect(screen.getByTestId('order_total')).toHaveTextContent('¥1500');
  });

  it('"提交订单" does nothing while a re-check runs', async () => {
    const pending = deferred<CheckAvaliableModel>();
    await openForm();
    await fillFirstRoom();
    checkPrice.mockReturnValueOnce(pending.promise);
    // The same count is confirmed, so nothing in the form changes except that a check is now
    // pending.
    await pickRooms(1);
    await press('order_submit');
    expect(bookHotel).not.toHaveBeenCalled();
    await act(async () => pending.resolve(check()));
    await press('order_submit');
    expect(bookHotel).toHaveBeenCalledTimes(1);
  });

  it('a check without result closes the form, also from under the room sheet', async () => {
    const pending = deferred<CheckAvaliableModel | BaseEntity>();
    checkPrice.mockReturnValueOnce(pending.promise);
    await openForm();
    // Pressing the summary opens the room sheet above the form. The failure then has to remove
    // both, not just the topmost route.
    await press('order_summary');
    expect(stackNames().at(-1)).not.toBe('OrderHotelPage');
    await act(async () => pending.resolve(new BaseEntity(0, '该房型已满房')));
    await settle();
    expect(stackNames()).toEqual(['Start']);
    // On an untouched form a refusal is shown with this fixed text; the server's own words appear
    // only when the form stays open, as in the next tests.
    expect(toast()).toBe('房型已订完,看看其他酒店吧');
  });

  // A reply with an empty message gets the general failure text, and one with a message is shown
  // word for word.
  it.each([
    ['a JSON null body', new BaseEntity(0, ''), '加载失败，请稍后重试'],
    ['a refusal', new BaseEntity(0, '该房型已满房'), '该房型已满房'],
  ])('%s to a re-check of a priced form keeps every text typed', async (_case, reply, message) => {
    await openForm();
    await fillFirstRoom();
    checkPrice.mockResolvedValueOnce(reply);
    await pickRooms(2);
    expect(stackNames().at(-1)).toBe('OrderHotelPage');
    expect(toast()).toBe(message);
    expect(screen.getByTestId('name_row_0_0_surname')).toHaveDisplayValue('林');
    expect(screen.getByTestId('order_phone')).toHaveDisplayValue('13800138000');
    // The failed re-check also drops the earlier price, so no amount for the old count stays on
    // show.
    expect(screen.getByTestId('order_total')).toHaveTextContent('加载中');
  });

  it('a JSON null body on opening closes the form without calling the room gone', async () => {
    checkPrice.mockResolvedValueOnce(new BaseEntity(0, ''));
    await openForm();
    await settle();
    expect(stackNames()).toEqual(['Start']);
    expect(toast()).toBe('加载失败，请稍后重试');
  });

  // Typing before the reply arrives is enough to keep the form, even though it never had a price.
  it('an opening check that fails after the member has typed keeps the form; a press checks again', async () => {
    const pending = deferred<CheckAvaliableModel | BaseEntity>();
    checkPrice.mockReturnValueOnce(pending.promise);
    await openForm();
    await fillFirstRoom();
    await act(async () => pending.resolve(new BaseEntity(0, '该房型已满房')));
    await settle();
    expect(stackNames().at(-1)).toBe('OrderHotelPage');
    expect(toast()).toBe('该房型已满房');
    // The first press finds no price and only checks again; the second one books. With the failed
    // opening check that makes two checks and one booking.
    await press('order_submit');
    await press('order_submit');
    expect(checkPrice).toHaveBeenCalledTimes(2);
    expect(bookHotel).toHaveBeenCalledTimes(1);
  });

  it('a check that fails on the way: on opening the form closes; later it stays as typed', async () => {
    checkPrice.mockResolvedValueOnce(BaseEntity.unknownError());
    await openForm();
    await settle();
    expect(stackNames()).toEqual(['Start']);
    expect(toast()).toBe('加载失败，请稍后重试');

    // The form is opened a second time within one test, so the spy's calls run on; that is why the
    // last entry is read further down.
    await openForm();
    await fillFirstRoom();
    checkPrice.mockResolvedValueOnce(BaseEntity.unknownError());
    await pickRooms(2);
    expect(stackNames().at(-1)).toBe('OrderHotelPage');
    expect(toast()).toBe('加载失败，请稍后重试');
    expect(screen.getByTestId('name_row_0_0_given')).toHaveDisplayValue('小悦');
    // A press on the unpriced form checks again; the next one books.
    await press('order_submit');
    expect(bookHotel).not.toHaveBeenCalled();
    expect(checkRooms().at(-1)).toEqual({ rooms: 2, adults: 2 });
    // The second room was added with blank names, and the first row of a room needs both, so the
    // booking passes only after these two.
    await type('name_row_1_0_surname', '王');
    await type('name_row_1_0_given', '一');
    await press('order_submit');
    expect(bookHotel).toHaveBeenCalledTimes(1);
  });

  it('a check reply after the form has closed is ignored', async () => {
    const pending = deferred<CheckAvaliableModel | BaseEntity>();
    checkPrice.mockReturnValueOnce(pending.promise);
    // The payment page lies below the form to reveal a late failure that closes one route too many
    // or shows a toast over another page.
    await openOverStart(
      () => CRoute.to('PaymentPage', { orderDetail: unpaid(1), seconds: 1 }),
      () => CRoute.to('OrderHotelPage', { roomType, priceItem: plan(2), hotel: hotel(false) }),
    );
    await act(async () => closeTopRoute());
    await act(async () => pending.resolve(new BaseEntity(0, '')));
    await settle();
    expect(stackNames()).toEqual(['Start', 'PaymentPage']);
    expect(toast()).toBeNull();
  });
});

describe('guest rows', () => {
  it.each([
    [false, 2, 1],
    [true, 2, 2],
    [true, null, 1],
    [true, 0, 1],
  ])('overseas %s, max_audults %s: %i rows a room', async (overseas, max, rows) => {
    await openForm({ overseas, maxAudults: max });
    // The pattern is anchored at both ends, so the row's inner fields, whose ids go on with
    // "_surname" or "_given", aren't counted as rows.
    expect(screen.queryAllByTestId(/^name_row_0_\d$/)).toHaveLength(rows);
    // Null and 0 are both falsy here: neither shows the hint about the maximum, and both still
    // give one row.
    if (max) expect(screen.getByText(`每间最多可入住${max}人`)).toBeTruthy();
    else expect(screen.queryByText(/每间最多可入住/)).toBeNull();
  });

  it('abroad, names pair by room and row, empty entries dropped; a cut room loses its names', async () => {
    await openForm({ overseas: true, maxAudults: 2 });
    await pickRooms(3);
    const rows: [string, string, string][] = [
      ['name_row_0_0', '林', '小悦'],
      ['name_row_1_0', '王', '一'],
      ['name_row_1_1', '王', '二'],
      ['name_row_2_0', '赵', '三'],
    ];
    for (const [row, surname, given] of rows) {
      await type(`${row}_surname`, surname);
      await type(`${row}_given`, given);
    }
    // Going from three rooms to two and back cuts the third room's names, so its fields have to
    // come back blank.
    await pickRooms(2);
    await pickRooms(3);
    expect(screen.getByTestId('name_row_2_0_surname').props.value).toBe('');
    // Spaces count as typed text: this pair passes the field check and is sent as it stands.
    await type('name_row_2_0_surname', ' ');
    await type('name_row_2_0_given', ' ');
    await type('order_phone', '13800138000');
    await press('order_submit');
    // The opening check and three room changes make four checks, so the id sent is 880004, that of
    // the latest. The second row of the first room is blank in both lists and drops out of both,
    // which keeps surname and given name at the same index.
    expect(bookHotel.mock.calls[0][1]).toEqual({
      id: prebook,
      adultFirstNames: ['林', '王', '王', ' '],
      adultLastNames: ['小悦', '一', '二', ' '],
      telephone: '13800138000',
      supplier: 2,
    });
  });
});

describe('filling a row from a saved traveller', () => {
  // The phone is replaced only when the entry is the member's own and has a number; in the other
  // cases the typed one stays.
  it.each([
    [
      'the member themself',
      { self_flag: true, mobile_no: '13900139000' },
      '林',
      '小悦',
      '13900139000',
    ],
    ['someone else', { self_flag: false, mobile_no: '13900139000' }, '林', '小悦', '13800138000'],
    ['an own entry without phone', { self_flag: true }, '林', '小悦', '13800138000'],
    [
      'no Chinese name',
      { self_flag: false, first_name_cn: null, last_name_cn: null },
      '',
      '',
      '13800138000',
    ],
  ])('%s', async (_case, json, surname, given, phone) => {
    await openForm();
    await fillFirstRoom();
    const traveler = TravelerModel.fromJson({ first_name_cn: '林', last_name_cn: '小悦', ...json });
    // Set up only after the form is open, since opening it goes through CRoute.to as well. The
    // resolved value stands for the traveller chosen on that page.
    const to = jest.spyOn(CRoute, 'to').mockResolvedValue(traveler);
    await type('name_row_0_0_surname', '王');
    await press('name_row_0_0_traveler');
    expect(to).toHaveBeenCalledWith('TravelerPage', { select: true });
    // The real method has to be back before submitting, because the payment page opens through it.
    to.mockRestore();
    expect(screen.getByTestId('name_row_0_0_surname').props.value).toBe(surname);
    expect(screen.getByTestId('name_row_0_0_given').props.value).toBe(given);
    expect(screen.getByTestId('order_phone').props.value).toBe(phone);
    // A traveller without a Chinese name overwrites the typed surname with blanks, which leaves no
    // complete row to book.
    if (surname === '') return;
    await press('order_submit');
    expect(bookHotel.mock.calls[0][1]).toMatchObject({
      adultFirstNames: [surname],
      adultLastNames: [given],
      telephone: phone,
    });
  });

  it('leaving the traveller page without a choice changes nothing', async () => {
    await openForm();
    await fillFirstRoom();
    // A result of undefined means that the page was left without a choice.
    jest.spyOn(CRoute, 'to').mockResolvedValue(undefined);
    await press('name_row_0_0_traveler');
    expect(screen.getByTestId('name_row_0_0_surname').props.value).toBe('林');
  });
});

describe('field checks on press', () => {
  it.each([
    ['', '不能为空'],
    ['2380013800', '请输入手机号码'],
    ['1380013800', '请输入手机号码'],
    ['23800138000', '请输入手机号码'],
    ['138 0013 8000', '请输入手机号码'],
  ])('phone %p: %s, nothing sent', async (phone, message) => {
    await openForm();
    await fillFirstRoom(phone);
    await press('order_submit');
    expect(screen.getByTestId('order_phone_error')).toHaveTextContent(message);
    expect(bookHotel).not.toHaveBeenCalled();
  });

  it('a first row needs both names, a further row either none or both', async () => {
    await openForm({ overseas: true, maxAudults: 2 });
    await type('name_row_0_0_surname', '林');
    await type('name_row_0_1_given', '二');
    await type('order_phone', '13800138000');
    // Incomplete rows show no message while typing; the messages come with the press on submit.
    expect(screen.queryByText('不能为空')).toBeNull();
    await press('order_submit');
    expect(screen.getByTestId('name_row_0_0_given_error')).toHaveTextContent('不能为空');
    expect(screen.getByTestId('name_row_0_1_surname_error')).toHaveTextContent('不能为空');
    expect(screen.queryByTestId('name_row_0_0_surname_error')).toBeNull();
    expect(screen.queryByTestId('name_row_0_1_given_error')).toBeNull();
    expect(bookHotel).not.toHaveBeenCalled();
  });
});

describe('submitting', () => {
  it('after a creation of unknown outcome, the order it made is found and paid with its own time left', async () => {
    bookHotel.mockResolvedValueOnce({ kind: 'unknown' });
    await openForm();
    await fillFirstRoom();
    await press('order_submit');
    expect(toast()).toBe('下单失败');
    const app = AppProvider.instance;
    // The listed order repeats the form's own hotel, room type, dates and room count, with an
    // order time of just now, and the detail below holds the typed guest. That lets the second
    // press find it in place of booking again.
    findUnpaidOrders.mockResolvedValueOnce([
      OrderListModel.fromJson({
        id: 90555,
        order_status: 0,
        hotel_id: 1011,
        room_type_name: '高级大床房',
        check_in_date: dayjs(app.checkIn).format('YYYY-MM-DD'),
        check_out_date: dayjs(app.checkOut).format('YYYY-MM-DD'),
        room_count: 1,
        order_time: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      }),
    ]);
    getDetail.mockResolvedValueOnce(
      OrderDetailModel.fromJson({
        id: 90555,
        order_status: 0,
        expired_in: 1234,
        passengers: { adult_first_names: ['林'], adult_last_names: ['小悦'] },
      }),
    );
    await press('order_submit');
    expect(bookHotel).toHaveBeenCalledTimes(1);
    expect(stackNames().at(-1)).toBe('PaymentPage');
    // 1234 seconds are 20 minutes and 34 seconds, so the time comes from the found order's detail.
    expect(screen.getByTestId('payment_time_left')).toHaveTextContent('支付剩余时间 20:34');
  });

  it('creates, loads the detail and opens the payment above the form; no invoice without a title', async () => {
    await openForm();
    await fillFirstRoom();
    await press('order_submit');
    expect(addToInvoice).not.toHaveBeenCalled();
    expect(getDetail).toHaveBeenCalledWith(null, 90101);
    expect(stackNames().slice(-2)).toEqual(['OrderHotelPage', 'PaymentPage']);
    expect(AppToastUtil.getState().loading).toBe(false);
  });

  it('asks for the invoice of a chosen title', async () => {
    const title = UserInvoiceModel.fromJson({ id: 303, name: '西安秦川文旅', email: 'a@b.cn' });
    await openForm();
    // Answers the navigation by calling onSelected straight away, as if the title had been picked
    // on the invoice page.
    jest.spyOn(CRoute, 'to').mockImplementation((_name, ...params) => {
      (params[0] as { onSelected: (t: UserInvoiceModel) => void }).onSelected(title);
      return Promise.resolve(undefined);
    });
    await press('order_invoice_row');
    expect(CRoute.to).toHaveBeenCalledWith(
      'HotelInvoicePage',
      expect.objectContaining({ submitMode: false, amount: 398 }),
    );
    expect(screen.getByText('西安秦川文旅')).toBeTruthy();
    // Restored before submitting, or the payment page would be opened through the mock, which
    // knows only the invoice page's callback.
    (CRoute.to as jest.Mock).mockRestore();
    await fillFirstRoom();
    await press('order_submit');
    expect(addToInvoice).toHaveBeenCalledWith(null, { orderId: 90101, invoiceId: 303 });
  });

  it('an unchanged second press pays the same order; changed names check again first', async () => {
    await openForm();
    await fillFirstRoom();
    await press('order_submit');
    await leavePayment();
    expect(stackNames().at(-1)).toBe('OrderHotelPage');
    await press('order_submit');
    expect(bookHotel).toHaveBeenCalledTimes(1);
    // The order is reused but its detail is loaded again, so the payment page gets the time left
    // as of the second press.
    expect(getDetail).toHaveBeenCalledTimes(2);
    expect(stackNames().at(-1)).toBe('PaymentPage');
  });

  // The columns are the total of the new check and the number of orders expected in the end. With
  // 398 the price is unchanged and a second order is made; with 420 the press stops at the new
  // price.
  it.each([
    ['changed names', 398, 2],
    ['a changed total', 420, 1],
  ])('%s after an order: a new check first', async (_case, nextTotal, orders) => {
    await openForm();
    await fillFirstRoom();
    await press('order_submit');
    await leavePayment();
    // Changing a name makes the form differ from what the first order was made from, so that order
    // can't simply be paid again.
    await type('name_row_0_0_given', '小月');
    checkPrice.mockImplementationOnce(() => Promise.resolve(check(nextTotal)));
    await press('order_submit');
    expect(checkPrice).toHaveBeenCalledTimes(2);
    expect(bookHotel).toHaveBeenCalledTimes(orders);
    // 880001 went into the first order, so the second one has to carry the id of the new check.
    if (orders === 2) expect(bookHotel.mock.calls[1][1].id).toBe(880002);
    else {
      expect(toast()).toBe('价格已变动，请确认后提交');
      expect(screen.getByTestId('order_total')).toHaveTextContent('¥420');
    }
  });

  it('an unreadable detail leaves the form usable; the next press reuses the order', async () => {
    getDetail.mockResolvedValueOnce(null);
    await openForm();
    await fillFirstRoom();
    await press('order_submit');
    expect(stackNames().at(-1)).toBe('OrderHotelPage');
    expect(AppToastUtil.getState().loading).toBe(false);
    // The order exists although its detail could not be read, so the message points to the order
    // centre instead of reporting a failed booking.
    expect(toast()).toBe('订单已生成，请在订单中心完成支付');
    await press('order_submit');
    expect(bookHotel).toHaveBeenCalledTimes(1);
    expect(stackNames().at(-1)).toBe('PaymentPage');
  });

  // In the second case the default empty list of unpaid orders matters: nothing is found to pay,
  // so a new order may follow.
  it.each([
    [
      'a refusal',
      () => Promise.resolve({ kind: 'refused', message: '预订信息已失效，请重新预订' }),
    ],
    ['an unknown outcome, and no such order', () => Promise.resolve({ kind: 'unknown' })],
  ])(
    '%s: "下单失败", the form stays as typed, and the next press books on a new check',
    async (_case, reply) => {
      bookHotel.mockImplementationOnce(reply);
      await openForm();
      await fillFirstRoom();
      await press('order_submit');
      expect(stackNames().at(-1)).toBe('OrderHotelPage');
      expect(AppToastUtil.getState().loading).toBe(false);
      expect(toast()).toBe('下单失败');
      expect(getDetail).not.toHaveBeenCalled();
      expect(screen.getByTestId('name_row_0_0_surname')).toHaveDisplayValue('林');

      // The order may exist all the same: its check is never sent with a second order.
      await press('order_submit');
      // Two calls with two different ids: the set would shrink to one if the second booking reused
      // the check of the first.
      const prebooks = bookHotel.mock.calls.map(([, args]) => (args as { id: number }).id);
      expect(prebooks).toHaveLength(2);
      expect(new Set(prebooks).size).toBe(2);
      expect(stackNames().at(-1)).toBe('PaymentPage');
    },
  );
});
