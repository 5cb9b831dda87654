/** The order statuses the app knows, from the service's "order_status" codes. */
export enum OrderStatus {
  WAIT_PAYMENT = 'WAIT_PAYMENT',
  ORDERING = 'ORDERING',
  WAIT_CHECK_IN = 'WAIT_CHECK_IN',
  LEAVE = 'LEAVE',
  TIMEOUT = 'TIMEOUT',
  CANCELLING = 'CANCELLING',
  WAIT_REFUND = 'WAIT_REFUND',
  PAYMENT_TIME_OUT = 'PAYMENT_TIME_OUT',
  REFUNDED = 'REFUNDED',
  WAIT_PAYMENT_CONFIRM = 'WAIT_PAYMENT_CONFIRM',
}

/** The service's status codes; a code that is not here gives no status. */
export const statusTypeMap: ReadonlyMap<number, OrderStatus> = new Map([
  [0, OrderStatus.WAIT_PAYMENT],
  [1, OrderStatus.ORDERING],
  [2, OrderStatus.WAIT_CHECK_IN],
  [3, OrderStatus.LEAVE],
  [4, OrderStatus.TIMEOUT],
  [5, OrderStatus.CANCELLING],
  [6, OrderStatus.WAIT_REFUND],
  [7, OrderStatus.PAYMENT_TIME_OUT],
  [8, OrderStatus.REFUNDED],
  [50, OrderStatus.WAIT_PAYMENT_CONFIRM],
]);

/** The status of a service code (an order's "order_status"), or undefined for an unknown one. */
export function orderStatusOf(code: number | null | undefined): OrderStatus | undefined {
  return code === null || code === undefined ? undefined : statusTypeMap.get(code);
}

/** The actions of an order card's row. */
export enum OrderButtonType {
  PAYMENT = 'PAYMENT',
  DELETE_ORDER = 'DELETE_ORDER',
  REORDER = 'REORDER',
}

export const orderButtonLabel: Readonly<Record<OrderButtonType, string>> = {
  [OrderButtonType.PAYMENT]: '去支付',
  [OrderButtonType.DELETE_ORDER]: '删除订单',
  [OrderButtonType.REORDER]: '再次预定',
};

interface StatusRow {
  label: string;
  buttons: readonly OrderButtonType[];
  /** The card is drawn grey. */
  grey: boolean;
}

const { PAYMENT, DELETE_ORDER, REORDER } = OrderButtonType;

const STATUS_ROWS: Readonly<Record<OrderStatus, StatusRow>> = {
  [OrderStatus.WAIT_PAYMENT]: { label: '待支付', buttons: [PAYMENT], grey: false },
  [OrderStatus.ORDERING]: { label: '预定中', buttons: [], grey: false },
  [OrderStatus.WAIT_CHECK_IN]: { label: '待入住', buttons: [REORDER], grey: false },
  // The label of a stay left behind depends on the review (see `orderStatusLabel`).
  [OrderStatus.LEAVE]: { label: '待点评', buttons: [DELETE_ORDER, REORDER], grey: false },
  [OrderStatus.TIMEOUT]: { label: '已离店', buttons: [DELETE_ORDER, REORDER], grey: false },
  [OrderStatus.CANCELLING]: { label: '取消中', buttons: [], grey: false },
  [OrderStatus.WAIT_REFUND]: { label: '退款中', buttons: [REORDER], grey: false },
  [OrderStatus.PAYMENT_TIME_OUT]: { label: '已取消', buttons: [DELETE_ORDER, REORDER], grey: true },
  [OrderStatus.REFUNDED]: { label: '已退款', buttons: [DELETE_ORDER, REORDER], grey: true },
  [OrderStatus.WAIT_PAYMENT_CONFIRM]: { label: '付款确认中', buttons: [], grey: false },
};

/** The label of an order: "" without a status; a stay left behind reads "已离店" once reviewed. */
export function orderStatusLabel(
  status: OrderStatus | null | undefined,
  remarked: boolean | null | undefined,
): string {
  if (status === null || status === undefined) return '';
  if (status === OrderStatus.LEAVE && remarked === true) return '已离店';
  return STATUS_ROWS[status].label;
}

/** The buttons of an order card's row, left to right; none without a status. */
export function orderButtonsOf(status: OrderStatus | null | undefined): readonly OrderButtonType[] {
  return status === null || status === undefined ? [] : STATUS_ROWS[status].buttons;
}

/** Whether an order card is drawn grey. */
export function isGreyOrder(status: OrderStatus | null | undefined): boolean {
  return status !== null && status !== undefined && STATUS_ROWS[status].grey;
}
