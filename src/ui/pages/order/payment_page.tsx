/*
 * Shows the payment screen of a hotel order: time left, fee, stay summary, two payment channels
 * and a pay button. Two refs steer it without a redraw: `leaving` tells the removal guard to let
 * the page go, and `paying` holds back further taps until payHotel settles. The guard hangs on the
 * navigator's beforeRemove event, so the leave dialog and the timeout both set `leaving` before
 * they close anything. The chosen channel is ordinary state, read when the pay button is pressed.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTextStyle } from '../../../constants/app_text_style';
import { AppColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import type { OrderDetailModel } from '../../../models/order_model';
import { PaymentType, type PaymentTypeCode } from '../../../models/payment_type';
import { appNavigator } from '../../../utils/app_navigator';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { backTwice, closeRouteWithItsOverlays, closeTopRoute } from '../../../utils/router';
import { PeltoButton } from '../../widgets/pelto_button';
import { PeltoDialog, PeltoDialogAction } from '../../widgets/pelto_dialog';
import { PeltoDivider } from '../../widgets/pelto_divider';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { useCountdown } from '../../widgets/use_countdown';
import { countdownText } from './countdown_text';
import { OrderAppBar } from './order_app_bar';
import { payHotel } from './payment_actions';
import { stayDayText, stayNights } from './stay_dates';

/**
 * In React Native, requiring an image gives a numeric asset id, which is why ChannelRow types its
 * icon as a number.
 */
const alipayIcon = require('../../../../assets/images/icons/ic_zhifubao.png');
const wechatIcon = require('../../../../assets/images/icons/ic_weixin.png');

export interface PaymentPageProps {
  orderDetail: OrderDetailModel;
  /** Seconds left to pay. */
  seconds: number;
}

/**
 * When stayNights gives 2 for 2024-05-01 to 2024-05-03, the line is "05月01日-05月03日 共2晚". If either
 * date cannot be parsed, the nights part is dropped and that date's raw text stays, or nothing for
 * null.
 */
function stayLine(detail: OrderDetailModel): string {
  const nights = stayNights(detail.checkInDate, detail.checkOutDate);
  const days = `${stayDayText(detail.checkInDate)}-${stayDayText(detail.checkOutDate)}`;
  return nights === null ? days : `${days} 共${nights}晚`;
}

/**
 * Keeps no state of its own: both rows get `chosen` from a comparison with the same payType, so
 * they cannot both be marked. The "_chosen" test ID exists only on the marked row.
 */
function ChannelRow(props: {
  icon: number;
  label: string;
  chosen: boolean;
  onPressed: () => void;
  testID: string;
}) {
  return (
    <PeltoButton onPressed={props.onPressed} testID={props.testID}>
      <View style={styles.channel}>
        <Image contentFit="contain" source={props.icon} style={styles.channelIcon} />
        <Text style={styles.channelLabel}>{props.label}</Text>
        <View
          style={[styles.mark, props.chosen ? styles.markChosen : null]}
          testID={props.chosen ? `${props.testID}_chosen` : undefined}
        >
          {props.chosen ? <Text style={styles.check}>✓</Text> : null}
        </View>
      </View>
    </PeltoButton>
  );
}

/** The question before leaving; "确认离开" lets this page go. */
function showLeaveDialog(leaving: { current: boolean }): void {
  void appNavigator.showDialog(
    <PeltoDialog
      actions={[
        <PeltoDialogAction
          key="leave"
          onPressed={() => {
            // Must come before backTwice: removing the page fires beforeRemove, and with the flag
            // still false the listener would cancel the removal and ask again.
            leaving.current = true;
            backTwice();
          }}
          testID="payment_leave"
        >
          确认离开
        </PeltoDialogAction>,
        <PeltoDialogAction key="stay" onPressed={closeTopRoute} testID="payment_stay">
          继续支付
        </PeltoDialogAction>,
      ]}
      content=""
      testID="payment_leave_dialog"
      title="您的订单尚未完成支付，确定要离开？"
    />,
  );
}

/**
 * The payment of an unpaid hotel order within its time left. Leaving is asked about; only
 * "确认离开", the time running out and the close after a payment get past that question.
 */
export function PaymentPage({ orderDetail, seconds }: PaymentPageProps) {
  // Reading the contexts directly gives undefined outside a navigator, where useNavigation and
  // useRoute would throw. The guard effect then returns early.
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const insets = useSafeAreaInsets();
  const countdown = useCountdown(seconds);
  // One channel is preselected, so the pay button has a type to send even if neither row was
  // tapped.
  const [payType, setPayType] = useState<PaymentTypeCode>(PaymentType.ALIPAY);
  // A ref, because the beforeRemove listener and the countdown callback outlive the render that
  // made them and must read the value of the moment.
  const leaving = useRef(false);
  const paying = useRef(false);
  const orderId = orderDetail.id ?? 0;

  // Every other way out (the system back, a swipe) opens the question instead; closing every
  // page above the tab frame (after a payment) passes.
  useEffect(() => {
    if (navigation === undefined) return;
    navigation.setOptions({ gestureEnabled: false });
    // addListener returns its unsubscribe function, which the effect passes on as its cleanup.
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving.current || event.data.action.type === 'POP_TO_TOP') return;
      // The cancelled action is dropped, not kept for later: "确认离开" starts a new way back of its
      // own.
      event.preventDefault();
      showLeaveDialog(leaving);
    });
  }, [navigation]);

  // A changed `seconds` stops the clock and starts it from the new value. `countdown` has to keep
  // its identity between renders, or every redraw would restart the clock here.
  useEffect(() => {
    countdown.start(seconds, (left) => {
      // A value of 1 still returns; 0 or less goes on to close the page.
      if (left >= 1) return;
      // Time is up: this page goes, with its question if open, and says so once.
      countdown.stop();
      // Set before the close for the same reason as in the dialog: otherwise the guard would
      // answer the timeout with the leave question. The toast then appears only if the close call
      // returns a truthy value.
      leaving.current = true;
      if (closeRouteWithItsOverlays(routeKey)) AppToastUtil.showToast('支付超时');
    });
    // Stops the clock when the page unmounts, so a page already left does not report a timeout
    // later.
    return () => countdown.stop();
  }, [countdown, seconds, routeKey]);

  const pay = () => {
    // One payment at a time: taps while a request or a hand-over runs are ignored.
    if (paying.current) return;
    // The ref changes at once, so a second tap before the next render already sees it; a state
    // value captured by this closure would still read false.
    paying.current = true;
    // finally runs on success and on failure alike, so a rejected payment does not leave the
    // button dead.
    void payHotel(orderId, payType).finally(() => {
      paying.current = false;
    });
  };

  // The bar's back button opens the question directly, without first starting a removal for the
  // guard to cancel. A missing fee or room count is shown as 0.
  return (
    <PeltoScaffold
      appBar={
        <OrderAppBar
          color={AppColors.white}
          onBack={() => showLeaveDialog(leaving)}
          title="支付中心"
        />
      }
      bottom={
        <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
          <PeltoButton
            color={AppColors.brandYellow}
            minHeight={w(50)}
            onPressed={pay}
            testID="payment_pay"
          >
            <Text style={AppTextStyle.button}>立即支付</Text>
          </PeltoButton>
        </View>
      }
      brightness="dark"
      testID="payment_page"
    >
      <View style={styles.card}>
        <Text style={styles.timeLeft} testID="payment_time_left">
          {`支付剩余时间 ${countdownText(countdown.remaining)}`}
        </Text>
        <View style={styles.feeLine}>
          <Text style={styles.yuan}>¥</Text>
          <Text style={styles.fee} testID="payment_fee">
            {String(orderDetail.fee ?? 0)}
          </Text>
        </View>
        <PeltoDivider />
        <Text style={styles.hotel}>{orderDetail.hotelName ?? ''}</Text>
        <Text
          style={styles.info}
        >{`${orderDetail.roomTypeName ?? ''}${orderDetail.roomCount ?? 0}间`}</Text>
        <Text style={styles.info} testID="payment_stay_dates">
          {stayLine(orderDetail)}
        </Text>
      </View>
      <View style={styles.card}>
        <ChannelRow
          chosen={payType === PaymentType.ALIPAY}
          icon={alipayIcon}
          label="支付宝支付"
          onPressed={() => setPayType(PaymentType.ALIPAY)}
          testID="payment_alipay"
        />
        <PeltoDivider />
        <ChannelRow
          chosen={payType === PaymentType.WECHATPAY}
          icon={wechatIcon}
          label="微信支付"
          onPressed={() => setPayType(PaymentType.WECHATPAY)}
          testID="payment_wechat"
        />
      </View>
    </PeltoScaffold>
  );
}

/**
 * The baseline alignment of feeLine sets the small ¥ on the same line as the larger amount. The
 * radius of mark is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(12),
    marginTop: w(12),
    paddingHorizontal: w(16),
    paddingVertical: w(8),
    borderRadius: w(8),
    backgroundColor: AppColors.white,
  },
  timeLeft: { marginTop: w(12), textAlign: 'center', fontSize: sp(13), color: AppColors.subText },
  feeLine: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
    marginVertical: w(10),
  },
  yuan: { ...AppTextStyle.boldStyle, fontSize: sp(18) },
  fee: { ...AppTextStyle.boldStyle, fontSize: sp(32) },
  hotel: { ...AppTextStyle.boldStyle, marginTop: w(12), fontSize: sp(15) },
  info: { marginTop: w(6), fontSize: sp(13), color: AppColors.mainText },
  channel: { height: w(56), flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  channelIcon: { width: w(24), height: w(24) },
  channelLabel: { flex: 1, marginLeft: w(12), fontSize: sp(15), color: AppColors.mainText },
  mark: {
    width: w(20),
    height: w(20),
    borderRadius: w(10),
    borderWidth: 1,
    borderColor: AppColors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markChosen: { backgroundColor: AppColors.brandYellow, borderColor: AppColors.brandYellow },
  check: { color: AppColors.white, fontSize: sp(12) },
  bottom: { backgroundColor: AppColors.white },
});
