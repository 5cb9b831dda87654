import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  openPayment,
  passSeconds,
  withOrderPageClock,
} from '../../../../jest/support/order_pages_harness';
import { stackNames, step } from '../../../../jest/support/router_test_harness';
import { appNavigator } from '../../../utils/app_navigator';

const { toasts } = withOrderPageClock();

describe('the payment countdown', () => {
  it.each([0, -5])('a start at %i shows 00:00 and closes at the first tick', async (left) => {
    await openPayment(left);
    expect(screen.getByTestId('payment_time_left')).toHaveTextContent('支付剩余时间 00:00');
    await passSeconds(1);
    expect(stackNames()).toEqual(['Start']);
    expect(toasts()).toEqual(['支付超时']);
  });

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
    fireEvent.press(screen.getByTestId('payment_stay'));
    await act(async () => {});
    expect(stackNames()).toEqual(['Start', 'PaymentPage']);
    fireEvent.press(screen.getByTestId('pelto_back_button'));
    await act(async () => {});
    fireEvent.press(await screen.findByTestId('payment_leave'));
    await act(async () => {});
    expect(stackNames()).toEqual(['Start']);
    await passSeconds(700);
    expect(toasts()).toEqual([]);
  });
});
