import { PaymentType, type PaymentTypeCode } from '../../../models/payment_type';
import { AlipayResultStatus, alipayDoor } from '../../../platform/alipay';
import { wechatDoor } from '../../../platform/wechat';
import { AppProvider } from '../../../providers/app_provider';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { LogUtil } from '../../../utils/log_util';
import { CRoute, popToRoot } from '../../../utils/router';
import { buildWechatPayRequest, readPayParameters } from '../../../utils/wechat_pay_request';
import { TabIndex } from '../home_structure/home_structure_handlers';
import { OrderPresenter, PaymentKind } from './order_presenter';

/** What the member is told when the payment could not even be started. */
export const PAYMENT_NOT_STARTED = '获取支付信息失败，请重试';

/**
 * The payment parameters of an order; undefined (nothing to hand over) when they failed, which
 * the member is told: the page stays, and "立即支付" can be tapped again.
 */
async function prepareOf(
  presenter: OrderPresenter,
  orderId: number,
  payType: PaymentTypeCode,
): Promise<string | undefined> {
  let prepared: string | undefined;
  try {
    prepared = await presenter.payHotel(null, { orderId, payType });
  } catch (error) {
    LogUtil.e(`payment parameters not read: ${String(error)}`);
  }
  if (prepared === undefined) AppToastUtil.showToast(PAYMENT_NOT_STARTED);
  return prepared;
}

/**
 * The end of a paid Alipay order. It runs whether or not the payment page is still open (the
 * countdown may have closed it while the member was in Alipay). The report is awaited behind the
 * overlay, so the detail that opens already shows what the service made of it; only the
 * service's word that it booked the payment reads "支付成功".
 */
async function finishAlipayPayment(orderId: number): Promise<void> {
  AppToastUtil.showLoading();
  const report = await new OrderPresenter().paymentDone(null, PaymentKind.hotel, orderId);
  AppToastUtil.dismiss();
  popToRoot();
  AppProvider.instance.setAppPageIndex(TabIndex.order);
  void CRoute.to('OrderDetailPage', { orderId });
  AppToastUtil.showToast(report.code === 1 ? '支付成功' : '付款确认中');
}

/** Alipay: the order string to Alipay, then by its result. */
export async function payHotelByAlipay(
  orderId: number,
  presenter = new OrderPresenter(),
): Promise<void> {
  const orderString = await prepareOf(presenter, orderId, PaymentType.ALIPAY);
  if (orderString === undefined) return;
  let status: string;
  try {
    status = (await alipayDoor.pay(orderString)).resultStatus;
  } catch (error) {
    LogUtil.e(`Alipay not opened: ${String(error)}`);
    AppToastUtil.showToast('支付失败');
    return;
  }
  if (status === AlipayResultStatus.paid) await finishAlipayPayment(orderId);
  else AppToastUtil.showToast(status === AlipayResultStatus.cancelled ? '支付取消' : '支付失败');
}

/**
 * WeChat Pay: the pending payment is marked as this hotel order before the parameters are asked
 * for; the request goes to WeChat only when they make one. WeChat's answer reaches the tab frame.
 */
export async function payHotelByWechat(
  orderId: number,
  presenter = new OrderPresenter(),
): Promise<void> {
  const app = AppProvider.instance;
  app.setWechatEnvIsVIP(false);
  app.setHotelOrderId(orderId);
  const text = await prepareOf(presenter, orderId, PaymentType.WECHATPAY);
  if (text === undefined) return;
  const request = buildWechatPayRequest(readPayParameters(text));
  if (request === null) {
    LogUtil.e('WeChat Pay parameters make no pay request');
    AppToastUtil.showToast(PAYMENT_NOT_STARTED);
    return;
  }
  try {
    await wechatDoor.pay(request);
  } catch (error) {
    LogUtil.e(`WeChat Pay request not handed over: ${String(error)}`);
  }
}

/** "立即支付" by the chosen channel. */
export function payHotel(orderId: number, payType: PaymentTypeCode): Promise<void> {
  return payType === PaymentType.ALIPAY ? payHotelByAlipay(orderId) : payHotelByWechat(orderId);
}
