/*
 * Covers the order detail page from the outside: its countdown, how it shares the deadline with a
 * payment page above it, and recovery from a failed load. The countdown cases move a controlled
 * clock and compare the route stack, the time text and the toasts. The load case replaces the
 * presenter's read and drives the page through the router.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  openDetail,
  orderWith,
  passSeconds,
  withOrderPageClock,
} from '../../../../jest/support/order_pages_harness';
import { renderFeatureStack, stackNames, step } from '../../../../jest/support/router_test_harness';
import { CRoute } from '../../../utils/router';
import { OrderPresenter } from './order_presenter';

const { toasts } = withOrderPageClock();

function Start() {
  return null;
}

describe('the unpaid order countdown', () => {
  it.each([0, -3])('a start at %i shows 00:00 and runs no timer', async (left) => {
    await openDetail(orderWith(0, left));
    // A negative start is displayed as zero, not as a negative time.
    expect(screen.getByTestId('order_time_left')).toHaveTextContent('00:00');
    await passSeconds(5);
    expect(stackNames()).toEqual(['Start', 'OrderDetailPage']);
  });
  it.each([
    ['25 s', 25_000, ['Start', 'OrderDetailPage'], '00:34'],
    ['two minutes', 120_000, ['Start'], null],
  ])(
    'counts time spent in the background (%s away) at the next tick',
    async (_, away, stack, text) => {
      await openDetail(orderWith(0, 60));
      // The app sleeps: the clock moves on, no timer runs.
      jest.setSystemTime(Date.now() + away);
      // One tick is enough to catch up: 60 less 25 less 1 gives 00:34, and after 120 s the same
      // tick closes the page.
      await passSeconds(1);
      expect(stackNames()).toEqual(stack);
      if (text !== null) expect(screen.getByTestId('order_time_left')).toHaveTextContent(text);
      expect(toasts()).toEqual([]);
    },
  );
  it('running out with its fee sheet open closes sheet and page, without a toast', async () => {
    await openDetail(orderWith(0, 2));
    await fireEvent.press(screen.getByTestId('order_fee_row'));
    // Gives the sheet's route time to reach the stack before the check.
    await act(async () => {});
    expect(stackNames()).toEqual(['Start', 'OrderDetailPage', 'PeltoSheetRoute']);
    // Sheet and page go together, which leaves the route below them on top.
    await passSeconds(2);
    expect(stackNames()).toEqual(['Start']);
    expect(toasts()).toEqual([]);
  });

  it('with a payment page above, it stays at 00:00; the payment page times out itself', async () => {
    await openDetail(orderWith(0, 2));
    // One of the two seconds passes first, so the count at the moment of the press (1) differs
    // from the loaded value (2).
    await passSeconds(1);
    await fireEvent.press(screen.getByTestId('order_action_payNow'));
    await act(async () => {});
    // The payment page gets the detail's count of the moment, not the "expired_in" it came with.
    expect(screen.getByTestId('payment_time_left')).toHaveTextContent('支付剩余时间 00:01');
    // Both counts reach zero in this second. The payment page is on top and leaves with its toast;
    // the detail finds a page above itself and stays.
    await passSeconds(1);
    expect(stackNames()).toEqual(['Start', 'OrderDetailPage']);
    expect(screen.getByTestId('order_time_left')).toHaveTextContent('00:00');
    expect(toasts()).toEqual(['支付超时']);
    // More time brings neither a second toast nor a late close, because the detail stopped its
    // countdown when it ran out.
    await passSeconds(3);
    expect(stackNames()).toEqual(['Start', 'OrderDetailPage']);
    expect(screen.getByTestId('order_time_left')).toHaveTextContent('00:00');
  });
});

describe('an order detail that could not be read', () => {
  it('says so, offers to load it again, and shows the order once a load succeeds', async () => {
    // Replaced on the prototype because the page builds its own presenter; the first read fails
    // and the second delivers the order.
    const getDetail = jest
      .spyOn(OrderPresenter.prototype, 'getDetail')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(orderWith(2, 0));
    await renderFeatureStack(Start);
    await step(() => CRoute.to('OrderDetailPage', { orderId: 5001 }));
    await act(async () => {});
    expect(toasts()).toEqual(['加载失败，请稍后重试']);
    expect(screen.getByTestId('order_detail_placeholder')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('order_detail_reload'));
    await act(async () => {});
    expect(getDetail).toHaveBeenCalledTimes(2);
    expect(await screen.findByTestId('order_status_label')).toHaveTextContent('待入住');
    // The button belongs to the placeholder, so it goes away once the order is shown.
    expect(screen.queryByTestId('order_detail_reload')).toBeNull();
  });
});
