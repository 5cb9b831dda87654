/*
 * Draws the part of the order detail that depends on the order's status: a policy line that opens
 * the policy sheet, and a row of buttons. At each draw the service code becomes a status, which
 * decides whether a policy is looked up and which actions appear. A tap either opens a
 * confirmation dialog, whose confirm button starts the cancellation or deletion, or moves to
 * another page. No state is kept here; the order, the policies and the seconds left come in as
 * props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyle } from '../../../constants/app_text_style';
import { AppColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import type { OrderDetailModel } from '../../../models/order_model';
import { appNavigator } from '../../../utils/app_navigator';
import type { CancelObject } from '../../../utils/hotel_tool';
import { CRoute, dismissDialog } from '../../../utils/router';
import { ForwardChevron } from '../../widgets/forward_chevron';
import { PeltoButton } from '../../widgets/pelto_button';
import {
  dialogCancelActionColor,
  PeltoDialog,
  PeltoDialogAction,
} from '../../widgets/pelto_dialog';
import { cancelDialogPieces, currentPolicy, policyLineColor } from './cancel_policy';
import {
  cancelPaidOrder,
  cancelTapOf,
  deleteUnpaidOrder,
  OrderAction,
  orderActionLabel,
  orderActionsOf,
  showsPolicyLine,
} from './order_actions';
import { showPolicySheet } from './order_detail_sheets';
import { OrderStatus, orderStatusLabel, orderStatusOf } from './order_presenter';

/**
 * Only "取消" is wired to `dismissDialog`; "确定" is handed `confirm` alone. The button ids are built
 * from `testID`, so `order_cancel_dialog` gives `order_cancel_dialog_ok`. Both callers share the
 * title "取消订单", even the one that deletes an unpaid order.
 */
function askAndRun(content: React.ReactNode, confirm: () => void, testID: string): void {
  void appNavigator.showDialog(
    <PeltoDialog
      actions={[
        <PeltoDialogAction
          color={dialogCancelActionColor}
          key="cancel"
          onPressed={dismissDialog}
          testID={`${testID}_cancel`}
        >
          取消
        </PeltoDialogAction>,
        <PeltoDialogAction key="ok" onPressed={confirm} testID={`${testID}_ok`}>
          确定
        </PeltoDialogAction>,
      ]}
      content={content}
      testID={testID}
      title="取消订单"
    />,
  );
}

/** The cancel dialog, with what the policy in force when it opens will cost. */
function showCancelDialog(detail: OrderDetailModel, policies: readonly CancelObject[]): void {
  // The policy is picked once, when the dialog is built, so its text stays as it was while the
  // dialog is open, even if a deadline passes meanwhile.
  const pieces = cancelDialogPieces(currentPolicy(policies));
  askAndRun(
    pieces.map((piece, index) => (
      <Text key={index} style={{ color: piece.color }}>
        {piece.text}
      </Text>
    )),
    () => void cancelPaidOrder(detail),
    'order_cancel_dialog',
  );
}

export interface OrderStatusCardProps {
  detail: OrderDetailModel;
  /** Sorted by their deadlines. */
  policies: readonly CancelObject[];
  /**
   * Passed on unchanged as `seconds` when the payment page opens; nothing here counts it down.
   */
  remainingSeconds: number;
}

/** The cancel-policy line and the action row of the order detail. */
export function OrderPolicyAndActions({
  detail,
  policies,
  remainingSeconds,
}: OrderStatusCardProps) {
  const status = orderStatusOf(detail.orderStatus);
  const label = orderStatusLabel(status, detail.remarked);
  // Chosen anew at every draw: the policy in force moves with the clock.
  const policy = showsPolicyLine(status) ? currentPolicy(policies) : undefined;
  const actions = orderActionsOf(status, detail.remarked);

  const tap = (action: OrderAction) => {
    switch (action) {
      case OrderAction.cancel: {
        // The choice hangs on the label's text, not on the status, so rewording a label in the
        // status table can change which dialog opens. Any result other than the two below leaves
        // the tap without effect.
        const what = cancelTapOf(label);
        if (what === 'unpaidDialog') {
          askAndRun(
            '您确定要取消订单吗',
            () => void deleteUnpaidOrder(detail),
            'order_delete_dialog',
          );
        } else if (what === 'cancelDialog') {
          showCancelDialog(detail, policies);
        }
        return;
      }
      case OrderAction.payNow:
        void CRoute.to('PaymentPage', { orderDetail: detail, seconds: remainingSeconds });
        return;
      // A missing hotel id goes out as 0 and missing suppliers as an empty list; the spread gives
      // the page its own array.
      case OrderAction.reOrder:
        void CRoute.to('HotelDetailV2Page', {
          hotelId: detail.hotelId ?? 0,
          suppliers: [...(detail.suppliers ?? [])],
        });
        return;
      case OrderAction.goReview:
        void CRoute.to('CommentPage', { order: detail });
    }
  };

  return (
    <View>
      {policy !== undefined ? (
        <PeltoButton onPressed={() => showPolicySheet(policies)} testID="order_policy_line">
          <View style={styles.policyLine}>
            <Text style={[styles.policyText, { color: policyLineColor(policy.type) }]}>
              {policy.text}
            </Text>
            <ForwardChevron color={policyLineColor(policy.type)} size={w(12)} />
          </View>
        </PeltoButton>
      ) : null}
      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((action) => (
            <ActionButton
              action={action}
              greyLabel={action === OrderAction.cancel && status === OrderStatus.ORDERING}
              key={action}
              onPressed={() => tap(action)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function ActionButton({
  action,
  greyLabel,
  onPressed,
}: {
  action: OrderAction;
  /**
   * Changes the text colour only. For a cancel button while the order is ORDERING the press
   * handler stays in place, so the tap still runs.
   */
  greyLabel: boolean;
  onPressed: () => void;
}) {
  // Pay now is filled and has no border; the others are white with an outline, yellow for a new
  // booking and the plain line colour for the rest.
  const filled = action === OrderAction.payNow;
  const yellowOutline = action === OrderAction.reOrder;
  return (
    <PeltoButton
      color={filled ? AppColors.brandYellow : AppColors.white}
      minHeight={w(36)}
      onPressed={onPressed}
      radius={w(18)}
      style={[
        styles.action,
        filled ? null : { borderColor: yellowOutline ? AppColors.brandYellow : AppColors.line },
        filled ? null : styles.outlined,
      ]}
      testID={`order_action_${action}`}
    >
      <Text style={[styles.actionText, greyLabel ? { color: AppColors.subText } : null]}>
        {orderActionLabel[action]}
      </Text>
    </PeltoButton>
  );
}

/**
 * The outline repeats the button's corner radius of `w(18)`, half the minimum height of `w(36)`,
 * so the ends come out round; change the three together.
 */
const styles = StyleSheet.create({
  policyLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(8) },
  policyText: { fontSize: sp(13) },
  actions: { flexDirection: 'row', marginTop: w(8), gap: w(12) },
  action: { flex: 1 },
  outlined: { borderWidth: 1, borderRadius: w(18) },
  actionText: { ...AppTextStyle.boldStyle, fontSize: sp(14) },
});
