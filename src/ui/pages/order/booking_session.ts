import dayjs from 'dayjs';

import type { BaseEntity } from '../../../models/base_entity';
import type { HotelDetailModel } from '../../../models/hotel_detail_model';
import type { UserInvoiceModel } from '../../../models/invoice_model';
import {
  CheckAvaliableModel,
  type OrderDetailModel,
  type OrderListModel,
} from '../../../models/order_model';
import type { PriceItems, RoomTypeModel } from '../../../models/room_type_model';
import { AppProvider } from '../../../providers/app_provider';
import { ChangeNotifier } from '../../../providers/change_notifier';
import { failureOf, LOAD_FAILED, LoadFailure } from '../../../utils/load_failure';
import {
  nameErrors,
  namesPerRoomOf,
  namesToSend,
  phoneError,
  resizeNames,
  sameContent,
  sameList,
  withName,
  type MadeOrder,
  type NameErrors,
  type OrderContent,
} from './order_hotel_form';
import { OrderStatus, statusTypeMap, type OrderPresenter } from './order_presenter';

const SOLD_OUT = '房型已订完,看看其他酒店吧';
const ORDER_FAILED = '下单失败';
const PRICE_CHANGED = '价格已变动，请确认后提交';
const PAY_IN_ORDER_CENTRE = '订单已生成，请在订单中心完成支付';

/**
 * How far the service's clock may run behind the phone's when an order's "order_time" is taken
 * as made since the form opened.
 */
const CLOCK_SLACK_MS = 2 * 60 * 1000;

/** The order calls the form makes. */
export type BookingPresenter = Pick<
  OrderPresenter,
  'checkPrice' | 'createHotelOrder' | 'addToInvoice' | 'getDetail' | 'findUnpaidOrders'
>;

/** What the session asks of the screen around it. */
export interface BookingEffects {
  /** Closes the form (and whatever lies over it), then shows `message`. */
  closeForm(message: string): void;
  showToast(message: string): void;
  showLoading(): void;
  /** Removes the loading overlay and every toast. */
  dismiss(): void;
  openPayment(detail: OrderDetailModel): void;
}

/** The stay the checks price, as the service spells its days ("yyyy-MM-dd"). */
export interface StayDays {
  checkIn: string;
  checkOut: string;
}

export interface BookingSessionOptions {
  roomType: RoomTypeModel;
  priceItem: PriceItems;
  hotel: HotelDetailModel;
  presenter: BookingPresenter;
  effects: BookingEffects;
  /** The stay a check started now prices; the application state's by default. */
  stay?: () => StayDays;
  /** Milliseconds since the epoch; the clock of the tests where they need one. */
  now?: () => number;
}

export interface FieldErrors {
  phone: string | null;
  names: NameErrors[];
}

/** An order creation whose outcome could not be known, with the stay it was priced for. */
interface UnknownOrder {
  stay: StayDays;
}

const STAY_DAY = 'YYYY-MM-DD';

/** The stay of the application state, which the order client's checks send. */
export function stayOfAppState(): StayDays {
  const app = AppProvider.instance;
  return {
    checkIn: dayjs(app.checkIn).format(STAY_DAY),
    checkOut: dayjs(app.checkOut).format(STAY_DAY),
  };
}

/**
 * The booking form of one rate plan as a session: what was typed, the latest price check, and
 * the rules that decide whether an order may be created. One prebook makes at most one order; a
 * changed total stops the creation; only the reply to the latest check counts; a failed check
 * after the member started filling the form keeps every text; and after a creation whose outcome
 * is unknown the member's unpaid orders are searched before another is created.
 *
 * The page draws the fields and calls the operations; `subscribe`/`getVersion` tell it when to
 * draw again.
 */
export class BookingSession extends ChangeNotifier {
  readonly namesPerRoom: number;
  rooms = 1;
  surnames: string[];
  givenNames: string[];
  contactPhone = '';
  invoiceTitle: UserInvoiceModel | null = null;
  /** The messages under the fields, from the latest press of "提交订单". */
  errors: FieldErrors | null = null;
  /** The latest check that gave a price; null before the first and after a failed one. */
  checkResult: CheckAvaliableModel | null = null;
  checking = false;

  private readonly options: BookingSessionOptions;
  private readonly openedAt: number;
  private readonly stay: () => StayDays;
  private checkSeq = 0;
  /** The check started when the form opened; a failure of it may close the form. */
  private openingSeq = 1;
  /** A check has answered and the form stayed: from now on a press may check again. */
  private answered = false;
  /** The member has typed, picked or changed something. */
  private touched = false;
  private closed = false;
  private submitting = false;
  private pricedStay: StayDays | null = null;
  private madeOrder: MadeOrder | null = null;
  /** The prebook of a creation that did not give an order: none is sent with it again. */
  private spentPrebook: number | null = null;
  private unknownOrder: UnknownOrder | null = null;

  constructor(options: BookingSessionOptions) {
    super();
    this.options = options;
    this.openedAt = (options.now ?? Date.now)();
    this.stay = options.stay ?? stayOfAppState;
    this.namesPerRoom = namesPerRoomOf(options.hotel, options.priceItem);
    this.surnames = resizeNames([], 1, this.namesPerRoom);
    this.givenNames = resizeNames([], 1, this.namesPerRoom);
  }

  /** The order total in whole yuan, null before a price. */
  get total(): number | null {
    return this.checkResult === null ? null : this.rooms * (this.checkResult.totalAmount ?? 0);
  }

  /** Whether "提交订单" takes a press: once a check has answered, and none is running. */
  get canSubmit(): boolean {
    return this.answered && !this.checking && !this.closed;
  }

  /** The check on opening: one room, one adult. A form shown again (as React may do) checks anew. */
  start(): void {
    this.closed = false;
    this.openingSeq = this.checkSeq + 1;
    void this.check(1);
  }

  /** Replies that arrive after this are dropped (the form has closed). */
  dispose(): void {
    this.closed = true;
  }

  setNames(index: number, surname: string, givenName: string): void {
    this.touched = true;
    this.surnames = withName(this.surnames, index, surname);
    this.givenNames = withName(this.givenNames, index, givenName);
    this.notifyListeners();
  }

  setPhone(text: string): void {
    this.touched = true;
    this.contactPhone = text;
    this.notifyListeners();
  }

  chooseInvoice(title: UserInvoiceModel): void {
    this.touched = true;
    this.invoiceTitle = title;
    this.notifyListeners();
  }

  /** The count the picker confirmed (the same one too): rooms and names follow, then a check. */
  changeRoomCount(count: number): void {
    this.touched = true;
    this.surnames = resizeNames(this.surnames, count, this.namesPerRoom);
    this.givenNames = resizeNames(this.givenNames, count, this.namesPerRoom);
    this.rooms = count;
    this.notifyListeners();
    void this.check(count);
  }

  /**
   * Checks the plan for `rooms` rooms, one adult each; gives the stored result, or null. Only the
   * reply to the latest check is taken, and none after the form has closed.
   */
  private async check(rooms: number): Promise<CheckAvaliableModel | null> {
    const seq = ++this.checkSeq;
    const opening = seq === this.openingSeq;
    const stay = this.stay();
    this.checking = true;
    this.notifyListeners();
    const { priceItem, hotel, roomType } = this.options;
    const result = await this.options.presenter.checkPrice(null, {
      supplier: priceItem.supplier ?? 0,
      roomId: priceItem.roomId ?? 0,
      mealType: priceItem.mealType ?? 0,
      rooms,
      adults: rooms,
      hotelId: hotel.id ?? 0,
      roomTypeId: roomType.id ?? 0,
    });
    if (this.closed || seq !== this.checkSeq) return null;
    this.checking = false;
    if (result instanceof CheckAvaliableModel) {
      this.answered = true;
      this.checkResult = result;
      this.pricedStay = stay;
      this.notifyListeners();
      return result;
    }
    this.checkFailed(result, opening);
    return null;
  }

  private checkFailed(reply: BaseEntity, opening: boolean): void {
    if (opening && !this.touched) {
      // Nothing typed yet: the form closes. Only the service's readable refusal says the room is
      // gone; a lost or unreadable reply says nothing about it.
      const refused = reply.code === 0 && !reply.failedExchange && reply.message !== '';
      this.closed = true;
      this.options.effects.dismiss();
      this.options.effects.closeForm(refused ? SOLD_OUT : LOAD_FAILED);
      this.notifyListeners();
      return;
    }
    // The member has started filling the form: it stays as typed, without a price; a press on
    // "提交订单" checks again.
    this.answered = true;
    this.checkResult = null;
    this.options.effects.dismiss();
    this.options.effects.showToast(failureOf(reply)?.message ?? LOAD_FAILED);
    this.notifyListeners();
  }

  private validate(): boolean {
    const names = this.surnames.map((surname, i) =>
      nameErrors(surname, this.givenNames[i] ?? '', i % this.namesPerRoom === 0),
    );
    this.errors = { phone: phoneError(this.contactPhone), names };
    this.notifyListeners();
    return (
      this.errors.phone === null && names.every((e) => e.surname === null && e.givenName === null)
    );
  }

  private contentOf(prebookId: number): OrderContent {
    return {
      prebookId,
      surnames: namesToSend(this.surnames),
      givenNames: namesToSend(this.givenNames),
      telephone: this.contactPhone,
      invoiceId: this.invoiceTitle?.id ?? null,
    };
  }

  /** The tap on "提交订单". */
  async submit(): Promise<void> {
    if (!this.canSubmit || this.submitting) return;
    const priced = this.checkResult;
    if (priced === null) {
      // The last check failed: a press checks again, and the next one books.
      void this.check(this.rooms);
      return;
    }
    if (!this.validate()) return;
    this.submitting = true;
    this.options.effects.showLoading();
    try {
      await this.book(priced, this.contentOf(priced.prebookId ?? 0));
    } finally {
      this.submitting = false;
    }
  }

  private async book(priced: CheckAvaliableModel, content: OrderContent): Promise<void> {
    const { effects, presenter } = this.options;
    if (this.unknownOrder !== null) {
      const found = await this.findUnknownOrder(content);
      if (found instanceof LoadFailure) {
        // Whether the order exists is still open: nothing is created until it is known.
        effects.dismiss();
        effects.showToast(found.message);
        return;
      }
      this.unknownOrder = null;
      if (found !== null) {
        const orderId = found.id ?? 0;
        this.madeOrder = { ...content, orderId };
        // The lost answer stopped the booking before its invoice was asked for.
        if (this.invoiceTitle !== null && (found.invoices ?? []).length === 0) {
          await presenter.addToInvoice(null, { orderId, invoiceId: this.invoiceTitle.id ?? 0 });
        }
        this.openPayment(found);
        return;
      }
    }
    const made = this.madeOrder;
    const spent = this.spentPrebook === content.prebookId;
    if (!spent && (made === null || made.prebookId !== content.prebookId)) {
      await this.createOrder(content);
      return;
    }
    if (made !== null && sameContent(made, content)) {
      // Back from the payment page unchanged: pay the order already made, with a fresh countdown.
      const detail = await presenter.getDetail(null, made.orderId);
      const unpaid = statusTypeMap.get(detail?.orderStatus ?? -1) === OrderStatus.WAIT_PAYMENT;
      if (detail === null || unpaid) {
        this.openPayment(detail);
        return;
      }
    }
    // This prebook has its order (or may have): a new check gives the prebook of the next one.
    const fresh = await this.check(this.rooms);
    if (fresh === null) return;
    if ((fresh.totalAmount ?? 0) !== (priced.totalAmount ?? 0)) {
      effects.dismiss();
      effects.showToast(PRICE_CHANGED);
      return;
    }
    await this.createOrder({ ...content, prebookId: fresh.prebookId ?? 0 });
  }

  private async createOrder(content: OrderContent): Promise<void> {
    const { effects, presenter, priceItem } = this.options;
    const outcome = await presenter.createHotelOrder(null, {
      id: content.prebookId,
      adultFirstNames: content.surnames,
      adultLastNames: content.givenNames,
      telephone: content.telephone,
      supplier: priceItem.supplier ?? 0,
    });
    if (outcome.kind !== 'made') {
      // No order from this prebook again. When the reply was lost the order may exist all the
      // same: the next press looks for it among the unpaid orders first. The form stays as typed.
      this.spentPrebook = content.prebookId;
      if (outcome.kind === 'unknown') {
        this.unknownOrder = { stay: this.pricedStay ?? this.stay() };
      }
      effects.dismiss();
      effects.showToast(ORDER_FAILED);
      return;
    }
    const { orderId } = outcome;
    this.madeOrder = { ...content, orderId };
    if (this.invoiceTitle !== null) {
      await presenter.addToInvoice(null, { orderId, invoiceId: this.invoiceTitle.id ?? 0 });
    }
    this.openPayment(await presenter.getDetail(null, orderId));
  }

  /** Opens the payment of a loaded order; a detail that could not be read leaves the form usable. */
  private openPayment(detail: OrderDetailModel | null): void {
    const { effects } = this.options;
    effects.dismiss();
    if (detail === null) {
      // The order exists and waits in the order centre; a second press tries again.
      effects.showToast(PAY_IN_ORDER_CENTRE);
      return;
    }
    effects.openPayment(detail);
  }

  /**
   * The unpaid order that the creation of unknown outcome may have made: same hotel, room type,
   * stay, rooms and guests as `content`, made since the form opened. Null when there is none; a
   * failure when the orders could not be read, since then nobody knows.
   */
  private async findUnknownOrder(
    content: OrderContent,
  ): Promise<OrderDetailModel | LoadFailure | null> {
    const { presenter, hotel } = this.options;
    const rows = await presenter.findUnpaidOrders(null, hotel.overseas === true);
    if (rows instanceof LoadFailure) return rows;
    for (const row of rows.filter((r) => this.mayBeUnknownOrder(r))) {
      const detail = await presenter.getDetail(null, row.id ?? 0);
      if (detail === null) return new LoadFailure(LOAD_FAILED);
      const guests = detail.passengers;
      if (
        statusTypeMap.get(detail.orderStatus ?? -1) === OrderStatus.WAIT_PAYMENT &&
        guests !== null &&
        sameList(guests.adultFirstNames ?? [], content.surnames) &&
        sameList(guests.adultLastNames ?? [], content.givenNames)
      ) {
        return detail;
      }
    }
    return null;
  }

  private mayBeUnknownOrder(row: OrderListModel): boolean {
    const unknown = this.unknownOrder;
    if (unknown === null || row.id === null) return false;
    const madeAt = dayjs(row.orderTime ?? '');
    return (
      statusTypeMap.get(row.orderStatus ?? -1) === OrderStatus.WAIT_PAYMENT &&
      row.hotelId === this.options.hotel.id &&
      row.roomTypeName === this.options.roomType.name &&
      row.checkInDate === unknown.stay.checkIn &&
      row.checkOutDate === unknown.stay.checkOut &&
      row.roomCount === this.rooms &&
      madeAt.isValid() &&
      madeAt.valueOf() >= this.openedAt - CLOCK_SLACK_MS
    );
  }
}
