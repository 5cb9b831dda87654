/*
 * Runs the countdown of an unpaid order's detail page under a controlled clock. Each case opens
 * the page through the shared harness, moves time, then reads the route stack, the time text and
 * the toasts. The page closes itself silently when time runs out, so an empty toast list is part
 * of the result.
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
  it.each([0, -3])('a start at %i shows 00:00 and runs no timer', async (left) => {
    // Status 0 is the one the page counts down for, so only the seconds decide here.
    await openDetail(orderWith(0, left));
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
      // 25 s asleep plus this 1 s tick leaves 34 of 60; after 120 s the first tick is already past
      // the deadline.
      await passSeconds(1);
      expect(stackNames()).toEqual(stack);
      if (text !== null) expect(screen.getByTestId('order_time_left')).toHaveTextContent(text);
      expect(toasts()).toEqual([]);
    },
  );

  // Last in the file: after a page has closed with a route above it, later renders of this
  // file's stack stay empty.
  it('running out with its fee sheet open closes sheet and page, without a toast', async () => {
    await openDetail(orderWith(0, 2));
    fireEvent.press(screen.getByTestId('order_fee_row'));
    // Lets pending promise work finish, so the sheet route is on the stack before it is read.
    await act(async () => {});
    expect(stackNames()).toEqual(['Start', 'OrderDetailPage', 'PeltoSheetRoute']);
    await passSeconds(2);
    expect(stackNames()).toEqual(['Start']);
    expect(toasts()).toEqual([]);
  });
});
