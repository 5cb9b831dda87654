import { z } from 'zod';

import { PaymentType, type PaymentTypeCode } from '../../../models/payment_type';
import { AlipayResultStatus, alipayDoor, type AlipayResult } from '../../../platform/alipay';
import { wechatDoor } from '../../../platform/wechat';
import { AppProvider } from '../../../providers/app_provider';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { LogUtil } from '../../../utils/log_util';
import { readRawKey, type RawReply } from '../../../utils/raw_reply';
import { buildWechatPayRequest, readPayParameters } from '../../../utils/wechat_pay_request';
import { OrderPresenter, PaymentKind } from '../order/order_presenter';
import { PAYMENT_NOT_STARTED } from '../order/payment_actions';
import { finishMembershipPayment } from './vip_payment_completion';
import { VIPPresenter } from './vip_presenter';

/** The sheet's two ways to pay: the same channels and codes as the hotel payment page. */
export const VIPPaymentType = PaymentType;

interface VipOrder {
  prepareId: string;
  orderId: number;
}

/**
 * The new membership order, or null when the reply holds none: then no payment starts, and the
 * member is told so (the service's message when it sent one), so that "确认支付" is tapped again
 * rather than waited on.
 */
function orderOf(body: RawReply | null): VipOrder | null {
  const prepareId = body === null ? undefined : readRawKey(body, 'prepare_id', z.string());
  const orderId = body === null ? undefined : readRawKey(body, 'order_id', z.number().int());
  if (prepareId !== undefined && orderId !== undefined) return { prepareId, orderId };
  const message = body === null ? undefined : readRawKey(body, 'msg', z.string());
  AppToastUtil.showToast(message || PAYMENT_NOT_STARTED);
  return null;
}

/**
 * Alipay: a new order, its order string to Alipay, then by Alipay's result. Paid: the report,
 * "支付宝支付成功" at once, and the completion once the report is answered. Cancelled or failed:
 * a toast, no report, and the sheet stays as it is.
 */
export async function payMembershipByAlipay(presenter = new VIPPresenter()): Promise<void> {
  const order = orderOf(await presenter.createVIPPayment(VIPPaymentType.ALIPAY));
  if (order === null) return;
  let result: AlipayResult;
  try {
    result = await alipayDoor.pay(order.prepareId);
  } catch (error) {
    LogUtil.e(`Alipay not opened: ${String(error)}`);
    AppToastUtil.showToast('支付宝支付失败');
    return;
  }
  LogUtil.v({ type: 'alipay result', resultStatus: result.resultStatus });
  if (result.resultStatus === AlipayResultStatus.paid) {
    const reported = new OrderPresenter().paymentDone(null, PaymentKind.membership, order.orderId);
    AppToastUtil.showToast('支付宝支付成功');
    await finishMembershipPayment(await reported);
  } else if (result.resultStatus === AlipayResultStatus.cancelled) {
    AppToastUtil.showToast('支付宝支付取消');
  } else {
    AppToastUtil.showToast('支付宝支付失败');
  }
}

/**
 * WeChat Pay: a new order; once its parameters read as JSON, the pending payment is marked as
 * this membership order, and only then does the request go to WeChat. WeChat's answer reaches
 * the tab frame, which finishes the payment.
 */
export async function payMembershipByWechat(presenter = new VIPPresenter()): Promise<void> {
  const order = orderOf(await presenter.createVIPPayment(VIPPaymentType.WECHATPAY));
  if (order === null) return;
  const parameters = readPayParameters(order.prepareId);
  if (parameters === undefined) {
    LogUtil.e('WeChat Pay parameters are not JSON');
    AppToastUtil.showToast(PAYMENT_NOT_STARTED);
    return;
  }
  const app = AppProvider.instance;
  app.setWechatEnvIsVIP(true);
  app.setVipOrderId(order.orderId);
  const request = buildWechatPayRequest(parameters);
  if (request === null) {
    LogUtil.e('WeChat Pay parameters make no pay request');
    AppToastUtil.showToast(PAYMENT_NOT_STARTED);
    return;
  }
  try {
    await wechatDoor.pay(request);
    LogUtil.v('WeChat Pay request handed over');
  } catch (error) {
    LogUtil.e(`WeChat Pay request not handed over: ${String(error)}`);
  }
}

/** "确认支付": every tap starts a new membership order of the chosen kind. */
export function payMembership(payType: PaymentTypeCode): Promise<void> {
  return payType === VIPPaymentType.ALIPAY ? payMembershipByAlipay() : payMembershipByWechat();
}
