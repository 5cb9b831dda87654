import type { OrderDetailModel } from '../../../models/order_model';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { dismissDialog, popToRoot } from '../../../utils/router';
import { OrderPresenter, OrderStatus } from './order_presenter';

/** The action buttons of the order detail's status card. */
export enum OrderAction {
  cancel = 'cancel',
  payNow = 'payNow',
  reOrder = 'reOrder',
  goReview = 'goReview',
}

export const orderActionLabel: Readonly<Record<OrderAction, string>> = {
  [OrderAction.cancel]: '取消订单',
  [OrderAction.payNow]: '立即支付',
  [OrderAction.reOrder]: '再次预定',
  [OrderAction.goReview]: '去点评',
};

/** The buttons of an order's row, left to right; none without a status. */
export function orderActionsOf(
  status: OrderStatus | undefined,
  remarked: boolean | null,
): readonly OrderAction[] {
  switch (status) {
    case undefined:
      return [];
    case OrderStatus.WAIT_PAYMENT:
      return [OrderAction.cancel, OrderAction.payNow];
    case OrderStatus.ORDERING:
    case OrderStatus.WAIT_CHECK_IN:
      return [OrderAction.cancel, OrderAction.reOrder];
    case OrderStatus.LEAVE:
      return remarked === true
        ? [OrderAction.reOrder]
        : [OrderAction.goReview, OrderAction.reOrder];
    default:
      return [OrderAction.reOrder];
  }
}

/** Statuses whose status card shows the cancel-policy line. */
export function showsPolicyLine(status: OrderStatus | undefined): boolean {
  return (
    status === OrderStatus.WAIT_PAYMENT ||
    status === OrderStatus.ORDERING ||
    status === OrderStatus.WAIT_CHECK_IN
  );
}

/** What "取消订单" does, by the order's label. */
export type CancelTap = 'nothing' | 'unpaidDialog' | 'cancelDialog';

export function cancelTapOf(label: string): CancelTap {
  if (label === '预定中') return 'nothing';
  if (label === '待支付') return 'unpaidDialog';
  return 'cancelDialog';
}

/** Shows a refusal or a failed exchange once the overlay is gone. */
function tellFailure(message: string): void {
  AppToastUtil.dismiss();
  AppToastUtil.showToast(message === '' ? '未知错误' : message);
}

/**
 * "确定" of the unpaid dialog: deletes the order behind the overlay. Only when the service did
 * not refuse it and the exchange did not fail does every page above the tab frame close (the
 * frame keeps its tab); otherwise the member stays on the detail, told why.
 */
export async function deleteUnpaidOrder(
  detail: OrderDetailModel,
  presenter = new OrderPresenter(),
): Promise<void> {
  dismissDialog();
  AppToastUtil.showLoading();
  const reply = await presenter.deleteOrder(null, detail.id ?? 0);
  if (reply.code === 0 || reply.code === -1) {
    tellFailure(reply.message);
    return;
  }
  AppToastUtil.dismiss();
  popToRoot();
}

/** "确定" of the cancel dialog: cancels (force) behind the overlay, then as `deleteUnpaidOrder`. */
export async function cancelPaidOrder(
  detail: OrderDetailModel,
  presenter = new OrderPresenter(),
): Promise<void> {
  dismissDialog();
  AppToastUtil.showLoading();
  const result = await presenter.cancelHotel(null, detail.id ?? 0, true);
  if (result === null) {
    // A refusal: the client has shown the service's message already; keep it in view.
    AppToastUtil.hideLoading();
    if (AppToastUtil.getState().toast === null) AppToastUtil.showToast('未知错误');
    return;
  }
  if (result.failedExchange) {
    tellFailure('');
    return;
  }
  AppToastUtil.dismiss();
  popToRoot();
}
