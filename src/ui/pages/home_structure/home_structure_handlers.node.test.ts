/*
 * Feeds WeChat answers to handleWechatResponse and follows them through the presenters to a test
 * service. Navigation is mocked, so results are read from recorded router calls, collected toasts,
 * the requests the service received and the provider singletons. The kind of answer picks the
 * sign-in or payment path, and flags set on AppProvider beforehand then choose between sign-in and
 * binding, or between hotel and membership.
 */
import type { WechatResponse } from '../../../platform/wechat';
import { AppProvider } from '../../../providers/app_provider';
import { UserProvider } from '../../../providers/user_provider';
import { appNavigator } from '../../../utils/app_navigator';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { closeTopRoute, CRoute, popToRoot } from '../../../utils/router';
import { PrefKeys, Shared } from '../../../utils/shared';
import {
  SEEDED_MEMBER_TOKEN,
  withStandInService,
} from '../../../../jest/support/stand_in_service_harness';
import { VIPPresenter } from '../vip/vip_presenter';
import { handleWechatResponse } from './home_structure_handlers';

// The navigator records the handlers' calls.
jest.mock('../../../utils/router', () => ({
  CRoute: { to: jest.fn(async () => undefined) },
  closeTopRoute: jest.fn(),
  popToRoot: jest.fn(),
}));
// showDialog resolves at once, so the payment handler, which awaits the dialog, goes on to refresh
// the member record and return to the root.
jest.mock('../../../utils/app_navigator', () => ({
  appNavigator: {
    showDialog: jest.fn(async () => undefined),
    push: jest.fn(),
    canPop: () => false,
  },
}));

const stand = withStandInService();

/**
 * Leaves the code key out when none is given, as for a refused authorisation, instead of passing
 * it as undefined.
 */
const auth = (errCode: number, code?: string): WechatResponse => ({
  kind: 'auth',
  errCode,
  errStr: '',
  ...(code !== undefined ? { code } : {}),
});
const pay = (errCode: number): WechatResponse => ({ kind: 'pay', errCode, errStr: '' });

let toasts: string[];

// Returning the promise makes Jest wait for the storage, which the setup below already uses.
beforeAll(() => Shared.init());

beforeEach(async () => {
  // Clears recorded calls but keeps the implementations, so the async mocks from the factories
  // above still return promises.
  jest.clearAllMocks();
  toasts = [];
  // Empty texts are dropped, so an empty toasts list means that no toast with words was shown.
  jest.spyOn(AppToastUtil, 'showToast').mockImplementation((text) => {
    if (text) toasts.push(text);
  });
  await Shared._shared.remove(PrefKeys.token);
  const user = UserProvider.instance;
  user.isLogin = false;
  user.setUserModel(null);
  // False puts authorisation answers on the sign-in path; the binding group below passes true.
  AppProvider.instance.setWechatLoginEnv(false);
});

describe('WeChat sign-in answers', () => {
  it('signs the member in with token and record in place before the sign-in flag', async () => {
    const user = UserProvider.instance;
    const seenAtSignIn: unknown[] = [];
    // Captures the token and nickname at the first notification that finds the flag raised. Had
    // the flag been set before the token or the record, a subscriber would see a member with
    // missing data, and the capture would differ.
    const stop = user.subscribe(() => {
      if (user.isLogin && seenAtSignIn.length === 0) {
        seenAtSignIn.push(Shared._shared.getString(PrefKeys.token), user.user?.nickName);
      }
    });
    await handleWechatResponse(auth(0, 'member-code'));
    stop();
    expect(seenAtSignIn).toEqual([SEEDED_MEMBER_TOKEN, '小悦']);
    expect(user.token).toBe(SEEDED_MEMBER_TOKEN);
    expect(closeTopRoute).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['登录成功']);
    const [sent] = await stand.control.requests('/member_token/by_app_code');
    expect(sent.body).toEqual({ code: 'member-code' });
  });

  // The test service builds both ids from the code, so 'unbound-7' can be followed into the
  // LoginPage parameters.
  it('sends a WeChat account without a phone to the sign-in page in binding mode', async () => {
    await handleWechatResponse(auth(0, 'unbound-7'));
    expect(toasts).toEqual(['该微信未绑定手机号']);
    expect(closeTopRoute).toHaveBeenCalledTimes(1);
    expect(CRoute.to).toHaveBeenCalledWith('LoginPage', {
      bindingMode: true,
      openid: 'openid-unbound-7',
      unionid: 'unionid-unbound-7',
    });
    expect(UserProvider.instance.isLogin).toBe(false);
  });

  // A reply code of 1 is not enough without a token. For code 0 the service's message is shown
  // after a fixed first line; the other two cases give the general text.
  it.each([
    ['code 1 without a token', { code: 1, data: null }, '发生未知错误'],
    ['an unknown positive code', { code: 3, msg: '' }, '发生未知错误'],
    ['code 0', { code: 0, msg: '授权已过期' }, '发生错误、\n授权已过期'],
  ])('signs nobody in on %s', async (_, reply, toast) => {
    await stand.control.setScenario({ path: '/member_token/by_app_code', kind: 'code', ...reply });
    await handleWechatResponse(auth(0, 'member-code'));
    expect(toasts).toEqual([toast]);
    expect(UserProvider.instance.isLogin).toBe(false);
    // The token was removed in the setup, so finding the key here would mean that a failed
    // exchange had stored something.
    expect(Shared._shared.containsKey(PrefKeys.token)).toBe(false);
    expect(closeTopRoute).not.toHaveBeenCalled();
  });

  it('stays silent when the exchange fails', async () => {
    await stand.control.setScenario({ path: '/member_token/by_app_code', kind: 'http_500' });
    // The await itself is part of the check: handleWechatResponse catches errors from its
    // handlers, so a failed exchange must not reject here.
    await handleWechatResponse(auth(0, 'member-code'));
    expect(toasts).toEqual([]);
    expect(UserProvider.instance.isLogin).toBe(false);
  });

  // The handler shows the toast and then returns because the code is not ok, so no exchange
  // request is sent.
  it.each([
    [-4, '用户拒绝授权'],
    [-2, '用户取消'],
  ])('only tells an authorisation ended with %i', async (errCode, toast) => {
    await handleWechatResponse(auth(errCode));
    expect(toasts).toEqual([toast]);
    expect(await stand.control.requests('/member_token/by_app_code')).toHaveLength(0);
  });
});

describe('WeChat binding answers', () => {
  // Runs after the outer setup, which removes the token and clears the binding flag, so both can
  // be set here without being undone.
  beforeEach(async () => {
    await Shared._shared.setString(PrefKeys.token, SEEDED_MEMBER_TOKEN);
    AppProvider.instance.setWechatLoginEnv(true);
  });

  it('binds a WeChat account without a phone to the signed-in member', async () => {
    await handleWechatResponse(auth(0, 'unbound-9'));
    const [sent] = await stand.control.requests('/membership/bind_wechat');
    // The binding request spells its key unionId, while the LoginPage parameter is unionid.
    expect(sent.body).toEqual({ openid: 'openid-unbound-9', unionId: 'unionid-unbound-9' });
    expect(toasts).toEqual(['该微信未绑定手机号', '绑定成功']);
  });

  it('binds nothing when the WeChat account already belongs to a member', async () => {
    await handleWechatResponse(auth(0, 'member-code'));
    expect(await stand.control.requests('/membership/bind_wechat')).toHaveLength(0);
    // The binding path returns before the code that signs a member in, so even an answer holding a
    // member's token leaves the flag alone.
    expect(UserProvider.instance.isLogin).toBe(false);
  });

  it('tells a refused authorisation without asking the service', async () => {
    await handleWechatResponse(auth(-4));
    // handleAuth shows its toast before looking at the binding flag and then still passes the
    // answer to bind, which accounts for the second entry.
    expect(toasts).toEqual(['用户拒绝授权', '用户拒绝授权']);
    expect(await stand.control.requests('/member_token/by_app_code')).toHaveLength(0);
  });
});

describe('WeChat Pay results', () => {
  // The two order ids differ so that a report shows which one was read, and starting on tab 0
  // makes a later move to the orders tab visible.
  beforeEach(async () => {
    await Shared._shared.setString(PrefKeys.token, SEEDED_MEMBER_TOKEN);
    const app = AppProvider.instance;
    app.setVipOrderId(41);
    app.setHotelOrderId(52);
    app.setAppPageIndex(0);
  });

  // Every code other than ok takes the same early return, before an order is reported or a route
  // is closed.
  it.each([-1, -2, -5])(
    'tells a payment ended with %i as cancelled, and nothing else',
    async (code) => {
      await handleWechatResponse(pay(code));
      expect(toasts).toEqual(['微信支付取消']);
      expect(await stand.control.requests('/order/client_pay_success')).toHaveLength(0);
      expect(popToRoot).not.toHaveBeenCalled();
    },
  );

  it('reports a hotel payment, then shows the order on the orders tab', async () => {
    AppProvider.instance.setWechatEnvIsVIP(false);
    await handleWechatResponse(pay(0));
    const [sent] = await stand.control.requests('/order/client_pay_success');
    // Type 1 stands for a hotel order and type 0 for a membership, as the next test shows. Query
    // values arrive as text, while the route below gets the id as a number.
    expect(sent.query).toEqual({ type: '1', id: '52' });
    expect(popToRoot).toHaveBeenCalled();
    expect(AppProvider.instance.tabIndex).toBe(3);
    expect(CRoute.to).toHaveBeenCalledWith('OrderDetailPage', { orderId: 52 });
  });

  it('confirms a membership payment the service booked', async () => {
    // The order is created through the service first, so that it knows the id being confirmed;
    // that id then replaces the 41 from the setup.
    const order = await new VIPPresenter().createVIPPayment(1);
    AppProvider.instance.setVipOrderId(order?.order_id as number);
    AppProvider.instance.setWechatEnvIsVIP(true);
    const refresh = jest.spyOn(UserProvider.instance, 'updateUserModel').mockResolvedValue();
    await handleWechatResponse(pay(0));
    const [sent] = await stand.control.requests('/order/client_pay_success');
    expect(sent.query).toEqual({ type: '0', id: String(order?.order_id) });
    expect(appNavigator.showDialog).toHaveBeenCalledTimes(1);
    // The record is read once straight away and once with a delay. Both calls are stubbed, so
    // neither reaches the service.
    expect(refresh.mock.calls).toEqual([[], [{ delay: true }]]);
    // The handler goes to the root once while the report is under way and again after the dialog.
    expect(popToRoot).toHaveBeenCalledTimes(2);
  });

  // WeChat itself says the payment went through (code 0), but the service's reply decides: without
  // a reply code of 1 its message is shown and no dialog opens.
  it('tells the service message instead of "支付完成" when the report is refused', async () => {
    AppProvider.instance.setWechatEnvIsVIP(true);
    jest.spyOn(UserProvider.instance, 'updateUserModel').mockResolvedValue();
    await stand.control.setScenario({
      path: '/order/client_pay_success',
      kind: 'code',
      code: 0,
      msg: '订单未支付',
    });
    await handleWechatResponse(pay(0));
    expect(appNavigator.showDialog).not.toHaveBeenCalled();
    expect(toasts).toEqual(['订单未支付']);
  });
});
