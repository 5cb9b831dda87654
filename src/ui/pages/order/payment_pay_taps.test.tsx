/*
 * Checks that pressing the pay button twice during one payment calls payHotel once, and that the
 * button works again after the payment settles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openPayment, withOrderPageClock } from '../../../../jest/support/order_pages_harness';

import * as paymentActions from './payment_actions';

withOrderPageClock();

describe('立即支付', () => {
  it('a tap while a payment runs is ignored; a later tap pays again', async () => {
    let finish: () => void = () => {};
    const pay = jest
      .spyOn(paymentActions, 'payHotel')
      .mockImplementation(() => new Promise<void>((done) => (finish = done)));
    await openPayment(600);
    fireEvent.press(screen.getByTestId('payment_pay'));
    fireEvent.press(screen.getByTestId('payment_pay'));
    expect(pay.mock.calls).toEqual([[5001, 2]]);
    // Settling the held promise inside act lets the page's finally callback reset its guard before
    // the third press.
    await act(async () => finish());
    fireEvent.press(screen.getByTestId('payment_pay'));
    expect(pay.mock.calls).toEqual([
      [5001, 2],
      [5001, 2],
    ]);
  });
});
