/*
 * Checks that an order's payment deadline is handled once when the payment page lies over the
 * detail page: the upper page closes and gives the toast, the detail only stays at zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  openDetail,
  orderWith,
  passSeconds,
  withOrderPageClock,
} from '../../../../jest/support/order_pages_harness';
import { stackNames } from '../../../../jest/support/router_test_harness';

const { toasts } = withOrderPageClock();

describe('the unpaid order countdown', () => {
  it('with a payment page above, it stays at 00:00; the payment page times out itself', async () => {
    await openDetail(orderWith(0, 2));
    await passSeconds(1);
    fireEvent.press(screen.getByTestId('order_action_payNow'));
    await act(async () => {});
    // The payment page gets the detail's count of the moment, not the "expired_in" it came with.
    expect(screen.getByTestId('payment_time_left')).toHaveTextContent('支付剩余时间 00:01');
    // The second left on the payment page runs out here, so it closes itself and leaves the detail
    // on top with a single toast.
    await passSeconds(1);
    expect(stackNames()).toEqual(['Start', 'OrderDetailPage']);
    expect(screen.getByTestId('order_time_left')).toHaveTextContent('00:00');
    expect(toasts()).toEqual(['支付超时']);
    // Three more seconds past the deadline must neither close the detail nor take its count below
    // 00:00.
    await passSeconds(3);
    expect(stackNames()).toEqual(['Start', 'OrderDetailPage']);
    expect(screen.getByTestId('order_time_left')).toHaveTextContent('00:00');
  });
});
