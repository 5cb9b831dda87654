/*
 * Lets a two-second countdown run out while the leave question is open, then checks that both
 * close and a single toast appears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  openPayment,
  passSeconds,
  withOrderPageClock,
} from '../../../../jest/support/order_pages_harness';
import { stackNames } from '../../../../jest/support/router_test_harness';

const { toasts } = withOrderPageClock();

describe('the payment countdown', () => {
  it('running out with the leave dialog open closes dialog and page, saying so once', async () => {
    await openPayment(2);
    expect(screen.getByTestId('payment_time_left')).toHaveTextContent('支付剩余时间 00:02');
    fireEvent.press(screen.getByTestId('pelto_back_button'));
    await act(async () => {});
    expect(screen.getByTestId('payment_leave_dialog')).toBeTruthy();
    await passSeconds(2);
    expect(stackNames()).toEqual(['Start']);
    // Three more seconds would expose a clock still running, through a second toast or a changed
    // stack.
    await passSeconds(3);
    expect(stackNames()).toEqual(['Start']);
    expect(toasts()).toEqual(['支付超时']);
  });
});
