import type { BaseEntity } from '../../../models/base_entity';
import { UserProvider } from '../../../providers/user_provider';
import { appNavigator } from '../../../utils/app_navigator';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { closeTopRoute, popToRoot } from '../../../utils/router';
import { PeltoDialog, PeltoDialogAction } from '../../widgets/pelto_dialog';

/** Told when the payment report got no readable answer: the payment is not known to have failed. */
const PAYMENT_BEING_CONFIRMED = '付款确认中';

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

/**
 * The end of a membership payment (Alipay on the payment sheet, WeChat Pay in the tab frame),
 * once the service has answered the payment report. Only the service's word that it booked the
 * payment (code 1) opens "支付完成"; a refusal is told in the service's words, a report without
 * a readable answer as "付款确认中". Either way the member
 * record is read again now and 5 s later (the service may book it a moment later), and every page
 * above the tab frame closes.
 */
export async function finishMembershipPayment(report: BaseEntity): Promise<void> {
  if (report.code === 1) {
    await showMembershipPaid();
  } else if (report.failedExchange || report.message === '') {
    // No readable answer (timed out, lost, unreadable, a null body): the channel took the money
    // and the service may well have booked it. An error here would have the member pay once
    // more; the record read again below shows the year once the service has it.
    AppToastUtil.showToast(PAYMENT_BEING_CONFIRMED);
  } else {
    AppToastUtil.showToast(report.message);
  }
  const user = UserProvider.instance;
  void user.updateUserModel();
  void user.updateUserModel({ delay: true });
  popToRoot();
}
