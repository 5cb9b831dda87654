import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderFeatureStack, stackNames, step } from '../../../../jest/support/router_test_harness';
import { OrderDetailModel } from '../../../models/order_model';
import { appNavigator } from '../../../utils/app_navigator';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { CRoute } from '../../../utils/router';
import { OrderPresenter } from './order_presenter';

function Start() {
  return null;
}

const order = (status: number, expiredIn: number) =>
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

/** Toasts shown, in order. */
let toasts: string[] = [];
let stopWatching: () => void = () => {};

beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  AppToastUtil.dismiss();
  let last: number | undefined;
  stopWatching = AppToastUtil.subscribe(() => {
    const toast = AppToastUtil.getState().toast;
    if (toast !== null && toast.id !== last) toasts.push(toast.text);
    last = toast?.id;
  });
});

afterEach(() => {
  stopWatching();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const seconds = async (n: number) => {
  await act(async () => {
    jest.advanceTimersByTime(n * 1000);
  });
};

async function openPayment(left: number) {
  await renderFeatureStack(Start);
  await step(() => CRoute.to('PaymentPage', { orderDetail: order(0, left), seconds: left }));
  await screen.findByTestId('payment_page');
}

async function openDetail(detail: OrderDetailModel) {
  jest.spyOn(OrderPresenter.prototype, 'getDetail').mockResolvedValue(detail);
  await renderFeatureStack(Start);
  await step(() => CRoute.to('OrderDetailPage', { orderId: 5001 }));
  await act(async () => {});
}

describe('the payment countdown', () => {
  it.each([0, -5])('a start at %i shows 00:00 and closes at the first tick', async (left) => {
    await openPayment(left);
    expect(screen.getByTestId('payment_time_left')).toHaveTextContent('支付剩余时间 00:00');
    await seconds(1);
    expect(stackNames()).toEqual(['Start']);
    expect(toasts).toEqual(['支付超时']);
  });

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
    await seconds(700);
    expect(toasts).toEqual([]);
  });
});
