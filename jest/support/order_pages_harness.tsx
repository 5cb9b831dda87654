/**
 * Tests of the payment page and the order detail on the app's feature stack, with fake timers:
 * a small unpaid order, the toasts shown, and opening either page.
 *
 * Every press is awaited: RNTL's events are asynchronous, and one left running while the next
 * act() starts leaves React's act scope open, so every later render in the file commits
 * nothing.
 */
import { act, screen } from '@testing-library/react-native';

import { OrderDetailModel } from '../../src/models/order_model';
import { OrderPresenter } from '../../src/ui/pages/order/order_presenter';
import { AppToastUtil } from '../../src/utils/app_toast_util';
import { CRoute } from '../../src/utils/router';
import { renderFeatureStack, step } from './router_test_harness';

function Start() {
  return null;
}

export const orderWith = (status: number, expiredIn: number) =>
  OrderDetailModel.fromJson({
    id: 5001,
    order_no: 'PT1',
    order_status: status,
    expired_in: expiredIn,
    fee: 300,
    check_in_date: '2027-05-01',
    check_out_date: '2027-05-03',
    room_count: 1,
    room_type_name: '大床房',
    hotel_name: '测试酒店',
    fee_details: [{ date: '2027-05-01', price: 150, meal_type: 10 }],
  });

/** Fake timers per test, and the toasts shown during it, in order. */
export function withOrderPageClock(): { toasts: () => string[] } {
  let shown: string[] = [];
  let stop: () => void = () => {};
  beforeEach(() => {
    jest.useFakeTimers();
    shown = [];
    AppToastUtil.dismiss();
    let last: number | undefined;
    stop = AppToastUtil.subscribe(() => {
      const toast = AppToastUtil.getState().toast;
      if (toast !== null && toast.id !== last) shown.push(toast.text);
      last = toast?.id;
    });
  });
  afterEach(() => {
    stop();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return { toasts: () => shown };
}

export async function passSeconds(n: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(n * 1000);
  });
}

export async function openPayment(left: number): Promise<void> {
  await renderFeatureStack(Start);
  await step(() => CRoute.to('PaymentPage', { orderDetail: orderWith(0, left), seconds: left }));
  await screen.findByTestId('payment_page');
}

export async function openDetail(detail: OrderDetailModel): Promise<void> {
  jest.spyOn(OrderPresenter.prototype, 'getDetail').mockResolvedValue(detail);
  await renderFeatureStack(Start);
  await step(() => CRoute.to('OrderDetailPage', { orderId: detail.id ?? 0 }));
  await act(async () => {});
}
