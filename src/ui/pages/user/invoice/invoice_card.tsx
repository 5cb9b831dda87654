/*
 * Draws one invoice as a list card, or three placeholder bars while there is no record. The texts
 * and the colour of the state come from the shared invoice helpers, which turn missing values into
 * empty text, so a partly filled record still draws. A tap opens the detail page with the record
 * itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyle, boxShadowStyle } from '../../../../constants/app_style';
import { AppTextStyle } from '../../../../constants/app_text_style';
import { AppColors } from '../../../../constants/colors';
import { sp, w } from '../../../../constants/screen_util';
import type { InvoiceModel } from '../../../../models/invoice_model';
import { CRoute } from '../../../../utils/router';
import { SkeletonShape } from '../../../widgets/pelto_hotel_placeholder';
import { invoiceNights, invoiceStatusColor, invoiceStatusText, shown } from './invoice_facts';

/**
 * Either a record or skeleton true, never both and never neither; the undefined invoice in the
 * second form makes the compiler refuse a mix.
 */
export type InvoiceCardProps =
  | { invoice: InvoiceModel; skeleton?: false; testID?: string }
  | { invoice?: undefined; skeleton: true; testID?: string };

/** The stay line of an invoice: nights, rooms and room type. */
export function invoiceStayLine(invoice: InvoiceModel): string {
  // Two nights, 1 room and the type 大床房 give "2晚/1间 大床房". Unreadable dates count as 0 nights, and
  // a missing room count leaves just 间 after the slash.
  return `${invoiceNights(invoice)}晚/${shown(invoice.roomNum)}间 ${shown(invoice.roomTypeName)}`;
}

/** One invoice of the list: hotel and state, stay dates and amount, nights and rooms. */
export function InvoiceCard({
  invoice,
  skeleton = false,
  testID = 'invoice_card',
}: InvoiceCardProps) {
  // Testing the record too narrows it to a present invoice for everything below.
  if (skeleton || invoice === undefined) {
    // The bars style comes after card in the list, so its gap replaces the card's; the suffix
    // keeps a test from taking a skeleton for a loaded card.
    return (
      <View style={[styles.card, styles.bars]} testID={`${testID}_skeleton`}>
        <SkeletonShape height={w(16)} radius={4} width="60%" />
        <SkeletonShape height={w(13)} radius={4} width="80%" />
        <SkeletonShape height={w(13)} radius={4} width="45%" />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void CRoute.to('InvoiceDetailPage', { invoice })}
      style={styles.card}
      testID={testID}
    >
      <View style={styles.line}>
        <Text numberOfLines={1} style={styles.hotel}>
          {shown(invoice.hotelName)}
        </Text>
        <Text
          style={[styles.status, { color: invoiceStatusColor(invoice.status) }]}
          testID={`${testID}_status`}
        >
          {invoiceStatusText(invoice.status)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.dates}>
          {`${shown(invoice.checkInDate)}至${shown(invoice.checkOutDate)}`}
        </Text>
        <Text style={styles.amount}>¥{shown(invoice.amount)}</Text>
      </View>
      <Text style={styles.stay} testID={`${testID}_stay`}>
        {invoiceStayLine(invoice)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(12),
    marginTop: w(10),
    padding: w(14),
    gap: w(8),
    borderRadius: w(8),
    backgroundColor: AppColors.white,
    boxShadow: boxShadowStyle(AppStyle.shadow),
  },
  bars: { gap: w(10) },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  hotel: { ...AppTextStyle.boldStyle, flex: 1, fontSize: sp(15), color: AppColors.mainText },
  status: { marginLeft: w(8), fontSize: sp(13) },
  dates: { fontSize: sp(13), color: AppColors.subText },
  amount: { ...AppTextStyle.blackPriceText, fontSize: sp(15) },
  stay: { fontSize: sp(13), color: AppColors.subText },
});
