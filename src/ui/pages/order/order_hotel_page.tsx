/*
 * Renders the booking form and passes each edit to a BookingSession, which holds the form's data
 * and its booking steps. The page makes one session per mount, starts it in an effect and disposes
 * of it on unmount. Changes come back through a version number that makes the page render again
 * and read the session's fields. Whatever the session needs from the outside, such as toasts, the
 * loading layer, closing the form or opening the payment, goes through the effects object given to
 * it. Only the open state of the fee panel belongs to the page itself.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useId, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppTextStyle } from '../../../constants/app_text_style';
import { AppColors, withOpacity } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import type { HotelDetailModel } from '../../../models/hotel_detail_model';
import type { UserInvoiceModel } from '../../../models/invoice_model';
import type { CheckAvaliableModel } from '../../../models/order_model';
import type { PriceItems, RoomTypeModel } from '../../../models/room_type_model';
import { useStayDates } from '../../../providers/app_provider';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { HotelTool } from '../../../utils/hotel_tool';
import { PeltoDateUtil } from '../../../utils/pelto_date_util';
import { closeRouteWithItsOverlays, CRoute } from '../../../utils/router';
import { ForwardChevron } from '../../widgets/forward_chevron';
import { AnimatedRotate } from '../../widgets/pelto_animated';
import { PeltoBackButton } from '../../widgets/pelto_back_button';
import { showPeltoDialog } from '../../widgets/pelto_bottom_dialog';
import { PeltoButton } from '../../widgets/pelto_button';
import { PeltoDivider } from '../../widgets/pelto_divider';
import { usePresenter } from '../../widgets/use_presenter';
import { HotelRoomTypeDetailDialog } from '../common/widget/hotel_room_type_detail_dialog';
import { BookingSession } from './booking_session';
import { stayDay } from './order_hotel_form';
import { OrderPresenter } from './order_presenter';
import { OrderHotelRoomPicker } from './widget/order_hotel_room_picker';
import { OrderPageTextField } from './widget/order_page_text_field';

export interface OrderHotelPageProps {
  roomType: RoomTypeModel;
  priceItem: PriceItems;
  hotel: HotelDetailModel;
}

/** The fee panel's fixed height, in logical pixels (not scaled with the screen). */
const PANEL_HEIGHT = 400;
const arrowUp = require('../../../../assets/images/icons/arrow_up.png') as number;
/**
 * Used in three places that have to agree: the bar's minimum height, the line from which the fee
 * panel rises, and the spacer that lets the last card scroll clear of the bar.
 */
const BAR_HEIGHT = w(56);

/** The booking form of one rate plan: availability and price, guests, phone, invoice, order. */
export function OrderHotelPage({ roomType, priceItem, hotel }: OrderHotelPageProps) {
  const app = useStayDates();
  const insets = useSafeAreaInsets();
  // Identifies this form's own route, so it can be closed while something else lies on top.
  // Outside a route the context is empty and the key undefined.
  const routeKey = useContext(NavigationRouteContext)?.key;
  const presenter = usePresenter(() => new OrderPresenter());
  // The initialiser runs once per mount, so the session keeps the props, the presenter and the
  // route key of the first render. Later props would change what is drawn but not what the session
  // books.
  const [session] = useState(
    () =>
      new BookingSession({
        roomType,
        priceItem,
        hotel,
        presenter,
        effects: {
          // A check can fail while the room sheet is open, so the form is closed by its key along
          // with what lies above it. Closing just the top route would remove the sheet and leave
          // the form.
          closeForm: (message) => {
            closeRouteWithItsOverlays(routeKey, { withPages: true });
            AppToastUtil.showToast(message);
          },
          showToast: (message) => AppToastUtil.showToast(message),
          showLoading: () => AppToastUtil.showLoading(),
          dismiss: () => AppToastUtil.dismiss(),
          // A detail without a remaining time opens the payment with 0 seconds.
          openPayment: (detail) =>
            void CRoute.to('PaymentPage', { orderDetail: detail, seconds: detail.expiredIn ?? 0 }),
        },
      }),
  );
  // The session is one object that changes in place, so React can't see a change by comparing it.
  // The version is what it compares: a change that doesn't raise it stays invisible. Both
  // functions are passed without their object and so have to work unbound.
  useSyncExternalStore(session.subscribe, session.getVersion);
  // Kept out of the session because opening the fee panel has no influence on price or order.
  const [detailsOpen, setDetailsOpen] = useState(false);

  useEffect(() => {
    // The first check starts when the form opens; its reply arrives later, never in this pass.
    session.start();
    // After this a reply still under way must have no effect, or it could close or cover a page
    // that is shown later.
    return () => session.dispose();
  }, [session]);

  // Read afresh at each render; a copy kept in state or a ref would go stale. The phone field
  // shows contactPhone rather than its own text, which is how a number taken from a saved
  // traveller appears in it.
  const { rooms, namesPerRoom, checkResult, errors, invoiceTitle, contactPhone, total } = session;
  // Locks the invoice row and the fee toggle until there is a checked price, and again after a
  // re-check has failed.
  const ready = checkResult !== null;
  const changeRoomCount = (count: number) => session.changeRoomCount(count);

  const chooseInvoice = () => {
    // The invoice page needs an amount. This check also narrows the type from number or null for
    // the call below.
    if (total === null) return;
    void CRoute.to('HotelInvoicePage', {
      submitMode: false,
      amount: total,
      // The title comes back through this callback and not as the route's result, so the returned
      // promise can be ignored.
      onSelected: (title: UserInvoiceModel) => session.chooseInvoice(title),
    });
  };

  // The dialog gets the count of the moment it opens, which is where its wheel starts. Only a
  // confirmed count goes to the session, where it causes a new check.
  const openRoomPicker = () =>
    void showPeltoDialog(<OrderHotelRoomPicker onConfirm={changeRoomCount} rooms={rooms} />);

  const openRoomDetail = () =>
    void showPeltoDialog(
      <HotelRoomTypeDetailDialog
        hideBookBar
        hotel={hotel}
        priceItem={priceItem}
        roomType={roomType}
      />,
    );

  // Three cases: no result yet reads "加载中", a result without any policy line reads "不可取消", and
  // otherwise the first line is shown.
  const cancelLine =
    checkResult === null
      ? '加载中'
      : (HotelTool.getCancelPolicy(checkResult.cancelPolicies)[0] ?? '不可取消');
  const nights = PeltoDateUtil.nightsBetween(app.checkIn, app.checkOut);

  // Called as a plain function and not rendered as a component. A component declared in here would
  // be a new type at each render, so its text fields would be mounted anew and lose focus while
  // typing. A single room is labelled "入住人"; from two rooms on they are numbered from 1.
  const buildRoomBox = ({ index }: { index: number }) => (
    <View key={index} style={styles.roomBox} testID={`room_box_${index}`}>
      <Text style={styles.roomLabel}>{rooms === 1 ? '入住人' : `房间${index + 1}`}</Text>
      <View style={styles.roomRows}>
        {Array.from({ length: namesPerRoom }, (_, r) => {
          // The names of all rooms lie in one flat list. With two rows per room, the second row of
          // the second room is 1 * 2 + 1 = 3. The errors, the key and setNames have to use this
          // same index, or a message would appear at another guest's row.
          const at = index * namesPerRoom + r;
          return (
            <OrderPageTextField
              errors={errors?.names[at] ?? null}
              isFirst={r === 0}
              key={at}
              onNames={(surname, givenName) => session.setNames(at, surname, givenName)}
              onPhone={(phone) => session.setPhone(phone)}
              testID={`name_row_${index}_${r}`}
            />
          );
        })}
      </View>
    </View>
  );

  // Also called as a function, so its content is part of the page's own tree. The email line
  // appears only with a chosen title.
  const buildMoreService = () => (
    <View style={styles.card}>
      <Text style={styles.heading}>更多服务</Text>
      <Pressable
        disabled={!ready}
        onPress={chooseInvoice}
        style={styles.row}
        testID="order_invoice_row"
      >
        <Text style={styles.label}>发票</Text>
        <View style={styles.invoiceValue}>
          {invoiceTitle === null ? (
            <Text style={styles.value}>不需要</Text>
          ) : (
            <>
              <Text style={styles.value}>{invoiceTitle.name ?? ''}</Text>
              <Text style={styles.grey}>{invoiceTitle.email ?? ''}</Text>
            </>
          )}
        </View>
        <ForwardChevron color={AppColors.subText} size={w(12)} />
      </Pressable>
    </View>
  );

  // Later siblings are painted over earlier ones, so the order counts: the fade lies behind
  // everything, the fee panel covers the form, and the bar comes last so that the panel slides out
  // from behind it. Submit gets null for its handler while the session can't take a press, which
  // is the case during a running check.
  return (
    <View style={styles.page} testID="order_hotel_page">
      <TopFade />
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.back}>
          <PeltoBackButton />
        </View>
        <Text numberOfLines={1} style={styles.appTitle}>
          {hotel.name ?? ''}
        </Text>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.scroll}>
        <Pressable onPress={openRoomDetail} style={styles.card} testID="order_summary">
          <View style={styles.between}>
            <Text style={styles.roomName}>{roomType.name ?? ''}</Text>
            <View style={styles.inline}>
              <Text style={styles.link}>房间详情</Text>
              <ForwardChevron color={AppColors.link} size={w(10)} />
            </View>
          </View>
          <Text style={styles.stay} testID="order_stay">
            {`${stayDay(app.checkIn)} - ${stayDay(app.checkOut)}   共${nights}晚`}
          </Text>
          <Text
            style={styles.grey}
          >{`${roomType.bedTypeName ?? ''} ｜ ${priceItem.mealName ?? ''}`}</Text>
          <View style={styles.cancelBand}>
            <Text style={styles.cancelText} testID="order_cancel_line">
              {cancelLine}
            </Text>
          </View>
        </Pressable>

        <View style={styles.card}>
          <View style={styles.inline}>
            <Text style={styles.heading}>入住信息</Text>
            <Text style={styles.note}>姓名与证件保持一致，每间只需填一人</Text>
          </View>
          <Pressable onPress={openRoomPicker} style={styles.row} testID="order_room_count">
            <Text style={styles.label}>房间数</Text>
            <Text style={styles.value}>{`${rooms}间`}</Text>
            <Text style={[styles.grey, styles.flex]}>
              {priceItem.maxAudults ? `每间最多可入住${priceItem.maxAudults}人` : ''}
            </Text>
            <ForwardChevron color={AppColors.subText} size={w(12)} />
          </Pressable>
          <PeltoDivider />
          {Array.from({ length: rooms }, (_, index) => buildRoomBox({ index }))}
          <PeltoDivider />
          <View style={styles.row}>
            <Text style={styles.label}>手机号</Text>
            <View style={styles.flex}>
              <TextInput
                keyboardType="phone-pad"
                onChangeText={(phone) => session.setPhone(phone)}
                placeholder="用于接收确认短信"
                placeholderTextColor={AppColors.subText}
                style={styles.input}
                testID="order_phone"
                value={contactPhone}
              />
              {errors?.phone ? (
                <Text style={styles.error} testID="order_phone_error">
                  {errors.phone}
                </Text>
              ) : null}
            </View>
          </View>
        </View>

        {buildMoreService()}
        <View style={{ height: BAR_HEIGHT + insets.bottom }} />
      </ScrollView>

      <FeePanel
        dailyPrices={checkResult?.dailyPrices ?? null}
        onClose={() => setDetailsOpen(false)}
        open={detailsOpen}
        rooms={rooms}
        total={total}
      />

      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        <Text style={styles.total} testID="order_total">
          {total === null ? '加载中' : `¥${total}`}
        </Text>
        <Pressable
          disabled={!ready}
          onPress={() => setDetailsOpen((v) => !v)}
          style={styles.inline}
          testID="order_details_toggle"
        >
          <Text style={styles.link}>明细</Text>
          <AnimatedRotate
            angle={detailsOpen ? Math.PI : 0}
            curve={Easing.linear}
            duration={400}
            testID="order_details_arrow"
          >
            <Image source={arrowUp} style={styles.arrow} />
          </AnimatedRotate>
        </Pressable>
        <PeltoButton
          color={AppColors.brandYellow}
          minHeight={w(40)}
          onPressed={session.canSubmit ? () => void session.submit() : null}
          radius={w(20)}
          style={styles.submit}
          testID="order_submit"
        >
          <Text style={styles.submitText}>提交订单</Text>
        </PeltoButton>
      </View>
    </View>
  );
}

/**
 * The generated id may hold characters such as colons that don't suit a url(#…) reference, so
 * everything but letters and digits is removed. The drawing takes no touches, since it lies under
 * the app bar and the top of the form.
 */
function TopFade() {
  // Gradient ids share one document on the web: each fill needs its own.
  const id = `orderfade${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg height={w(220)} pointerEvents="none" style={styles.fade} width="100%">
      <Defs>
        <LinearGradient id={id} x1="0" x2="0" y1="0" y2="1">
          <Stop offset={0} stopColor={AppColors.brandYellow} />
          <Stop offset={1} stopColor={AppColors.pageBackground} />
        </LinearGradient>
      </Defs>
      <Rect fill={`url(#${id})`} height="100%" width="100%" x="0" y="0" />
    </Svg>
  );
}

interface FeePanelProps {
  open: boolean;
  /**
   * Already multiplied by the room count; null while there is no price.
   */
  total: number | null;
  /**
   * Only written behind each night's price, as in ¥398*2; the total isn't worked out from it.
   */
  rooms: number;
  /**
   * Null shows the spinner, while an empty list shows no rows.
   */
  dailyPrices: CheckAvaliableModel['dailyPrices'];
  /**
   * Called by a tap on the dimmed layer; the open state itself lives in the page.
   */
  onClose: () => void;
}

/** The fee details: slides up from below the bar, over a layer that dims while it is open. */
function FeePanel({ open, total, rooms, dailyPrices, onClose }: FeePanelProps) {
  // Starts shifted down by its full height, so the panel is hidden at once and doesn't slide away
  // when the page first appears.
  const shift = useSharedValue(PANEL_HEIGHT);
  const dim = useSharedValue(0);
  useEffect(() => {
    // The timing starts from the current position, so a toggle halfway turns the panel round
    // without a jump.
    shift.value = withTiming(open ? 0 : PANEL_HEIGHT, {
      duration: 500,
      easing: Easing.inOut(Easing.cubic),
    });
    // Takes 400 ms against the panel's 500, so the dimming is complete shortly before the panel
    // comes to rest.
    dim.value = withTiming(open ? 0.45 : 0, { duration: 400 });
  }, [open, shift, dim]);
  // The shift is applied as a transform, which moves the panel without a new layout or a React
  // render for each frame.
  const panelStyle = useAnimatedStyle(() => ({ transform: [{ translateY: shift.value }] }));
  const dimStyle = useAnimatedStyle(() => ({
    backgroundColor: `rgba(0, 0, 0, ${dim.value})`,
  }));
  // Stands both in the heading and in the room charge, which is the only item of the fee.
  const amount = total === null ? '加载中' : `¥${total}`;
  // The panel stays mounted when closed and its wrapper fills the page. "box-none" on the wrapper
  // and "none" on the two layers let touches through to the form; with "auto" the closed panel
  // would block it.
  return (
    <View pointerEvents={open ? 'auto' : 'box-none'} style={StyleSheet.absoluteFill}>
      <Animated.View pointerEvents={open ? 'auto' : 'none'} style={[styles.dim, dimStyle]}>
        <Pressable onPress={onClose} style={styles.flex} testID="order_details_dim" />
      </Animated.View>
      <Animated.View
        pointerEvents={open ? 'auto' : 'none'}
        style={[styles.panel, { bottom: BAR_HEIGHT }, panelStyle]}
        testID="order_details_panel"
      >
        <View style={styles.between}>
          <Text style={styles.heading}>费用明细</Text>
          <Text style={styles.priceText}>{amount}</Text>
        </View>
        <View style={styles.between}>
          <Text style={styles.label}>房费</Text>
          <Text style={styles.value}>{amount}</Text>
        </View>
        <PeltoDivider />
        {dailyPrices === null ? (
          <ActivityIndicator color={AppColors.brandYellow} />
        ) : (
          dailyPrices.map((day, i) => (
            <View key={`${day.date ?? ''}-${i}`} style={styles.between} testID={`order_day_${i}`}>
              <Text style={styles.grey}>{day.date ?? ''}</Text>
              <Text style={styles.value}>{`¥${day.price ?? 0}*${rooms}`}</Text>
            </View>
          ))
        )}
      </Animated.View>
    </View>
  );
}

/**
 * The panel's height has to equal the distance it is shifted by, hence the shared constant: a
 * taller panel would still show its lower part when closed. The page clips its overflow, so the
 * shifted panel doesn't extend beyond it. The room label and the other labels have the same width,
 * which lines up the fields beside them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground, overflow: 'hidden' },
  fade: { position: 'absolute', top: 0, left: 0, right: 0 },
  appBar: { height: undefined, minHeight: w(44), justifyContent: 'center' },
  back: { position: 'absolute', left: 0, bottom: 0, top: 0, justifyContent: 'flex-end' },
  appTitle: {
    ...AppTextStyle.boldStyle,
    alignSelf: 'center',
    maxWidth: '70%',
    fontSize: sp(17),
    color: AppColors.mainText,
    paddingVertical: w(12),
  },
  scroll: { flex: 1 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: w(8),
    marginHorizontal: w(12),
    marginTop: w(10),
    padding: w(12),
  },
  between: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: w(32),
  },
  inline: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  arrow: { width: w(10), height: w(10), tintColor: AppColors.link },
  roomName: { ...AppTextStyle.boldStyle, fontSize: sp(16), color: AppColors.mainText, flex: 1 },
  link: { fontSize: sp(13), color: AppColors.link, marginRight: w(2) },
  stay: { fontSize: sp(13), color: AppColors.mainText, marginTop: w(6) },
  grey: { fontSize: sp(12), color: AppColors.subText, marginTop: w(4) },
  cancelBand: {
    backgroundColor: withOpacity(AppColors.brandYellow, 0.12),
    borderRadius: w(4),
    marginTop: w(8),
    padding: w(8),
  },
  cancelText: { fontSize: sp(12), color: AppColors.mainText },
  heading: { ...AppTextStyle.boldStyle, fontSize: sp(15), color: AppColors.mainText },
  note: { fontSize: sp(11), color: AppColors.subText, marginLeft: w(8) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: w(48), gap: w(8) },
  label: { fontSize: sp(14), color: AppColors.mainText, width: w(64) },
  value: { fontSize: sp(14), color: AppColors.mainText },
  invoiceValue: { flex: 1 },
  roomBox: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: w(4) },
  roomLabel: { fontSize: sp(14), color: AppColors.mainText, width: w(64), paddingTop: w(14) },
  roomRows: { flex: 1 },
  input: { fontSize: sp(14), color: AppColors.mainText, paddingVertical: w(10) },
  error: { fontSize: sp(11), color: AppColors.price, paddingBottom: w(4) },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: w(12),
    gap: w(12),
  },
  total: { ...AppTextStyle.priceText, fontSize: sp(20), flex: 1 },
  priceText: { ...AppTextStyle.priceText, fontSize: sp(16) },
  submit: { width: w(120) },
  submitText: { ...AppTextStyle.boldStyle, fontSize: sp(15), color: AppColors.mainText },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: PANEL_HEIGHT,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: w(10),
    borderTopRightRadius: w(10),
    padding: w(16),
  },
});
