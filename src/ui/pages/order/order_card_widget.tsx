/*
 * Draws one order of a list as a card, and the outline cards shown while a list loads. The raw
 * status code is turned into a status once, and the colours, the label and the action buttons all
 * follow from it. The card keeps no state: it reports a possible change through onChanged and
 * leaves reloading to its owner.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '../../../constants/colors';
import { AppTextStyle } from '../../../constants/app_text_style';
import { sp, w } from '../../../constants/screen_util';
import type { OrderListModel } from '../../../models/order_model';
import { CRoute } from '../../../utils/router';
import { PeltoButton } from '../../widgets/pelto_button';
import { isGreyOrder, orderStatusLabel, orderStatusOf } from './order_status';
import { OrderTool } from './order_tool';

export interface OrderCardWidgetProps {
  order: OrderListModel;
  /** The order may have changed: deleted from the card, or its detail page closed. */
  onChanged: () => void;
  /**
   * Prefix for the ids of the name, label and fee, so cards in a list can be told apart:
   * "order_tab_0_card_0" gives "order_tab_0_card_0_name".
   */
  testID?: string;
}

/** One order of the order centre with the actions its status allows; a tap opens its detail. */
export function OrderCardWidget({ order, onChanged, testID = 'order_card' }: OrderCardWidgetProps) {
  const status = orderStatusOf(order.orderStatus);
  // Grey mutes the name, the fee and the label together. Otherwise the label takes the price
  // colour and the other two the main text colour.
  const grey = isGreyOrder(status);
  const strong = grey ? AppColors.subText : AppColors.mainText;
  const openDetail = async () => {
    // Resolves when the detail page closes, not when it opens, so onChanged runs on return. It
    // runs whether or not the order was altered there.
    await CRoute.to('OrderDetailPage', { orderId: order.id ?? 0 });
    onChanged();
  };
  // Missing fields fall back to an empty text or 0, so a sparse order never prints "undefined".
  // The same onChanged goes to the action buttons, which lets a deletion report back.
  return (
    <PeltoButton
      color={AppColors.white}
      onPressed={() => void openDetail()}
      radius={w(8)}
      style={styles.card}
      testID={testID}
    >
      <View style={styles.inner}>
        <View style={styles.row}>
          <Text
            numberOfLines={2}
            style={[AppTextStyle.cardTitle, styles.name, { color: strong }]}
            testID={`${testID}_name`}
          >
            {order.hotelName ?? ''}
          </Text>
          <Text
            style={[styles.label, { color: grey ? AppColors.subText : AppColors.price }]}
            testID={`${testID}_label`}
          >
            {orderStatusLabel(status, order.remarked)}
          </Text>
        </View>
        <View style={[styles.row, styles.line]}>
          <Text style={styles.sub}>
            {`${order.checkInDate ?? ''} 至 ${order.checkOutDate ?? ''}`}
          </Text>
          <Text style={[AppTextStyle.blackPriceText, { color: strong }]} testID={`${testID}_fee`}>
            {`¥${order.fee ?? 0}`}
          </Text>
        </View>
        <Text style={[styles.sub, styles.line]}>
          {`${order.nightCount ?? 0}晚/${order.roomCount ?? 0}间 ${order.roomTypeName ?? ''}`}
        </Text>
        {OrderTool.getOrderWidget(
          undefined,
          status,
          order.hotelId ?? 0,
          order.id ?? 0,
          onChanged,
          order.suppliers ?? [],
        )}
      </View>
    </PeltoButton>
  );
}

const skeletonCards = 5;

/** Five outline cards while a tab loads for the first time. */
export function OrderCardPlaceholder() {
  // Shares the card, row and line styles with the real card, so spacing changes reach both. The
  // empty View holds the left place in the last row; without it the button outline would sit at
  // the left.
  return (
    <View testID="order_card_placeholder">
      {Array.from({ length: skeletonCards }, (_, i) => (
        <View key={i} style={[styles.card, styles.inner, styles.skeletonCard]}>
          <View style={styles.row}>
            <View style={[styles.bar, { width: w(180) }]} />
            <View style={[styles.bar, { width: w(48) }]} />
          </View>
          <View style={[styles.row, styles.line]}>
            <View style={[styles.bar, { width: w(150) }]} />
            <View style={[styles.bar, { width: w(50) }]} />
          </View>
          <View style={[styles.bar, styles.line, { width: w(120) }]} />
          <View style={[styles.row, styles.line]}>
            <View />
            <View style={styles.stadium} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The name takes the width the label leaves, so a long name wraps instead of pushing the label
 * out. The stadium's radius is half its height, which rounds its ends fully, and each bar gets its
 * width where it is used.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(12),
    marginTop: w(10),
    borderRadius: w(8),
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: w(6),
    shadowOffset: { width: 0, height: w(2) },
    elevation: 1,
  },
  inner: { padding: w(14), alignSelf: 'stretch' },
  skeletonCard: { padding: w(14) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  line: { marginTop: w(8) },
  name: { flex: 1, marginRight: w(10) },
  label: { fontSize: sp(14) },
  sub: { fontSize: sp(13), color: AppColors.subText },
  bar: { height: w(14), borderRadius: w(3), backgroundColor: AppColors.line },
  stadium: {
    width: w(80),
    height: w(30),
    borderRadius: w(15),
    backgroundColor: withOpacity(AppColors.brandYellow, 0.3),
  },
});
