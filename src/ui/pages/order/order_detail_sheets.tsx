/*
 * Opens the three bottom sheets of the order detail: the fee, the cancel policies and the hotel's
 * phone numbers. Each exported function builds its element from the data handed in and gives it to
 * showPeltoDialog without waiting for it to close. The first two share the Sheet frame, while the
 * phone list uses the ready-made item dialog.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTextStyle } from '../../../constants/app_text_style';
import { AppColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import type { OrderDetailModel } from '../../../models/order_model';
import { urlLauncherDoor } from '../../../platform/url_launcher';
import type { CancelObject } from '../../../utils/hotel_tool';
import {
  PeltoBottomDialog,
  PeltoDialogItem,
  showPeltoDialog,
} from '../../widgets/pelto_bottom_dialog';
import { PeltoDivider } from '../../widgets/pelto_divider';

/**
 * The bottom inset is added as padding inside the white box, so the background reaches the screen
 * edge while the content stays above the system bar.
 */
function Sheet({ children, testID }: { children: React.ReactNode; testID: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID={testID}>
      {children}
    </View>
  );
}

/** The amount and its nightly rows. */
export function showFeeSheet(detail: OrderDetailModel): void {
  // A missing fee reads ¥0. The same text serves the heading and the room charge; the nightly rows
  // below show price and room count as a product, such as ¥398*2, and don't calculate it.
  const fee = `¥${detail.fee ?? 0}`;
  void showPeltoDialog(
    <Sheet testID="order_fee_sheet">
      <ScrollView style={styles.feeScroll}>
        <View style={styles.row}>
          <Text style={AppTextStyle.boldStyle}>费用明细</Text>
          <Text style={AppTextStyle.priceText}>{fee}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.text}>房费</Text>
          <Text style={AppTextStyle.blackPriceText}>{fee}</Text>
        </View>
        <PeltoDivider />
        {(detail.feeDetails ?? []).map((night, index) => (
          <View key={index} style={styles.row} testID={`order_fee_row_${index}`}>
            <Text style={styles.text}>{night.date ?? ''}</Text>
            <Text style={styles.text}>{`¥${night.price ?? 0}*${detail.roomCount ?? 0}`}</Text>
          </View>
        ))}
      </ScrollView>
    </Sheet>,
  );
}

/** Every cancel policy of the order, in the order the current one was chosen from. */
export function showPolicySheet(policies: readonly CancelObject[]): void {
  // An empty list still opens the sheet, with the title alone.
  void showPeltoDialog(
    <Sheet testID="order_policy_sheet">
      <Text style={[AppTextStyle.boldStyle, styles.sheetTitle]}>取消政策</Text>
      {policies.map((policy, index) => (
        <Text key={index} style={styles.policy} testID={`order_policy_${index}`}>
          {policy.text}
        </Text>
      ))}
    </Sheet>,
  );
}

/** The hotel's numbers ("、" between them), each opening the dialler with that number alone. */
export function showHotelPhones(hotelPhone: string | null): void {
  // For example "123、 456、" splits into "123", " 456" and "", which become "123" and "456".
  // Without the last filter a trailing separator would add a blank entry that dials nothing. Null
  // gives no items.
  const numbers = (hotelPhone ?? '')
    .split('、')
    .map((n) => n.trim())
    .filter((n) => n !== '');
  void showPeltoDialog(
    <PeltoBottomDialog
      items={numbers.map(
        (n) => new PeltoDialogItem(n, () => void urlLauncherDoor.open(`tel:${n}`)),
      )}
    />,
  );
}

/**
 * The fee list scrolls once it is taller than its maximum, so a long stay can't push the sheet off
 * the screen.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: w(8),
    borderTopRightRadius: w(8),
    minHeight: w(200),
    paddingHorizontal: w(16),
  },
  feeScroll: { maxHeight: w(400) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: w(12),
  },
  text: { fontSize: sp(14), color: AppColors.mainText },
  sheetTitle: { textAlign: 'center', paddingVertical: w(16), fontSize: sp(16) },
  policy: { fontSize: sp(14), color: AppColors.mainText, paddingVertical: w(6) },
});
