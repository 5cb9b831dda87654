/*
 * Runs raw service codes through the code-to-status map and then through the label, button and
 * grey lookups, so one row pins all four answers for a code. The table repeats the texts and
 * button lists by hand: a change to the status table needs the same change here.
 */
import {
  isGreyOrder,
  orderButtonsOf,
  OrderButtonType,
  OrderStatus,
  orderStatusLabel,
  orderStatusOf,
} from './order_status';

const { PAYMENT, DELETE_ORDER, REORDER } = OrderButtonType;

describe('the order status table', () => {
  // Only code 3 reacts to the review flag: it reads "待点评" with false and "已离店" with true, while
  // code 4 reads "已离店" both times. Codes 9 and -1 are not in the map.
  it.each([
    [0, false, OrderStatus.WAIT_PAYMENT, '待支付', [PAYMENT], false],
    [1, false, OrderStatus.ORDERING, '预定中', [], false],
    [2, false, OrderStatus.WAIT_CHECK_IN, '待入住', [REORDER], false],
    [3, false, OrderStatus.LEAVE, '待点评', [DELETE_ORDER, REORDER], false],
    [3, true, OrderStatus.LEAVE, '已离店', [DELETE_ORDER, REORDER], false],
    [4, false, OrderStatus.TIMEOUT, '已离店', [DELETE_ORDER, REORDER], false],
    [4, true, OrderStatus.TIMEOUT, '已离店', [DELETE_ORDER, REORDER], false],
    [5, false, OrderStatus.CANCELLING, '取消中', [], false],
    [6, false, OrderStatus.WAIT_REFUND, '退款中', [REORDER], false],
    [7, false, OrderStatus.PAYMENT_TIME_OUT, '已取消', [DELETE_ORDER, REORDER], true],
    [8, false, OrderStatus.REFUNDED, '已退款', [DELETE_ORDER, REORDER], true],
    [50, false, OrderStatus.WAIT_PAYMENT_CONFIRM, '付款确认中', [], false],
    [9, false, undefined, '', [], false],
    [-1, true, undefined, '', [], false],
  ])(
    'code %s (reviewed %s): %s, "%s", buttons %j, grey %s',
    (code, remarked, status, label, buttons, grey) => {
      const found = orderStatusOf(code);
      expect(found).toBe(status);
      expect(orderStatusLabel(found, remarked)).toBe(label);
      expect(orderButtonsOf(found)).toEqual(buttons);
      expect(isGreyOrder(found)).toBe(grey);
    },
  );

  it('gives no status for an order without a code', () => {
    expect(orderStatusOf(null)).toBeUndefined();
    expect(orderStatusLabel(null, false)).toBe('');
  });
});
