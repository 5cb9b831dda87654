import { Platform } from 'react-native';

import { UserTokenModel, WechatBindingModel } from '../../../models/user_model';
import { WechatErrCode, type WechatResponse } from '../../../platform/wechat';
import { AppProvider } from '../../../providers/app_provider';
import { UserProvider } from '../../../providers/user_provider';
import { appNavigator } from '../../../utils/app_navigator';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { LogUtil } from '../../../utils/log_util';
import { closeTopRoute, CRoute, popToRoot } from '../../../utils/router';
import { PeltoDialog, PeltoDialogAction } from '../../widgets/pelto_dialog';
import { OrderPresenter, PaymentKind } from '../order/order_presenter';
import { showLoginSuccessToast } from '../user/login_success_toast';
import { storeSignIn } from '../user/sign_in';
import { HomeStructurePresenter } from './home_structure_presenter';

/** Tabs in bar order. */
export const TabIndex = { home: 0, favorite: 1, vip: 2, order: 3, user: 4 } as const;

/** Tabs that only a signed-in member may open. */
const SIGN_IN_TABS: ReadonlySet<number> = new Set([TabIndex.favorite, TabIndex.order]);

/** How long after one back press a second one leaves the app. */
export const BACK_EXIT_WINDOW_MS = 3000;

export const BACK_EXIT_TOAST = '再点击一次返回退出应用';

/**
 * A bar item was tapped. Gives whether the tab changed and, if so, whether the new tab lies left
 * of the old one (the direction its page comes in from). A visitor tapping favourites or orders
 * gets the sign-in page instead; the membership item changes nothing (the centre button does).
 */
export function selectTab(index: number): { changed: boolean; reverse: boolean } {
  const app = AppProvider.instance;
  if (!UserProvider.instance.isLogin && SIGN_IN_TABS.has(index)) {
    void CRoute.to('LoginPage', { bindingMode: false });
    return { changed: false, reverse: false };
  }
  if (index === TabIndex.vip) return { changed: false, reverse: false };
  const reverse = index < app.tabIndex;
  app.setAppPageIndex(index);
  return { changed: true, reverse };
}

/** The centre button: the membership tab, for members and visitors alike. */
export function selectCentreTab(): { reverse: boolean } {
  const app = AppProvider.instance;
  const reverse = app.tabIndex > TabIndex.vip;
  app.setAppPageIndex(TabIndex.vip);
  return { reverse };
}

/**
 * The back key on the tab frame: the first press shows a toast and stays; a second one less than
 * 3 s later leaves the app. `handle` answers true when the press was kept.
 */
export function createBackExit(now: () => number = Date.now) {
  let lastBackPress: number | null = null;
  return {
    handle(): boolean {
      const at = now();
      if (lastBackPress === null || at - lastBackPress >= BACK_EXIT_WINDOW_MS) {
        AppToastUtil.showToast(BACK_EXIT_TOAST);
        lastBackPress = at;
        return true;
      }
      return false;
    },
  };
}

/** A home-screen quick action was chosen. */
export function handleQuickAction(type: string): void {
  if (type === 'search') {
    if (Platform.OS === 'ios') void CRoute.to('GlobalHotelSearchPage');
    else void appNavigator.push('GlobalHotelSearchPage');
  } else if (type === 'orders') {
    if (UserProvider.instance.isLogin) void appNavigator.push('PeltoOrderPage', { index: 0 });
    else void appNavigator.push('LoginPage', { bindingMode: false });
  }
}

/** A member signed in through WeChat. */
function signIn(record: UserTokenModel): void {
  storeSignIn(record);
  closeTopRoute();
  showLoginSuccessToast();
}

async function handleAuth(response: Extract<WechatResponse, { kind: 'auth' }>): Promise<void> {
  if (response.errCode === WechatErrCode.authDenied) AppToastUtil.showToast('用户拒绝授权');
  else if (response.errCode === WechatErrCode.userCancel) AppToastUtil.showToast('用户取消');
  if (AppProvider.instance.wechatBinding) {
    LogUtil.v('微信绑定环境');
    await new HomeStructurePresenter().bind(response);
    return;
  }
  LogUtil.v('微信登录环境');
  if (response.errCode !== WechatErrCode.ok) return;
  const result = await new HomeStructurePresenter().loginByWechat(response.code ?? '');
  if (result instanceof WechatBindingModel) {
    closeTopRoute();
    void CRoute.to('LoginPage', {
      bindingMode: true,
      openid: result.openid ?? '',
      unionid: result.unionid ?? '',
    });
  } else if (result instanceof UserTokenModel) {
    signIn(result);
  }
}

function showMembershipPaid(): Promise<unknown> {
  return appNavigator.showDialog(
    <PeltoDialog
      actions={[
        <PeltoDialogAction key="ok" onPressed={closeTopRoute} testID="vip_paid_ok">
          确定
        </PeltoDialogAction>,
      ]}
      content="您已完成支付，会员已开通"
      testID="vip_paid_dialog"
      title="支付完成"
    />,
  );
}

async function handlePay(response: Extract<WechatResponse, { kind: 'pay' }>): Promise<void> {
  if (response.errCode !== WechatErrCode.ok) {
    LogUtil.v(`微信支付错误${response.errCode}:${response.errStr}`);
    AppToastUtil.showToast('微信支付取消');
    return;
  }
  LogUtil.v('微信支付成功');
  const app = AppProvider.instance;
  const orders = new OrderPresenter();
  if (app.vipPayment) {
    LogUtil.v('微信支付：VIP支付环境');
    const reported = orders.paymentDone(null, PaymentKind.membership, app.vipOrderId);
    popToRoot();
    const reply = await reported;
    const user = UserProvider.instance;
    // Only the service's word that the payment is booked opens the membership; anything else
    // is told as it is, and the member record is read again in case it was booked after all.
    if (reply.code === 1) {
      await showMembershipPaid();
    } else {
      AppToastUtil.showToast(reply.message === '' ? '未知错误' : reply.message);
    }
    void user.updateUserModel();
    void user.updateUserModel({ delay: true });
    popToRoot();
    return;
  }
  LogUtil.v('微信支付：酒店支付环境');
  await orders.paymentDone(null, PaymentKind.hotel, app.hotelOrderId);
  popToRoot();
  app.setAppPageIndex(TabIndex.order);
  void CRoute.to('OrderDetailPage', { orderId: app.hotelOrderId });
}

/** Everything WeChat hands back: authorisation answers and payment results. */
export function handleWechatResponse(response: WechatResponse): Promise<void> {
  const handled = response.kind === 'auth' ? handleAuth(response) : handlePay(response);
  return handled.catch((error: unknown) => {
    LogUtil.e(`WeChat response not handled: ${String(error)}`);
  });
}
