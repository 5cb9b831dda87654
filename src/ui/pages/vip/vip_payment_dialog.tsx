/*
 * Draws the membership payment sheet and keeps the member's choice of channel until it is
 * confirmed. The choice is state of the sheet alone: a tap on a row sets it, both rows are drawn
 * again from it, and the confirm button hands the current value to `payMembership`. The order, the
 * toasts and the result are handled there, and nothing comes back to the sheet.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AppTextStyle, numberFontFamily } from '../../../constants/app_text_style';
import { AppColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import type { PaymentTypeCode } from '../../../models/payment_type';
import { PeltoButton, PeltoRoundButton } from '../../widgets/pelto_button';
import { payMembership, VIPPaymentType } from './vip_payment';

export { VIPPaymentType };

/**
 * Metro resolves asset paths when it bundles, so each `require` needs a literal string.
 */
const alipayIcon = require('../../../../assets/images/icons/ic_zhifubao.png') as number;
const wechatIcon = require('../../../../assets/images/icons/ic_weixin.png') as number;

/** The sheet's height in logical pixels, the same on every screen. */
const SHEET_HEIGHT = 300;

/**
 * Both forms carry the same `testID`, so a lookup finds the mark either way; the checked state,
 * set only on the filled form, tells them apart.
 */
function ChoiceMark({ chosen, testID }: { chosen: boolean; testID: string }) {
  // The styles round both forms by `w(10)`, half of this size, which makes them circles; change
  // the two together. Where `w(20)` comes to 20, the tick is 20 × 0.6 = 12 wide.
  const size = w(20);
  if (!chosen) {
    return <View style={[styles.ring, { width: size, height: size }]} testID={testID} />;
  }
  return (
    <View
      accessibilityState={{ checked: true }}
      style={[styles.filled, { width: size, height: size }]}
      testID={testID}
    >
      <Svg height={size * 0.6} viewBox="0 0 24 24" width={size * 0.6}>
        <Path d="M4 12.5l5 5L20 6.5" fill="none" stroke={AppColors.white} strokeWidth={3} />
      </Svg>
    </View>
  );
}

interface PayRowProps {
  icon: number;
  title: string;
  chosen: boolean;
  onPressed: () => void;
  /**
   * Also the stem of the mark's id: "vip_pay_alipay" gives "vip_pay_alipay_mark".
   */
  testID: string;
}

/**
 * Holds no state, so two rows can't disagree about which is chosen. The whole row takes the tap,
 * and the title's `flex: 1` pushes the mark to the far edge.
 */
function PayRow({ icon, title, chosen, onPressed, testID }: PayRowProps) {
  return (
    <PeltoButton onPressed={onPressed} testID={testID}>
      <View style={styles.payRow}>
        <Image contentFit="contain" source={icon} style={styles.payIcon} />
        <Text style={styles.payTitle}>{title}</Text>
        <ChoiceMark chosen={chosen} testID={`${testID}_mark`} />
      </View>
    </PeltoButton>
  );
}

export interface VIPPaymentDialogProps {
  /** The yearly price in whole yuan. */
  price: number;
}

/**
 * The membership payment sheet: Alipay (chosen when it opens) or WeChat Pay, and "确认支付",
 * which starts a new membership order at every tap. Show it with `showPeltoDialog`.
 */
export function VIPPaymentDialog({ price }: VIPPaymentDialogProps) {
  // The confirm button passes the value held at the tap, so changing rows afterwards doesn't alter
  // a payment already begun.
  const [payType, setPayType] = useState<PaymentTypeCode>(VIPPaymentType.ALIPAY);
  // Becomes part of the spacer under the button: an inset of 34 gives 34 + `w(8)`. The sheet's
  // height is fixed, so a larger inset shrinks the flexible gap above the button and lifts the
  // button, not the sheet.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.sheet} testID="vip_payment_dialog">
      <View style={styles.priceRow}>
        <Text style={styles.heading}>开通/续费会员</Text>
        <View style={styles.flex} />
        <Text style={styles.yuan}>¥</Text>
        <Text style={styles.price} testID="vip_payment_price">
          {String(price)}
        </Text>
      </View>
      <PayRow
        chosen={payType === VIPPaymentType.ALIPAY}
        icon={alipayIcon}
        onPressed={() => setPayType(VIPPaymentType.ALIPAY)}
        testID="vip_pay_alipay"
        title="支付宝支付"
      />
      <PayRow
        chosen={payType === VIPPaymentType.WECHATPAY}
        icon={wechatIcon}
        onPressed={() => setPayType(VIPPaymentType.WECHATPAY)}
        testID="vip_pay_wechat"
        title="微信支付"
      />
      <View style={styles.flex} />
      <PeltoRoundButton
        margin={{ horizontal: w(16) }}
        onPressed={() => void payMembership(payType)}
        testID="vip_pay_confirm"
      >
        确认支付
      </PeltoRoundButton>
      <View style={{ height: bottom + w(8) }} />
    </View>
  );
}

/**
 * The ring's border is drawn inside its width and height, so both marks fill the same box and the
 * row doesn't shift when the choice changes.
 */
const styles = StyleSheet.create({
  sheet: {
    height: SHEET_HEIGHT,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: w(10),
    borderTopRightRadius: w(10),
  },
  flex: { flex: 1 },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: w(16),
    paddingTop: w(16),
    paddingBottom: w(8),
  },
  heading: { ...AppTextStyle.boldStyle, fontSize: sp(16), color: AppColors.mainText },
  yuan: { fontSize: sp(14), color: AppColors.price, marginBottom: sp(2) },
  price: { fontSize: sp(24), color: AppColors.price, fontFamily: numberFontFamily },
  payRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: w(16),
    height: w(52),
  },
  payIcon: { width: w(24), height: w(24) },
  payTitle: { flex: 1, marginLeft: w(12), fontSize: sp(15), color: AppColors.mainText },
  ring: { borderRadius: w(10), borderWidth: w(1), borderColor: AppColors.line },
  filled: {
    borderRadius: w(10),
    backgroundColor: AppColors.brandYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
