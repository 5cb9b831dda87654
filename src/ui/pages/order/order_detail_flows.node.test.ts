/*
 * Checks the payment, cancel and delete flows against a simulated service, with the router
 * replaced by mocks. A case sets how the service or the payment app answers, runs one flow to its
 * end, and then looks at the requests received, the router calls, the selected tab, the overlay
 * and the toast. All of these are shared by the whole module, so every case depends on the reset
 * that runs before it.
 */
import { withStandInService } from '../../../../jest/support/stand_in_service_harness';
import { OrderDetailModel } from '../../../models/order_model';
import { alipaySimulation } from '../../../platform/alipay/alipay.web';
import { wechatSimulation } from '../../../platform/wechat/wechat.web';
import { AppProvider } from '../../../providers/app_provider';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { CRoute, dismissDialog, popToRoot } from '../../../utils/router';
import { cancelPaidOrder, deleteUnpaidOrder } from './order_actions';
import { payHotelByAlipay, payHotelByWechat } from './payment_actions';

// What the flows do to the page stack is what they are tested for.
jest.mock('../../../utils/router', () => ({
  popToRoot: jest.fn(),
  dismissDialog: jest.fn(),
  closeTopRoute: jest.fn(),
  CRoute: { to: jest.fn(() => Promise.resolve(undefined)) },
}));

const stand = withStandInService({ signedIn: true });
const toast = () => AppToastUtil.getState().toast?.text ?? null;
const loading = () => AppToastUtil.getState().loading;
/**
 * A detail with nothing but its id, which is all these cases supply to the cancel and delete
 * flows.
 */
const detailOf = (id: number) => OrderDetailModel.fromJson({ id });

const unpaid = 5001;
const toStay = 5003;

// clearAllMocks forgets recorded calls but keeps implementations, so CRoute.to goes on returning a
// resolved promise. Tab 0 is set so that a later tab 3 can only come from the flow or from the
// case itself.
beforeEach(() => {
  jest.clearAllMocks();
  AppToastUtil.dismiss();
  alipaySimulation.reset();
  wechatSimulation.reset();
  AppProvider.instance.setAppPageIndex(0);
});

describe('Alipay "9000"', () => {
  it.each([
    ['code 1', { kind: 'normal' }, '支付成功'],
    ['code 0', { kind: 'fail', msg: '支付未到账' }, '付款确认中'],
    ['a failed exchange', { kind: 'http_500' }, '付款确认中'],
  ] as const)(
    'after a report with %s: the detail over the orders tab, and its word',
    async (_, scenario, said) => {
      // Only the answer to the report varies; the simulated Alipay keeps the result it has after
      // its reset. Whatever the report brings, the member still lands on the order, and just the
      // toast differs.
      await stand.control.setScenario({ path: '/order/client_pay_success', ...scenario });
      let loadingAtReport: boolean | undefined;
      // Samples the overlay at the very moment the stack is popped. Reading it after the flow has
      // ended could not tell whether it closed before or after the page change.
      (popToRoot as jest.Mock).mockImplementation(() => {
        loadingAtReport = loading();
      });
      await payHotelByAlipay(unpaid);
      // The report had been answered (and the overlay closed) before any page moved.
      expect(await stand.control.requests('/order/client_pay_success')).toHaveLength(1);
      expect(loadingAtReport).toBe(false);
      expect(popToRoot).toHaveBeenCalledTimes(1);
      expect(AppProvider.instance.tabIndex).toBe(3);
      expect(CRoute.to).toHaveBeenCalledWith('OrderDetailPage', { orderId: unpaid });
      expect(toast()).toBe(said);
    },
  );

  it.each([
    ['6001', '支付取消'],
    ['4000', '支付失败'],
  ])('"%s" says %s, reports nothing and stays', async (status, said) => {
    // Any result set here ends the flow before the report, so the service must see no request for
    // it and the stack stays as it was.
    alipaySimulation.set({ resultStatus: status });
    await payHotelByAlipay(unpaid);
    expect(toast()).toBe(said);
    expect(await stand.control.requests('/order/client_pay_success')).toHaveLength(0);
    expect(popToRoot).not.toHaveBeenCalled();
  });
});

describe('payment parameters that fail', () => {
  it.each([
    ['HTTP 500', { kind: 'http_500' }],
    ['a refusal', { kind: 'fail', msg: '订单已超时，请重新预订' }],
    ['a body that is not JSON', { kind: 'non_json' }],
    ['"prepare_id" of the wrong type', { kind: 'code', code: 1, data: null }],
  ] as const)('%s: the member is told, nothing reaches Alipay or WeChat', async (_, scenario) => {
    // Both payers share one case. The toast is cleared and the scenario set again for each, so the
    // second check cannot pass on the text the first payer left behind.
    for (const pay of [payHotelByAlipay, payHotelByWechat]) {
      AppToastUtil.dismiss();
      await stand.control.setScenario({ path: '/order/confirm_pay_hotel', times: 1, ...scenario });
      await pay(unpaid);
      expect(toast()).toBe('获取支付信息失败，请重试');
    }
    expect(alipaySimulation.calls()).toEqual([]);
    expect(wechatSimulation.calls()).toEqual([]);
    expect(await stand.control.requests('/order/client_pay_success')).toHaveLength(0);
  });
});

describe('WeChat Pay', () => {
  it('marks the pending hotel payment before a request that then fails', async () => {
    const app = AppProvider.instance;
    // Starts from the opposite values, VIP and order 1, so the expected false and 5001 prove that
    // the flow wrote both even though its request failed.
    app.setWechatEnvIsVIP(true);
    app.setHotelOrderId(1);
    await stand.control.setScenario({ path: '/order/confirm_pay_hotel', kind: 'http_500' });
    await payHotelByWechat(unpaid);
    expect(app.vipPayment).toBe(false);
    expect(app.hotelOrderId).toBe(unpaid);
    expect(wechatSimulation.calls()).toEqual([]);
  });

  it('hands WeChat the request formed from the service parameters', async () => {
    await payHotelByWechat(unpaid);
    const [call] = wechatSimulation.calls();
    // The cast names just the two fields compared. Had no call been recorded, request would be
    // undefined and reading sign would fail the case.
    const request = call?.args[0] as { timeStamp: number; sign: string };
    expect(request.sign).toBe(String(request.timeStamp));
  });
});

/**
 * The path serves both to set the scenario and to count requests. Each run is a closure, so the
 * detail is built when its case runs.
 */
const flows = {
  cancel: { path: '/order/cancel_hotel', run: () => cancelPaidOrder(detailOf(toStay)) },
  delete: { path: '/order_hotel/del', run: () => deleteUnpaidOrder(detailOf(unpaid)) },
};

describe('cancel and delete wait for the service', () => {
  it.each([
    ['cancel', 'accepted', null, true, null],
    ['cancel', 'refused', { kind: 'fail', msg: '已过取消时间' }, false, '已过取消时间'],
    ['cancel', 'refused without a message', { kind: 'fail', msg: '' }, false, '未知错误'],
    ['cancel', 'lost on the way', { kind: 'http_500' }, false, '未知错误'],
    ['delete', 'accepted', null, true, null],
    [
      'delete',
      'refused',
      { kind: 'fail', msg: '订单当前状态不可删除' },
      false,
      '订单当前状态不可删除',
    ],
    ['delete', 'lost on the way', { kind: 'http_500' }, false, '未知错误'],
  ] as const)('a %s %s', async (which, _, scenario, closes, said) => {
    const flow = flows[which];
    // A null scenario leaves the service's ordinary answer in place, which is the accepted case.
    if (scenario !== null) await stand.control.setScenario({ path: flow.path, ...scenario });
    AppProvider.instance.setAppPageIndex(3);
    await flow.run();
    expect(await stand.control.requests(flow.path)).toHaveLength(1);
    // The dialog is closed exactly once in either outcome, while the pages depend on the answer.
    expect(dismissDialog).toHaveBeenCalledTimes(1);
    // Only an accepted change closes the pages; the tab frame keeps its tab either way.
    expect(popToRoot).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(AppProvider.instance.tabIndex).toBe(3);
    expect(loading()).toBe(false);
    // An empty message and a failed exchange both end in the general text; a message from the
    // service is shown as it came.
    expect(toast()).toBe(said);
  });
});
