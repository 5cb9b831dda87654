/*
 * Drives the payment page with a controlled clock and checks it from outside: the remaining time
 * it shows, the stack of open routes and the toasts. The first group covers running out, time
 * spent in another app and leaving by hand; the second replaces `payHotel` to check that taps do
 * not start overlapping payments.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  openPayment,
  passSeconds,
  withOrderPageClock,
} from '../../../../jest/support/order_pages_harness';
import { stackNames, step } from '../../../../jest/support/router_test_harness';
import { appNavigator } from '../../../utils/app_navigator';
import * as paymentActions from './payment_actions';

const { toasts } = withOrderPageClock();

describe('the payment countdown', () => {
  it.each([0, -5])('a start at %i shows 00:00 and closes at the first tick', async (left) => {
    await openPayment(left);
    expect(screen.getByTestId('payment_time_left')).toHaveTextContent('支付剩余时间 00:00');
    await passSeconds(1);
    expect(stackNames()).toEqual(['Start']);
    expect(toasts()).toEqual(['支付超时']);
  });

  // From 60 seconds, 25 away plus the one-second tick leave 34; after 120 away nothing is left, so
  // the page closes with its toast.
  it.each([
    ['25 s', 25_000, ['Start', 'PaymentPage'], '支付剩余时间 00:34', []],
    ['two minutes', 120_000, ['Start'], null, ['支付超时']],
  ])(
    'counts time spent in the payment app (%s away) at the next tick',
    async (_, away, stack, text, said) => {
      await openPayment(60);
      // The app sleeps: the clock moves on, no timer runs.
      jest.setSystemTime(Date.now() + away);
      await passSeconds(1);
      expect(stackNames()).toEqual(stack);
      if (text !== null) expect(screen.getByTestId('payment_time_left')).toHaveTextContent(text);
      expect(toasts()).toEqual(said);
    },
  );

  it('leaving is asked: the system back opens the question, "继续支付" stays, "确认离开" goes', async () => {
    await openPayment(600);
    await step(() => appNavigator.pop());
    expect(stackNames()).toEqual(['Start', 'PaymentPage', 'PeltoDialogRoute']);
    await fireEvent.press(screen.getByTestId('payment_stay'));
    await act(async () => {});
    expect(stackNames()).toEqual(['Start', 'PaymentPage']);
    await fireEvent.press(screen.getByTestId('pelto_back_button'));
    await act(async () => {});
    await fireEvent.press(await screen.findByTestId('payment_leave'));
    await act(async () => {});
    expect(stackNames()).toEqual(['Start']);
    // This goes past the 600 seconds the page was opened with: a countdown still running after the
    // page was left would have added a timeout toast by now.
    await passSeconds(700);
    expect(toasts()).toEqual([]);
  });

  it('running out with the leave dialog open closes dialog and page, saying so once', async () => {
    await openPayment(2);
    expect(screen.getByTestId('payment_time_left')).toHaveTextContent('支付剩余时间 00:02');
    await fireEvent.press(screen.getByTestId('pelto_back_button'));
    await act(async () => {});
    expect(screen.getByTestId('payment_leave_dialog')).toBeTruthy();
    await passSeconds(2);
    expect(stackNames()).toEqual(['Start']);
    // Three more seconds show that the expiry does not fire again: a second one could close
    // another route or repeat the toast.
    await passSeconds(3);
    expect(stackNames()).toEqual(['Start']);
    expect(toasts()).toEqual(['支付超时']);
  });
});

describe('立即支付', () => {
  it('a tap while a payment runs is ignored; a later tap pays again', async () => {
    // Holds the resolver of the newest mocked payment, so that payment stays pending until the
    // test calls it.
    let finish: () => void = () => {};
    const pay = jest
      .spyOn(paymentActions, 'payHotel')
      .mockImplementation(() => new Promise<void>((done) => (finish = done)));
    await openPayment(600);
    await fireEvent.press(screen.getByTestId('payment_pay'));
    await fireEvent.press(screen.getByTestId('payment_pay'));
    expect(pay.mock.calls).toEqual([[5001, 2]]);
    await act(async () => finish());
    await fireEvent.press(screen.getByTestId('payment_pay'));
    // The mock keeps its earlier calls, so the second entry is the tap made after `finish`.
    expect(pay.mock.calls).toEqual([
      [5001, 2],
      [5001, 2],
    ]);
  });
});
