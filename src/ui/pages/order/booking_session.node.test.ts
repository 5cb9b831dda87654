import { withStandInService } from '../../../../jest/support/stand_in_service_harness';
import type { ScenarioSpec } from '../../../../fake-service/src/control_types';
import { hotelsOfCity } from '../../../../fake-service/src/seed/hotels';
import { HotelDetailModel } from '../../../models/hotel_detail_model';
import type { OrderDetailModel } from '../../../models/order_model';
import { PriceItems, RoomTypeModel } from '../../../models/room_type_model';
import { AppProvider } from '../../../providers/app_provider';
import { BookingSession } from './booking_session';
import { OrderPresenter } from './order_presenter';

const stand = withStandInService({ signedIn: true });

/** A bookable rate plan of a seeded hotel in 北京, as the hotel page hands it to the form. */
const seeded = hotelsOfCity(1).find((h) =>
  h.roomTypes.some((r) => r.ratePlans.some((p) => p.bookable)),
)!;
/**
 * The hotel was picked for having a room with a bookable plan, so this search and the next cannot
 * come back empty.
 */
const seededRoom = seeded.roomTypes.find((r) => r.ratePlans.some((p) => p.bookable))!;
const seededPlan = seededRoom.ratePlans.find((p) => p.bookable)!;
const hotel = HotelDetailModel.fromJson({ id: seeded.id, name: seeded.name, overseas: false });
const roomType = RoomTypeModel.fromJson({ id: seededRoom.id, name: seededRoom.name });
const priceItem = PriceItems.fromJson({
  room_id: seededPlan.roomId,
  supplier: seededPlan.supplier,
  meal_type: seededPlan.mealType,
  max_audults: seededPlan.maxAudults,
});

/**
 * Opens a session whose effects only record: closing messages and toasts share one list, told
 * apart by the "closed: " prefix, so a form that closed unexpectedly also fails the toast check.
 * `now` replaces the session's clock when given.
 */
function openForm(now?: () => number) {
  const toasts: string[] = [];
  const paid: OrderDetailModel[] = [];
  const session = new BookingSession({
    roomType,
    priceItem,
    hotel,
    presenter: new OrderPresenter(),
    effects: {
      closeForm: (message) => toasts.push(`closed: ${message}`),
      showToast: (message) => toasts.push(message),
      showLoading: () => undefined,
      dismiss: () => undefined,
      openPayment: (detail) => paid.push(detail),
    },
    now,
  });
  return { session, toasts, paid };
}

/** Resolves once the session has drawn a state that `ready` accepts. */
function until(session: BookingSession, ready: () => boolean): Promise<void> {
  // Looks at the present state first, since a state reached before subscribing might bring no
  // further notice. It never rejects: a state that never comes ends in the test's timeout.
  return new Promise((resolve) => {
    if (ready()) return resolve();
    const stop = session.subscribe(() => {
      if (!ready()) return;
      stop();
      resolve();
    });
  });
}

beforeEach(() => {
  const app = AppProvider.instance;
  // Months count from 0, so the stay is 8 to 10 January 2027, two nights.
  app.setCheckInDate(new Date(2027, 0, 8, 12));
  app.setCheckOutDate(new Date(2027, 0, 10, 12));
  app.setDomestic(true);
});

/**
 * Creation requests that reached the service, whether or not they made an order; `ordersMade`
 * counts the orders themselves. After a single HTTP 500 and a successful retry the two differ: 2
 * sent, 1 made.
 */
const created = async () => (await stand.control.requests('/order/create_hotel')).length;
const ordersMade = async () =>
  (await stand.control.prebooks()).reduce((sum, check) => sum + check.orders, 0);

describe('a creation of unknown outcome, then "提交订单" again', () => {
  it.each<[string, ScenarioSpec, { sent: number; made: number; paysTheFirst: boolean }]>([
    [
      'the order was made, its answer unreadable: found, and paid',
      { path: '/order/create_hotel', kind: 'non_json', runsFirst: true, times: 1 },
      { sent: 1, made: 1, paysTheFirst: true },
    ],
    [
      'the order was made, its answer later than the member client waits: found, and paid',
      { path: '/order/create_hotel', kind: 'delay', delayMs: 3600, runsFirst: true, times: 1 },
      { sent: 1, made: 1, paysTheFirst: true },
    ],
    [
      'nothing was made: none found, one order created',
      { path: '/order/create_hotel', kind: 'http_500', times: 1 },
      { sent: 2, made: 1, paysTheFirst: false },
    ],
  ])('%s', async (_case, scenario, expected) => {
    const { session, toasts, paid } = openForm();
    session.start();
    await until(session, () => session.checkResult !== null);
    session.setNames(0, '林', '小悦');
    session.setPhone('13800138000');
    // Set only once the form is priced and filled, and good for one request, so it spoils the
    // first creation and leaves a second one to succeed.
    await stand.control.setScenario(scenario);

    await session.submit();
    expect(toasts).toEqual(['下单失败']);
    expect(paid).toEqual([]);
    // Reads the service directly, apart from the session, to learn which order the first press
    // made. In the HTTP 500 case there is none and `firstId` stays undefined.
    const unpaid = await new OrderPresenter().findUnpaidOrders(null, false);
    const firstId = Array.isArray(unpaid) ? unpaid[0]?.id : undefined;

    await session.submit();
    expect(await created()).toBe(expected.sent);
    expect(await ordersMade()).toBe(expected.made);
    expect(paid).toHaveLength(1);
    expect(paid[0].orderStatus).toBe(0);
    expect(paid[0].expiredIn).toBeGreaterThan(0);
    expect(paid[0].passengers?.adultFirstNames).toEqual(['林']);
    if (expected.paysTheFirst) expect(paid[0].id).toBe(firstId);
    else expect(paid[0].id).not.toBe(firstId);
  });

  it('an unpaid order of the same stay made before the form opened is not taken for it', async () => {
    // An earlier booking of the same room and guests, still unpaid.
    const earlier = openForm();
    earlier.session.start();
    await until(earlier.session, () => earlier.session.checkResult !== null);
    earlier.session.setNames(0, '林', '小悦');
    earlier.session.setPhone('13800138000');
    await earlier.session.submit();
    expect(earlier.paid).toHaveLength(1);

    // The form opened well after the earlier order.
    const { session: later, paid } = openForm(() => Date.now() + 10 * 60 * 1000);
    later.start();
    await until(later, () => later.checkResult !== null);
    later.setNames(0, '林', '小悦');
    later.setPhone('13800138000');
    // The failed creation leaves the later form with an unknown outcome, so its second press
    // searches the unpaid orders and meets the earlier one. The clock set ten minutes ahead puts
    // that order before the form's opening, which is all that rules it out, as stay, room and
    // guests are the same.
    await stand.control.setScenario({ path: '/order/create_hotel', kind: 'http_500', times: 1 });
    await later.submit();
    await later.submit();
    expect(paid).toHaveLength(1);
    expect(paid[0].id).not.toBe(earlier.paid[0].id);
    // One order from the earlier form and one from the later form's second press.
    expect(await ordersMade()).toBe(2);
  });
});
