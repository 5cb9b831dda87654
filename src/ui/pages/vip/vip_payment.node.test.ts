/* eslint-disable @typescript-eslint/no-require-imports */
import { alipaySimulation } from '../../../platform/alipay/alipay.web';
import { wechatSimulation } from '../../../platform/wechat/wechat.web';
import { AppProvider } from '../../../providers/app_provider';
import { UserProvider } from '../../../providers/user_provider';
import { appNavigator } from '../../../utils/app_navigator';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { popToRoot } from '../../../utils/router';
import { withStandInService } from '../../../../jest/support/stand_in_service_harness';
import { payMembershipByAlipay, payMembershipByWechat } from './vip_payment';
import { VIPPresenter } from './vip_presenter';

// The navigator records the payment's calls.
jest.mock('../../../utils/router', () => ({
  CRoute: { to: jest.fn(async () => undefined) },
  closeTopRoute: jest.fn(),
  popToRoot: jest.fn(),
}));
// Jest hoists these mocks above the imports, so the payment code loads with them already in place.
jest.mock('../../../utils/app_navigator', () => ({
  appNavigator: { showDialog: jest.fn(async () => undefined), push: jest.fn() },
}));

/**
 * Signed in, because the tests below expect orders to be sent with a member's token.
 */
const stand = withStandInService({ signedIn: true });

/**
 * Collects the toast texts in order, so a test can check both what was said and what came first.
 */
let toasts: string[];

// clearAllMocks empties the call records but keeps the implementations given to the navigator
// mocks. The WeChat context sits in the AppProvider singleton, so it is put back to no payment and
// order 0; otherwise the test that expects 0 could read an id left by an earlier one.
beforeEach(() => {
  jest.clearAllMocks();
  alipaySimulation.reset();
  wechatSimulation.reset();
  toasts = [];
  jest.spyOn(AppToastUtil, 'showToast').mockImplementation((text) => {
    if (text) toasts.push(text);
  });
  const app = AppProvider.instance;
  app.setWechatEnvIsVIP(false);
  app.setVipOrderId(0);
});

// Done here rather than at the end of the test that fakes the timers, so real timers also come
// back when that test fails.
afterEach(() => jest.useRealTimers());

/**
 * Counts how often the member record was requested, as seen by the service.
 */
const detailReads = async () =>
  (await stand.control.requests('/membership/get_membership_detail')).length;

describe('the membership client', () => {
  it('sends a new membership order for one year of the chosen pay type, as the member', async () => {
    const body = await new VIPPresenter().createVIPPayment(2);
    const [sent] = await stand.control.requests('/order/create_vip');
    expect(sent.body).toEqual({ year: 1, pay_type: 2 });
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(sent.body as object)).toEqual(['year', 'pay_type']);
    expect(sent.headers.authorization).toMatch(/^Bearer seed-member-/);
    expect(body).toMatchObject({ prepare_id: expect.any(String), order_id: expect.any(Number) });
  });

  // Comparing entries instead of the object checks the order as well as the values. The stay is
  // set at 9 o'clock local time and must be sent as plain dates, without the time.
  it('asks for the member deals of the current city and stay, key by key', async () => {
    const app = AppProvider.instance;
    app.setCheckInDate(new Date(2027, 0, 5, 9));
    app.setCheckOutDate(new Date(2027, 0, 7, 9));
    app.setLocation({ ...app.location, latitude: 30.25, longitude: 120.16 });
    await new VIPPresenter().getSuperDetailHotels();
    const [sent] = await stand.control.requests('/hotel/super_deal');
    expect(Object.entries(sent.body as object)).toEqual([
      ['request_count', 10],
      ['city_id', app.city.id],
      ['check_in_date', '2027-01-05'],
      ['check_out_date', '2027-01-07'],
      ['number_of_rooms', 1],
      ['number_of_adults', 1],
      ['latitude', 30.25],
      ['longitude', 120.16],
    ]);
  });

  // A refusal by the service and a failed exchange both end as an empty list instead of a
  // rejection. VIPPage relies on this, as it adds no catch to the load.
  it.each([
    ['code 0', { kind: 'fail', msg: '暂无' }],
    ['HTTP 500', { kind: 'http_500' }],
  ] as const)('gives no member deals after %s', async (_, scenario) => {
    await stand.control.setScenario({ path: '/hotel/super_deal', ...scenario });
    expect(await new VIPPresenter().getSuperDetailHotels()).toEqual([]);
  });

  // The product is compared after toJson, which covers reading and writing its keys in one step. A
  // failed reply gives an empty list, so callers need no null check.
  it('reads the store products, and none when the reply carries no list', async () => {
    const [product] = await new VIPPresenter().getIAPProduct();
    expect(product.toJson()).toEqual({
      price: 98,
      product_id: 'com.pelto.hotel.svip.year',
      title: '超级会员年卡',
    });
    await stand.control.setScenario({ path: '/iap/products', kind: 'http_500' });
    expect(await new VIPPresenter().getIAPProduct()).toEqual([]);
  });
});

describe('paying the membership by Alipay', () => {
  it('reports a paid order, tells it at once, and opens "支付完成" once the report is in', async () => {
    // The real nextTick, setImmediate and queueMicrotask are kept because the exchange with the
    // service and waitFor still need them; with those faked as well, waiting for a reply would
    // hang. Only the timed second read has to be moved by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await payMembershipByAlipay();
    const [order] = await stand.control.requests('/order/create_vip');
    const [report] = await stand.control.requests('/order/client_pay_success');
    // Query values arrive as text, hence '0' and a string of digits rather than numbers.
    expect(report.query).toEqual({ type: '0', id: expect.stringMatching(/^\d+$/) });
    expect(order.body).toEqual({ year: 1, pay_type: 2 });
    // The report's success adds no second toast; the dialog tells it instead.
    expect(toasts).toEqual(['支付宝支付成功']);
    expect(appNavigator.showDialog).toHaveBeenCalledTimes(1);
    expect(popToRoot).toHaveBeenCalledTimes(1);
    // The member record is read now and once more 5 s later.
    await jest.advanceTimersByTimeAsync(0);
    await waitFor(async () => (await detailReads()) === 1);
    // Stops one millisecond short of 5000 to prove that the second read has not happened yet; the
    // single millisecond further on triggers it.
    await jest.advanceTimersByTimeAsync(4999);
    expect(await detailReads()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    await waitFor(async () => (await detailReads()) === 2);
    // updateUserModel is not mocked in this test, so the flag comes from the record that was read
    // back.
    expect(UserProvider.instance.member).toBe(true);
  });

  // By now Alipay has taken the payment, so the first toast stands and the sheet is still left
  // through popToRoot; only the dialog is withheld. The record update is mocked to keep its
  // delayed read out of this test.
  it('tells the service message and opens no "支付完成" when the report is refused', async () => {
    jest.spyOn(UserProvider.instance, 'updateUserModel').mockResolvedValue();
    await stand.control.setScenario({
      path: '/order/client_pay_success',
      kind: 'fail',
      msg: '订单状态异常',
    });
    await payMembershipByAlipay();
    expect(toasts).toEqual(['支付宝支付成功', '订单状态异常']);
    expect(appNavigator.showDialog).not.toHaveBeenCalled();
    expect(popToRoot).toHaveBeenCalledTimes(1);
  });

  // In these cases the service gave no verdict, unlike a refusal, which carries its own message.
  // The order may well have been booked, so the text speaks of a payment being confirmed. The
  // delay of 3500 ms is longer than the payment code waits for the report.
  it.each([
    ['a reply that came too late', { kind: 'delay', delayMs: 3500 }],
    ['a lost reply', { kind: 'http_500' }],
    ['an unreadable reply', { kind: 'non_json' }],
    ['a null body', { kind: 'null_body' }],
  ] as const)(
    'after %s to the report says "付款确认中", not an error to pay again over',
    async (_, scenario) => {
      const reread = jest.spyOn(UserProvider.instance, 'updateUserModel').mockResolvedValue();
      await stand.control.setScenario({ path: '/order/client_pay_success', ...scenario });
      await payMembershipByAlipay();
      expect(toasts).toEqual(['支付宝支付成功', '付款确认中']);
      expect(appNavigator.showDialog).not.toHaveBeenCalled();
      expect(popToRoot).toHaveBeenCalledTimes(1);
      // The member record read again shows the year once the service has booked it.
      expect(reread).toHaveBeenCalledWith({ delay: true });
    },
  );

  // Only 6001 counts as cancelled; another code, or an empty one, is told as a failure. In each
  // case no money is reported as paid, and popToRoot is not called, so the user can try again from
  // the same sheet.
  it.each([
    ['6001', '支付宝支付取消'],
    ['4000', '支付宝支付失败'],
    ['', '支付宝支付失败'],
  ])(
    'on result status "%s" tells "%s", reports nothing and keeps the sheet',
    async (code, toast) => {
      alipaySimulation.set({ resultStatus: code });
      await payMembershipByAlipay();
      expect(toasts).toEqual([toast]);
      expect(await stand.control.requests('/order/client_pay_success')).toEqual([]);
      expect(popToRoot).not.toHaveBeenCalled();
    },
  );

  // The cancelled status ends the first payment without a report. The second tap must then create
  // an order of its own instead of reusing the cancelled one, and open Alipay again.
  it('starts a new order at every tap', async () => {
    alipaySimulation.set({ resultStatus: '6001' });
    await payMembershipByAlipay();
    await payMembershipByAlipay();
    const orders = await stand.control.requests('/order/create_vip');
    expect(orders).toHaveLength(2);
    expect(alipaySimulation.calls()).toHaveLength(2);
  });

  // The message from the service is shown when it sent one; otherwise a general text asks the user
  // to try again. The last row matters because its code reports success: the reply must still be
  // checked for an order before Alipay is opened.
  it.each([
    ['an order without its parameters', { kind: 'fail', msg: '会员购买暂停' }, ['会员购买暂停']],
    ['a failed exchange', { kind: 'http_500' }, ['获取支付信息失败，请重试']],
    ['a null body', { kind: 'null_body' }, ['获取支付信息失败，请重试']],
    ['a body that is not JSON', { kind: 'non_json' }, ['获取支付信息失败，请重试']],
    ['a success without an order', { kind: 'code', code: 1 }, ['获取支付信息失败，请重试']],
  ] as const)('starts no payment after %s, and says so', async (_, scenario, shown) => {
    await stand.control.setScenario({ path: '/order/create_vip', ...scenario });
    await payMembershipByAlipay();
    expect(alipaySimulation.calls()).toEqual([]);
    expect(toasts).toEqual(shown);
  });
});

describe('paying the membership by WeChat Pay', () => {
  it('marks the pending payment as this membership order before WeChat opens', async () => {
    const app = AppProvider.instance;
    // Filled inside the mocked pay call, because looking at the provider afterwards would not show
    // whether the context was set before or after WeChat opened.
    let seenAtPay: [boolean, number] | undefined;
    // The spy replaces pay on the wechatDoor object itself, so code that calls it through that
    // object reaches the mock.
    const door = jest
      .spyOn(require('../../../platform/wechat').wechatDoor, 'pay')
      .mockImplementation(async () => {
        seenAtPay = [app.vipPayment, app.vipOrderId];
      });
    await payMembershipByWechat();
    const [order] = await stand.control.requests('/order/create_vip');
    expect(order.body).toEqual({ year: 1, pay_type: 1 });
    expect(app.vipOrderId).toBeGreaterThan(0);
    // Compares the id seen during the call with the one that remains, so it must not change in
    // between.
    expect(seenAtPay).toEqual([true, app.vipOrderId]);
    expect(door.mock.calls[0][0]).toMatchObject({ timeStamp: expect.any(Number) });
    // The next tests count calls in the WeChat simulation. With this mock still in place, their
    // check for no pay call would pass whatever the code did.
    door.mockRestore();
  });

  // The two rows fail at different stages. Text that does not parse stops before the context is
  // touched, leaving order 0; JSON that parses but lacks the request's fields stops later, when
  // order 77 is already recorded. Neither reaches WeChat, and both show the same toast.
  it.each([
    ['text that is not JSON', 'not json', false],
    ['JSON that makes no request', JSON.stringify({ appId: 'wx1' }), true],
  ])(
    'sends no request for %s, says so; the context is set only when it parsed',
    async (_, text, set) => {
      // Replaces one order reply only, which is enough for the single payment made here.
      jest
        .spyOn(VIPPresenter.prototype, 'createVIPPayment')
        .mockResolvedValueOnce({ prepare_id: text, order_id: 77 });
      await payMembershipByWechat();
      // Filtered by name, so that other calls recorded by the simulation do not count.
      expect(wechatSimulation.calls().filter((c) => c.name === 'pay')).toEqual([]);
      expect(AppProvider.instance.vipPayment).toBe(set);
      expect(AppProvider.instance.vipOrderId).toBe(set ? 77 : 0);
      expect(toasts).toEqual(['获取支付信息失败，请重试']);
    },
  );
});

/**
 * Polls a condition that depends on requests still under way. It waits by setImmediate, which
 * stays real under the fake timers above; a wait by setTimeout would never end there, as nothing
 * moves that clock meanwhile.
 */
async function waitFor(done: () => Promise<boolean>): Promise<void> {
  // The limit of 100 rounds counts turns of the event loop, not time, and makes a condition that
  // is never met end in an error instead of a hang.
  for (let i = 0; i < 100; i++) {
    if (await done()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  // Reached only after the last round has failed, so the test fails here and not with a later,
  // less telling mismatch.
  throw new Error('waited in vain');
}
