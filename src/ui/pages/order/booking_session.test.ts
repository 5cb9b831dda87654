/*
 * Drives the booking session with a fake presenter, recorded effects, a fixed stay and a fixed
 * clock, so each reply and its timing are the test's choice. Replies are queued before the action
 * that uses them, and the session takes them in order; an empty queue gives a price, a new order
 * or an empty list of unpaid orders. The first group covers price checks and when their failure
 * closes the form, the second when a press may create an order, pay a known one or must do
 * neither. Prebook and order numbers count up from fixed starts, so an expected number tells which
 * check or creation it came from.
 */
import dayjs from 'dayjs';

import { BaseEntity } from '../../../models/base_entity';
import { HotelDetailModel } from '../../../models/hotel_detail_model';
import { UserInvoiceModel } from '../../../models/invoice_model';
import {
  CheckAvaliableModel,
  OrderDetailModel,
  OrderListModel,
  type OrderDetailModel as Detail,
} from '../../../models/order_model';
import { PriceItems, RoomTypeModel } from '../../../models/room_type_model';
import { LoadFailure } from '../../../utils/load_failure';
import { BookingSession, type BookingPresenter } from './booking_session';
import type { BookingOutcome } from './order_presenter';

/**
 * The session's clock stands still at 10:00 on 3 January 2027. `unpaidRow` dates its order one
 * minute later, so it counts as made from this form; the row of 09:50 does not.
 */
const OPENED = new Date(2027, 0, 3, 10, 0, 0).getTime();
const STAY = { checkIn: '2027-01-08', checkOut: '2027-01-10' };

const roomType = RoomTypeModel.fromJson({ id: 31, name: '高级大床房' });
const plan = PriceItems.fromJson({ room_id: 7, supplier: 2, meal_type: 1, max_audults: 2 });
const hotel = HotelDetailModel.fromJson({ id: 1011, name: '杭州西湖悦榕酒店', overseas: false });

/**
 * Shared by all checks and set back by `openSession`, so the opening check of each session has
 * prebook 880001.
 */
let prebook = 0;
/**
 * A number is drawn when the check is built, not when it is handed out: a check queued early takes
 * its number before the default ones that follow.
 */
const priced = (total = 398) =>
  CheckAvaliableModel.fromJson({ prebook_id: ++prebook, total_amount: total });

/** An unpaid order of this form's hotel, room type and stay, as the order list shows it. */
const unpaidRow = (id: number, json: Record<string, unknown> = {}) =>
  OrderListModel.fromJson({
    id,
    order_status: 0,
    hotel_id: 1011,
    room_type_name: '高级大床房',
    check_in_date: STAY.checkIn,
    check_out_date: STAY.checkOut,
    room_count: 1,
    order_time: dayjs(OPENED + 60_000).format('YYYY-MM-DD HH:mm:ss'),
    ...json,
  });
/**
 * The passengers default to the guest that `fill` types, so a found order matches the form unless
 * a test names others.
 */
const detailOf = (id: number, surnames = ['林'], givenNames = ['小悦'], status = 0) =>
  OrderDetailModel.fromJson({
    id,
    order_status: status,
    expired_in: 1500,
    passengers: { adult_first_names: surnames, adult_last_names: givenNames },
  });

/** A presenter whose replies the test queues; an empty queue answers as a willing service. */
function fakePresenter() {
  // A queued promise stays open until the test resolves it, which lets a test act while a check is
  // running or answer two checks out of order.
  const checks: (CheckAvaliableModel | BaseEntity | Promise<CheckAvaliableModel | BaseEntity>)[] =
    [];
  const creations: BookingOutcome[] = [];
  // An unreadable list is a resolved `LoadFailure`, not a rejection, and is a different answer
  // from an empty list: the first leaves the outcome open, the second settles that no order was
  // found.
  const unpaid: (OrderListModel[] | LoadFailure)[] = [];
  // An id set to null answers null, while an id that was not set gets the default detail; `has`
  // keeps the two apart.
  const details = new Map<number, Detail | null>();
  // Raised before use, so the first order made is 90101. Queued outcomes do not draw from it, so a
  // refused or unknown creation uses up no number.
  let nextOrder = 90100;
  const presenter = {
    checkPrice: jest.fn(() => Promise.resolve(checks.shift() ?? priced())),
    createHotelOrder: jest.fn(() =>
      Promise.resolve(creations.shift() ?? { kind: 'made' as const, orderId: ++nextOrder }),
    ),
    addToInvoice: jest.fn(() => Promise.resolve(new BaseEntity(1, ''))),
    getDetail: jest.fn((_c: unknown, id: number) =>
      Promise.resolve(details.has(id) ? (details.get(id) ?? null) : detailOf(id)),
    ),
    findUnpaidOrders: jest.fn(() => Promise.resolve(unpaid.shift() ?? [])),
  };
  return { presenter, checks, creations, unpaid, details };
}

function openSession() {
  // Must come before the session starts, as the opening check draws the first number.
  prebook = 880000;
  const fake = fakePresenter();
  const effects = {
    closeForm: jest.fn(),
    showToast: jest.fn(),
    showLoading: jest.fn(),
    dismiss: jest.fn(),
    openPayment: jest.fn(),
  };
  const session = new BookingSession({
    roomType,
    priceItem: plan,
    hotel,
    presenter: fake.presenter as unknown as BookingPresenter,
    effects,
    // A fixed stay, so these tests do not depend on the dates in the application state.
    stay: () => STAY,
    now: () => OPENED,
  });
  const lastToast = () => effects.showToast.mock.calls.at(-1)?.[0] ?? null;
  // The second argument of each creation call; its `id` is the prebook number the order was to be
  // made from.
  const createdFrom = () =>
    fake.presenter.createHotelOrder.mock.calls.map((call) => (call as unknown[])[1] as object);
  const paidOrders = () => effects.openPayment.mock.calls.map(([detail]) => (detail as Detail).id);
  return { session, fake, effects, lastToast, createdFrom, paidOrders };
}

/**
 * A zero timeout runs after the promise callbacks already pending, so replies that are ready have
 * passed through the session by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Fills the first room (index 0) and the contact phone. The flush also lets the opening check's
 * reply arrive, so the form is priced afterwards unless the test holds that reply back.
 */
async function fill(session: BookingSession, surname = '林', given = '小悦') {
  session.setNames(0, surname, given);
  session.setPhone('13800138000');
  await flush();
}

// A failed opening check closes the form only while nothing has been typed; once there is input,
// or the form has been priced, the failure becomes a toast and the input stays.
describe('the check on opening and the checks after it', () => {
  it.each([
    // case, typed before the reply, reply, closes with (or null: stays), message kept on the form
    [
      'a refusal, nothing typed',
      false,
      new BaseEntity(0, '该房型已满房'),
      '房型已订完,看看其他酒店吧',
      null,
    ],
    ['a JSON null body, nothing typed', false, new BaseEntity(0, ''), '加载失败，请稍后重试', null],
    ['a lost reply, nothing typed', false, BaseEntity.unknownError(), '加载失败，请稍后重试', null],
    [
      'code 1 without a check, nothing typed',
      false,
      new BaseEntity(1, 'ok'),
      '加载失败，请稍后重试',
      null,
    ],
    ['a refusal after typing', true, new BaseEntity(0, '该房型已满房'), null, '该房型已满房'],
    ['a JSON null body after typing', true, new BaseEntity(0, ''), null, '加载失败，请稍后重试'],
    ['a lost reply after typing', true, BaseEntity.unknownError(), null, '加载失败，请稍后重试'],
  ])('opening: %s', async (_case, typed, reply, closesWith, message) => {
    const { session, fake, effects, lastToast } = openSession();
    let answer!: (value: CheckAvaliableModel | BaseEntity) => void;
    // Queued before `start`, which asks for the opening check; the open promise leaves room to
    // type before the reply.
    fake.checks.push(new Promise((resolve) => (answer = resolve)));
    session.start();
    if (typed) session.setNames(0, '林', '小悦');
    answer(reply);
    await flush();
    if (closesWith !== null) {
      expect(effects.closeForm).toHaveBeenCalledWith(closesWith);
      // A closed form takes no further press, unlike the one that stayed open below.
      expect(session.canSubmit).toBe(false);
      return;
    }
    expect(effects.closeForm).not.toHaveBeenCalled();
    expect(lastToast()).toBe(message);
    expect(session.surnames).toEqual(['林']);
    // The unpriced form takes a press, which checks again.
    expect(session.canSubmit).toBe(true);
  });

  it.each([
    ['a refusal', new BaseEntity(0, '该房型已满房'), '该房型已满房'],
    ['a JSON null body', new BaseEntity(0, ''), '加载失败，请稍后重试'],
    ['a lost reply', BaseEntity.unknownError(), '加载失败，请稍后重试'],
    ['code 2 with a text', new BaseEntity(2, '系统维护'), '加载失败，请稍后重试'],
  ])(
    'a re-check of a priced form answered by %s keeps the form as typed',
    async (_c, reply, message) => {
      // The service's own text is shown only for code 0 with a text. An empty text, a lost reply
      // or another code such as 2 gives the general loading message.
      const { session, fake, effects, lastToast } = openSession();
      session.start();
      await fill(session);
      fake.checks.push(reply);
      session.changeRoomCount(2);
      await flush();
      expect(effects.closeForm).not.toHaveBeenCalled();
      expect(lastToast()).toBe(message);
      // The second room adds an empty surname, and the first room's guest is kept.
      expect([session.surnames, session.contactPhone]).toEqual([['林', ''], '13800138000']);
      expect(session.total).toBeNull();
      await session.submit();
      // Opening, room count and press make three checks. The third is answered with a price, yet
      // no order follows: a press on an unpriced form only fetches the price, which the guest has
      // not seen yet.
      expect(fake.presenter.checkPrice).toHaveBeenCalledTimes(3);
      expect(fake.presenter.createHotelOrder).not.toHaveBeenCalled();
    },
  );

  it('a stale check is ignored: only the latest counts, whatever order the replies come in', async () => {
    const { session, fake } = openSession();
    session.start();
    await flush();
    const answers: ((value: CheckAvaliableModel) => void)[] = [];
    fake.checks.push(
      new Promise((resolve) => answers.push(resolve)),
      new Promise((resolve) => answers.push(resolve)),
    );
    session.changeRoomCount(2);
    session.changeRoomCount(3);
    // The check for three rooms answers first and the one for two rooms after it. The late reply
    // must not replace prebook 2, and the total stays 500 × 3 rooms = 1500.
    answers[1](CheckAvaliableModel.fromJson({ prebook_id: 2, total_amount: 500 }));
    await flush();
    answers[0](CheckAvaliableModel.fromJson({ prebook_id: 1, total_amount: 100 }));
    await flush();
    expect([session.checkResult?.prebookId, session.total]).toEqual([2, 1500]);
  });

  it('a reply after the form has closed changes nothing', async () => {
    const { session, fake, effects } = openSession();
    fake.checks.push(new BaseEntity(0, '该房型已满房'));
    session.start();
    // The reply is handled only after the current code has run, so the form is closed before the
    // refusal arrives, which would otherwise close it with a message.
    session.dispose();
    await flush();
    expect(effects.closeForm).not.toHaveBeenCalled();
  });
});

/**
 * One action of a scenario, given the session together with its fakes: either something the guest
 * does or a reply queued for later. A queueing step has to stand before the press that should
 * receive it.
 */
type Step = (s: ReturnType<typeof openSession>) => void | Promise<void>;
const press: Step = ({ session }) => session.submit();
/**
 * Changes only the given name, which is enough to make the next press a new booking instead of a
 * payment of the order already made.
 */
const rename: Step = ({ session }) => fill(session, '林', '小月');
const creationAnswers =
  (...outcomes: BookingOutcome[]): Step =>
  ({ fake }) =>
    void fake.creations.push(...outcomes);
/**
 * Takes effect at the next check. After `rename` that check runs at the press, not while typing:
 * the queued 420 comes with prebook 880002, the very next number.
 */
const nextCheckTotal =
  (total: number): Step =>
  ({ fake }) =>
    void fake.checks.push(priced(total));
const unpaidAnswers =
  (...lists: (OrderListModel[] | LoadFailure)[]): Step =>
  ({ fake }) =>
    void fake.unpaid.push(...lists);
/**
 * Gives the found order other surnames. The list row carries no guests, so the session has to read
 * the detail to tell whose order it is.
 */
const detailOfOrder =
  (id: number, surnames: string[]): Step =>
  ({ fake }) =>
    void fake.details.set(id, detailOf(id, surnames, ['小悦']));

/**
 * Unknown means an order may exist, so the next press has to search first; refused means none was
 * made, so it can go straight to a new check.
 */
const unknown: BookingOutcome = { kind: 'unknown' };
const refused: BookingOutcome = { kind: 'refused', message: '预订信息已失效，请重新预订' };

describe('when an order may be created', () => {
  // `prebooks` lists the prebook of each creation sent, `paid` the orders opened for payment,
  // `toast` the last message. With an unknown outcome and none found, the first press sends
  // 880001; the second finds no order, checks again and sends 880002, which makes 90101, hence two
  // prebooks and one payment.
  it.each<[string, Step[], { prebooks: number[]; paid: (number | null)[]; toast: string | null }]>([
    ['one press: one order, paid', [press], { prebooks: [880001], paid: [90101], toast: null }],
    [
      'a second press unchanged: the same order paid again, none made',
      [press, press],
      { prebooks: [880001], paid: [90101, 90101], toast: null },
    ],
    [
      'changed names: a new check, an order from its prebook',
      [press, rename, press],
      { prebooks: [880001, 880002], paid: [90101, 90102], toast: null },
    ],
    [
      'changed names and a changed total: creation stops; the next press books at the new total',
      [press, rename, nextCheckTotal(420), press, press],
      { prebooks: [880001, 880002], paid: [90101, 90102], toast: '价格已变动，请确认后提交' },
    ],
    [
      'a refusal: the next press books on a new check, with no search',
      [creationAnswers(refused), press, press],
      { prebooks: [880001, 880002], paid: [90101], toast: '下单失败' },
    ],
    [
      'an unknown outcome, the order found: its payment, no second order',
      [creationAnswers(unknown), press, unpaidAnswers([unpaidRow(90777)]), press, press],
      { prebooks: [880001], paid: [90777, 90777], toast: '下单失败' },
    ],
    [
      'an unknown outcome, none found: a new check and one order',
      [creationAnswers(unknown), press, press],
      { prebooks: [880001, 880002], paid: [90101], toast: '下单失败' },
    ],
    [
      'an unknown outcome, the orders unreadable: nothing made until they are read',
      [
        creationAnswers(unknown),
        press,
        unpaidAnswers(new LoadFailure('加载失败，请稍后重试')),
        press,
      ],
      { prebooks: [880001], paid: [], toast: '加载失败，请稍后重试' },
    ],
    [
      '… and read at the next press: none, so one order',
      [
        creationAnswers(unknown),
        press,
        unpaidAnswers(new LoadFailure('加载失败，请稍后重试')),
        press,
        press,
      ],
      { prebooks: [880001, 880002], paid: [90101], toast: '加载失败，请稍后重试' },
    ],
    [
      'an unknown outcome, an unpaid order of other guests: not taken',
      [
        creationAnswers(unknown),
        press,
        unpaidAnswers([unpaidRow(90777)]),
        detailOfOrder(90777, ['王']),
        press,
      ],
      { prebooks: [880001, 880002], paid: [90101], toast: '下单失败' },
    ],
    ...(
      [
        ['made before the form opened', { order_time: '2027-01-03 09:50:00' }],
        ['of another stay', { check_out_date: '2027-01-11' }],
        ['of another room type', { room_type_name: '豪华双床房' }],
        ['of another hotel', { hotel_id: 1012 }],
        ['of another room count', { room_count: 2 }],
        ['already paid', { order_status: 2 }],
      ] as const
    ).map(
      ([which, json]) =>
        [
          `an unknown outcome, an order ${which}: not taken`,
          [creationAnswers(unknown), press, unpaidAnswers([unpaidRow(90777, json)]), press],
          { prebooks: [880001, 880002], paid: [90101], toast: '下单失败' },
        ] as [
          string,
          Step[],
          { prebooks: number[]; paid: (number | null)[]; toast: string | null },
        ],
    ),
  ])('%s', async (_case, steps, expected) => {
    const s = openSession();
    s.session.start();
    await fill(s.session);
    // Awaited one by one, so a press has finished before the next step queues its replies.
    for (const step of steps) await step(s);
    expect(s.createdFrom().map((args) => (args as { id: number }).id)).toEqual(expected.prebooks);
    expect(s.paidOrders()).toEqual(expected.paid);
    expect(s.lastToast()).toBe(expected.toast);
    // Whatever happened, nothing typed is lost.
    expect(s.session.surnames[0]).toMatch(/^林$/);
    expect(s.session.contactPhone).toBe('13800138000');
  });

  it('the unpaid orders are searched at home or abroad as the hotel is, and only after an unknown outcome', async () => {
    const s = openSession();
    s.session.start();
    await fill(s.session);
    await s.session.submit();
    expect(s.fake.presenter.findUnpaidOrders).not.toHaveBeenCalled();
    s.fake.creations.push(unknown);
    // Without a change the press would pay the first order again, and the queued unknown outcome
    // would not be used.
    await rename(s);
    await s.session.submit();
    await s.session.submit();
    // Two presses after the rename, one search: the first ends unknown, the second searches. The
    // `false` is the hotel's `overseas` value.
    expect(s.fake.presenter.findUnpaidOrders.mock.calls).toEqual([[null, false]]);
  });

  it.each([
    [
      'without an invoice yet: asked for the found order',
      [],
      [[null, { orderId: 90777, invoiceId: 303 }]],
    ],
    ['that already has its invoice: not asked again', [{ id: 9, name: '西安秦川文旅' }], []],
  ])(
    'an unknown outcome with an invoice title, the order found %s',
    async (_c, invoices, asked) => {
      const s = openSession();
      s.session.start();
      await fill(s.session);
      // The title is chosen before the press whose outcome is lost, so the invoice is still owed
      // when the order is found. It is asked for only if the order's detail lists none, which
      // keeps one order from getting two.
      s.session.chooseInvoice(UserInvoiceModel.fromJson({ id: 303, name: '西安秦川文旅' }));
      s.fake.creations.push(unknown);
      await s.session.submit();
      s.fake.unpaid.push([unpaidRow(90777)]);
      s.fake.details.set(
        90777,
        OrderDetailModel.fromJson({
          id: 90777,
          order_status: 0,
          expired_in: 1500,
          passengers: { adult_first_names: ['林'], adult_last_names: ['小悦'] },
          invoices,
        }),
      );
      await s.session.submit();
      expect(s.fake.presenter.addToInvoice.mock.calls).toEqual(asked);
      expect(s.paidOrders()).toEqual([90777]);
    },
  );

  it('one press at a time: a press while a creation runs sends nothing', async () => {
    const s = openSession();
    s.session.start();
    await fill(s.session);
    let made!: (outcome: BookingOutcome) => void;
    // Bypasses the queue for one call and holds the creation open until `made` is called.
    s.fake.presenter.createHotelOrder.mockReturnValueOnce(
      new Promise((resolve) => (made = resolve)),
    );
    const first = s.session.submit();
    // Lets the first press get as far as the creation call, so the second one meets a creation
    // under way.
    await flush();
    await s.session.submit();
    made({ kind: 'made', orderId: 90200 });
    await first;
    expect(s.fake.presenter.createHotelOrder).toHaveBeenCalledTimes(1);
    expect(s.paidOrders()).toEqual([90200]);
  });

  it('no press before the first check has answered, nor while a check runs', async () => {
    const s = openSession();
    let answer!: (value: CheckAvaliableModel) => void;
    s.fake.checks.push(new Promise((resolve) => (answer = resolve)));
    s.session.start();
    await fill(s.session);
    expect(s.session.canSubmit).toBe(false);
    // This press is dropped, not kept for later: once the check answers, the form can be submitted
    // but no order has been created.
    await s.session.submit();
    answer(priced());
    await flush();
    expect(s.session.canSubmit).toBe(true);
    expect(s.fake.presenter.createHotelOrder).not.toHaveBeenCalled();
  });
});
