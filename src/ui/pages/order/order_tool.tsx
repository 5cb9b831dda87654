/*
 * Turns an order's status into the row of buttons on its card. The status table picks the button
 * types, a map gives each type its action, and the widget draws it by type. Nothing is paid or
 * deleted by the first tap: payment opens the order detail, and deletion asks in a dialog first.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/colors';
import { AppTextStyle } from '../../../constants/app_text_style';
import { w } from '../../../constants/screen_util';
import { appNavigator } from '../../../utils/app_navigator';
import { CRoute } from '../../../utils/router';
import { PeltoButton } from '../../widgets/pelto_button';
import { PeltoDeleteDialog } from '../../widgets/pelto_dialog';
import { OrderPresenter } from './order_presenter';
import {
  orderButtonLabel,
  orderButtonsOf,
  OrderButtonType,
  type OrderStatus,
} from './order_status';

export interface OrderButtonWidgetProps {
  type: OrderButtonType;
  onPressed: () => void;
  /**
   * Without it the id comes from the type, such as `order_button_PAYMENT`; the rows built below
   * pass none.
   */
  testID?: string;
}

/**
 * Half of this is the corner radius of both the button and its outline, which keeps the ends round
 * when the height is changed here.
 */
const buttonHeight = w(30);

/** One stadium-shaped button of an order card's action row. */
export function OrderButtonWidget({ type, onPressed, testID }: OrderButtonWidgetProps) {
  const filled = type === OrderButtonType.PAYMENT;
  const border = type === OrderButtonType.REORDER ? AppColors.brandYellow : AppColors.subText;
  return (
    <PeltoButton
      color={filled ? AppColors.brandYellow : AppColors.transparent}
      minHeight={buttonHeight}
      onPressed={onPressed}
      padding={{ horizontal: w(14) }}
      radius={buttonHeight / 2}
      style={filled ? undefined : [styles.outlined, { borderColor: border }]}
      testID={testID ?? `order_button_${type}`}
    >
      <Text style={AppTextStyle.button}>{orderButtonLabel[type]}</Text>
    </PeltoButton>
  );
}

/** The action rows of the order cards. */
export const OrderTool = {
  /** The buttons `status` allows, right-aligned; nothing (taking no space) without any. */
  getOrderWidget(
    _context: unknown,
    status: OrderStatus | null | undefined,
    hotelId: number,
    orderId: number,
    onDeleteOrder: () => void,
    suppliers: readonly number[],
  ) {
    const buttons = orderButtonsOf(status);
    if (buttons.length === 0) return null;
    // The record type demands an entry for every button type, so a new one does not compile until
    // it has an action.
    const actions: Record<OrderButtonType, () => void> = {
      [OrderButtonType.PAYMENT]: () => void CRoute.to('OrderDetailPage', { orderId }),
      [OrderButtonType.REORDER]: () =>
        void CRoute.to('HotelDetailV2Page', { hotelId, suppliers: [...suppliers] }),
      // The delete request is made only when the dialog calls `onDelete`; its promise is returned,
      // so the dialog can read the reply.
      [OrderButtonType.DELETE_ORDER]: () =>
        void appNavigator.showDialog(
          <PeltoDeleteDialog
            actionTestID="order_delete"
            content="订单删除后无法恢复，确定要删除吗"
            onDelete={() => new OrderPresenter().deleteOrder(undefined, orderId)}
            onDeleted={onDeleteOrder}
            title="删除订单"
          />,
        ),
    };
    // The empty flexible view takes the spare width and pushes the buttons right; the margin
    // starts at the second button.
    return (
      <View style={styles.row} testID="order_buttons">
        <View style={styles.space} />
        {buttons.map((type, i) => (
          <View key={type} style={i > 0 ? styles.gap : undefined}>
            <OrderButtonWidget onPressed={actions[type]} type={type} />
          </View>
        ))}
      </View>
    );
  },
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: w(12) },
  space: { flex: 1 },
  gap: { marginLeft: w(10) },
  outlined: { borderWidth: 1, borderRadius: buttonHeight / 2 },
});
