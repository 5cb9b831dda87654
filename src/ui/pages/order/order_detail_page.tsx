/*
 * Shows one hotel order and keeps the time left to pay for it. A hook loads the detail by order
 * id, runs the countdown and offers a reload after a failure; until a detail has arrived the page
 * draws a placeholder, afterwards the full view. The loaded view turns the raw status into a label
 * and a hint and passes the detail down to the sections, which read it without changing it. The
 * remaining seconds flow from the hook through the page to the timer text and the action area.
 * When they run out, the page closes itself through its route key.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTextStyle } from '../../../constants/app_text_style';
import { AppColors, SurfaceColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import { HotelDetailModel } from '../../../models/hotel_detail_model';
import type { OrderDetailModel } from '../../../models/order_model';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { HotelTool } from '../../../utils/hotel_tool';
import { LOAD_FAILED } from '../../../utils/load_failure';
import { closeRouteWithItsOverlays, CRoute } from '../../../utils/router';
import { ForwardChevron } from '../../widgets/forward_chevron';
import { PeltoButton } from '../../widgets/pelto_button';
import { PeltoDateBox } from '../../widgets/pelto_boxes';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { useCountdown } from '../../widgets/use_countdown';
import { usePresenter } from '../../widgets/use_presenter';
import { sortedPolicies } from './cancel_policy';
import { countdownText } from './countdown_text';
import { OrderAppBar } from './order_app_bar';
import { showFeeSheet, showHotelPhones } from './order_detail_sheets';
import { OrderPresenter, OrderStatus, orderStatusLabel, orderStatusOf } from './order_presenter';
import { OrderPolicyAndActions } from './order_status_card';
import { stayDayText, stayNights } from './stay_dates';

/**
 * Metro turns a required image into a numeric asset id, which is why ContactItem takes its icon as
 * a number.
 */
const timerIcon = require('../../../../assets/images/icons/timer.png');
const mapIcon = require('../../../../assets/images/icons/ic_map_navigation.png');
const hotelIcon = require('../../../../assets/images/icons/ic_contacthotel.png');
const serviceIcon = require('../../../../assets/images/icons/ic_customer_service.png');
const invoiceIcon = require('../../../../assets/images/icons/invoice.png');

export interface OrderDetailPageProps {
  orderId: number;
}

/** The meal of a night by its "meal_type"; 4 and 5 have no name. */
export const mealNames: ReadonlyMap<number, string> = new Map([
  [0, '含餐食'],
  [1, '早餐'],
  [2, '中餐'],
  [3, '晚餐'],
  [6, '早+中'],
  [7, '早+晚'],
  [8, '全餐'],
  [9, '中+晚'],
  [10, '无餐'],
]);

/**
 * Must stay equal to the key of '无餐' in mealNames; a night with this type is drawn in the muted
 * colour instead of the link colour.
 */
const NO_MEAL = 10;
/**
 * Belongs together with the 25% width of mealCell: four cells fill a row. Changing one without the
 * other puts the dividing lines in the wrong places.
 */
const MEALS_PER_ROW = 4;

/**
 * The Record type requires a text for every OrderStatus, so adding a status without a hint here
 * does not compile.
 */
export const statusHint: Readonly<Record<OrderStatus, string>> = {
  [OrderStatus.WAIT_PAYMENT]: '超时后，订单将会自动取消。',
  [OrderStatus.ORDERING]: '预定结果稍后将以短信的方式告知您。',
  [OrderStatus.WAIT_CHECK_IN]: '房间将为你整晚保留，请放心入住。',
  [OrderStatus.LEAVE]: '感谢你的入住，欢迎再次预定。',
  [OrderStatus.TIMEOUT]: '超时未入住，欢迎再次预定。',
  [OrderStatus.CANCELLING]: '取消中，欢迎您再次预定。',
  [OrderStatus.WAIT_REFUND]: '你的退款申请已提交，我们正在处理，请您耐心等待。',
  [OrderStatus.PAYMENT_TIME_OUT]: '超时未付款，欢迎您再次预定。',
  [OrderStatus.REFUNDED]: '退款已成功，欢迎您再次预定。',
  [OrderStatus.WAIT_PAYMENT_CONFIRM]: '付款确认中，我们正在处理，请您耐心等待。',
};

/** Surname and given name index by index; a missing given name leaves the surname alone. */
export function guestNames(detail: OrderDetailModel): string {
  // The surname list sets the number of guests, and a given name without a surname at its index is
  // dropped. Surnames 王 and 李 with the single given name 伟 give "王伟，李". Missing passengers give an
  // empty string.
  const surnames = detail.passengers?.adultFirstNames ?? [];
  const given = detail.passengers?.adultLastNames ?? [];
  return surnames.map((surname, i) => `${surname}${given[i] ?? ''}`).join('，');
}

/** "MM—dd" of a night's date; a text that is no date as it came. */
function mealDate(date: string | null): string {
  // The pattern is anchored at both ends: "2024-05-01" becomes "05—01", while a date followed by a
  // time does not match and is returned whole. Null becomes an empty string.
  const match = /^\d{4}-(\d{2})-(\d{2})$/.exec(date ?? '');
  return match === null ? (date ?? '') : `${match[1]}—${match[2]}`;
}

/** Loaded detail and its count; the count runs only for an unpaid order with time left. */
function useOrderDetail(orderId: number) {
  // Identifies this page's own route, so that running out closes this page and not simply
  // whichever one is on top.
  const routeKey = useContext(NavigationRouteContext)?.key;
  // Null covers both "still loading" and "failed"; the separate failed flag tells the two apart.
  const [detail, setDetail] = useState<OrderDetailModel | null>(null);
  // Both effects below depend on this object, so it has to keep its identity from tick to tick. A
  // new object at each tick would load the detail again and restart the count.
  const countdown = useCountdown(0);
  // Each try to read the detail; a failed one says so and offers the next.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const presenter = usePresenter(() => new OrderPresenter());

  // Runs on opening, for another order id, and each time reload raises the attempt number. The
  // attempt is not used inside; it is listed only to trigger a new read.
  useEffect(() => {
    let alive = true;
    void presenter.getDetail(null, orderId).then((loaded) => {
      // The cleanup below has run if the page is gone or a newer read has begun. A late answer
      // then changes no state and shows no toast.
      if (!alive) return;
      // Null is how the presenter reports a failed read. The detail is left alone, so the
      // placeholder stays and gains its reload button.
      if (loaded === null) {
        setFailed(true);
        AppToastUtil.showToast(LOAD_FAILED);
        return;
      }
      setDetail(loaded);
      // The seconds are handed over whatever the status is; the next effect alone decides whether
      // they count down.
      countdown.show(loaded.expiredIn ?? 0);
    });
    return () => {
      alive = false;
    };
  }, [presenter, orderId, attempt, countdown]);

  // Zero means "do not count". An unpaid order with 60 s gives 60, while a paid one, or an unpaid
  // one without a value, gives 0. As a plain number it restarts the effect only when the seconds
  // change, not whenever the detail is a new object.
  const start = detail !== null && detail.orderStatus === 0 ? (detail.expiredIn ?? 0) : 0;
  useEffect(() => {
    // Zero and negative values start no timer, so an order that arrives already expired stays open
    // at 00:00 instead of closing at once.
    if (start <= 0) return;
    countdown.start(start, (left) => {
      // Also past the deadline: a tick after a while in the background may never see 0.
      if (left > 0) return;
      // Time is up: this page closes with its own dialogs and sheets, unless a page lies above
      // it (a payment page there runs out by itself); it then stays at 00:00.
      countdown.stop();
      // Called after the stop, so no further tick can ask for the close again if the page has to
      // stay.
      closeRouteWithItsOverlays(routeKey);
    });
    // Ends the timer when the page unmounts or another start value takes over, so two counts never
    // run side by side.
    return () => countdown.stop();
  }, [countdown, start, routeKey]);

  // Clearing the flag takes the button away while the new read runs, which prevents a second press
  // in the meantime. The updater form needs no current value, so the callback can stay the same
  // for the life of the page.
  const reload = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { detail, remaining: countdown.remaining, failed, reload };
}

/** One hotel order: status, time left, policy and actions, amount, stay, guests, invoice. */
export function OrderDetailPage({ orderId }: OrderDetailPageProps) {
  const { detail, remaining, failed, reload } = useOrderDetail(orderId);
  // The reload handler is passed only after a failure; during a normal load the placeholder has no
  // button.
  if (detail === null) return <DetailPlaceholder onReload={failed ? reload : undefined} />;
  return <LoadedDetail detail={detail} orderId={orderId} remaining={remaining} />;
}

/** The page while its detail loads; after a failed load, the way to load it again. */
function DetailPlaceholder({ onReload }: { onReload?: () => void }) {
  // Grey blocks stand where the title and header texts will be. The reload button fills the whole
  // empty card, so a press anywhere inside the card's padding counts.
  return (
    <PeltoScaffold
      appBar={
        <OrderAppBar
          color={AppColors.brandYellow}
          title=""
          titleView={<View style={styles.titleBar} />}
        />
      }
      brightness="dark"
      testID="order_detail_placeholder"
    >
      <View style={styles.header}>
        <View style={styles.blockWide} />
        <View style={styles.blockNarrow} />
      </View>
      <View style={[styles.card, styles.emptyCard]}>
        {onReload !== undefined ? (
          <PeltoButton onPressed={onReload} style={styles.reload} testID="order_detail_reload">
            <Text style={styles.hint}>{LOAD_FAILED}，点击重新加载</Text>
          </PeltoButton>
        ) : null}
      </View>
    </PeltoScaffold>
  );
}

/**
 * Renders again at each tick, since the remaining seconds come in as a prop. The label is worked
 * out once here and also given to the room section, where it decides on the invoice item.
 */
function LoadedDetail({
  detail,
  orderId,
  remaining,
}: {
  detail: OrderDetailModel;
  orderId: number;
  /**
   * Seconds left to pay. The action area gets this live count as well, so a payment page opened
   * from there can start from the present value.
   */
  remaining: number;
}) {
  // Can be undefined for a status number without a known meaning; the hint is then left empty and
  // no timer is shown.
  const status = orderStatusOf(detail.orderStatus);
  const label = orderStatusLabel(status, detail.remarked);
  // Kept for as long as the detail is the same object, so the ticks of the countdown do not parse
  // and sort the policies again.
  const policies = useMemo(
    () => sortedPolicies(HotelTool.getCancelPoliciesS(detail.cancelPolicies)),
    [detail],
  );
  return (
    <PeltoScaffold
      appBar={<OrderAppBar color={AppColors.brandYellow} title={`订单号${detail.orderNo ?? ''}`} />}
      brightness="dark"
      testID="order_detail_page"
    >
      <ScrollView bounces={false} overScrollMode="never">
        <View style={styles.header}>
          <View style={styles.statusRow}>
            <Text style={styles.statusLabel} testID="order_status_label">
              {label}
            </Text>
            {status === OrderStatus.WAIT_PAYMENT ? (
              <View style={styles.timer}>
                <Image source={timerIcon} style={styles.timerIcon} />
                <Text style={styles.timerText} testID="order_time_left">
                  {countdownText(remaining)}
                </Text>
              </View>
            ) : null}
          </View>
          <View style={styles.card}>
            <Text style={styles.hint} testID="order_status_hint">
              {status === undefined ? '' : statusHint[status]}
            </Text>
            <OrderPolicyAndActions
              detail={detail}
              policies={policies}
              remainingSeconds={remaining}
            />
          </View>
          <PeltoButton onPressed={() => showFeeSheet(detail)} testID="order_fee_row">
            <View style={styles.feeRow}>
              <Text style={styles.text}>在线付</Text>
              <Text style={styles.fee}>{`¥${detail.fee ?? 0}`}</Text>
              <Text style={styles.feeLink}>费用明细</Text>
              <ForwardChevron color={AppColors.link} size={w(12)} />
            </View>
          </PeltoButton>
        </View>
        <RoomSection detail={detail} label={label} orderId={orderId} />
        <GuestSection detail={detail} />
        <InvoiceSection detail={detail} />
      </ScrollView>
    </PeltoScaffold>
  );
}

/**
 * Draws the stay, the hotel, the meals night by night and the row of contacts. The order id and
 * label are needed only for the invoice item at the end of that row.
 */
function RoomSection({
  detail,
  label,
  orderId,
}: {
  detail: OrderDetailModel;
  label: string;
  orderId: number;
}) {
  // Null when no number of nights can be given; the box between the two dates is then left out.
  const nights = stayNights(detail.checkInDate, detail.checkOutDate);
  // One cell for each fee entry. A meal type that is null or has no name in mealNames leaves the
  // text under the date empty.
  const meals = detail.feeDetails ?? [];
  // The map page takes a hotel model, so the order's hotel fields are put into one. It is a
  // function so that the model is built on a press and not at every tick.
  const mapDetail = () =>
    HotelDetailModel.fromJson({
      name: detail.hotelName,
      address: detail.address,
      latitude: detail.latitude,
      longitude: detail.longitude,
    });
  return (
    <View style={styles.card}>
      <Text style={styles.sectionTitle}>房间信息</Text>
      <View style={styles.stayRow} testID="order_stay_row">
        <Text style={styles.text}>{`${stayDayText(detail.checkInDate, true)}入住`}</Text>
        {nights !== null ? <PeltoDateBox text={`${nights}晚`} /> : null}
        <Text style={styles.text}>{`${stayDayText(detail.checkOutDate, true)}离店`}</Text>
      </View>
      <PeltoButton
        onPressed={() =>
          void CRoute.to('HotelDetailV2Page', {
            hotelId: detail.hotelId ?? 0,
            suppliers: [...(detail.suppliers ?? [])],
          })
        }
        testID="order_hotel_row"
      >
        <View style={styles.hotelRow}>
          <View style={styles.flex}>
            <Text style={AppTextStyle.boldStyle}>{detail.hotelName ?? ''}</Text>
            <Text style={styles.subText}>{detail.address ?? ''}</Text>
          </View>
          <ForwardChevron color={AppColors.subText} size={w(14)} />
        </View>
      </PeltoButton>
      <Text style={styles.text}>{`${detail.roomTypeName ?? ''} ${detail.roomCount ?? 0}间`}</Text>
      <View style={styles.facts}>
        {['大床', '20m²', '双人', '有窗'].map((fact, i) => (
          <View key={fact} style={[styles.fact, i < 3 ? styles.lineAfter : null]}>
            <Text style={styles.subText}>{fact}</Text>
          </View>
        ))}
      </View>
      <View style={styles.meals}>
        <Text style={styles.text}>餐食</Text>
        <View style={styles.mealGrid}>
          {meals.map((night, i) => {
            // No line after the last night or at the end of a row. With six nights, index 3 closes
            // the first row and index 5 ends the list, so only 0, 1, 2 and 4 get a line.
            const last = i === meals.length - 1 || i % MEALS_PER_ROW === MEALS_PER_ROW - 1;
            return (
              <View
                key={i}
                style={[styles.mealCell, last ? null : styles.lineAfter]}
                testID={`order_meal_${i}`}
              >
                <Text style={styles.subText}>{mealDate(night.date)}</Text>
                <Text
                  style={{ color: night.mealType === NO_MEAL ? AppColors.subText : AppColors.link }}
                >
                  {mealNames.get(night.mealType ?? -1) ?? ''}
                </Text>
              </View>
            );
          })}
        </View>
      </View>
      <View style={styles.contacts}>
        <ContactItem
          icon={mapIcon}
          label="地图导航"
          onPressed={() => void CRoute.to('HotelMapPage', { detail: mapDetail() })}
          testID="order_map"
        />
        <ContactItem
          icon={hotelIcon}
          label="联系酒店"
          onPressed={() => showHotelPhones(detail.hotelPhone)}
          testID="order_call_hotel"
        />
        <ContactItem
          icon={serviceIcon}
          label="联系客服"
          onPressed={() => void CRoute.to('CustomerServicePage')}
          testID="order_customer_service"
        />
        <InvoiceItem detail={detail} label={label} orderId={orderId} />
      </View>
    </View>
  );
}

/**
 * Being grey changes only the look. A caller that wants an inactive item must also leave out
 * onPressed, as the invoice item does.
 */
function ContactItem(props: {
  icon: number;
  label: string;
  onPressed?: () => void;
  grey?: boolean;
  testID: string;
}) {
  // Colours the label in both states. The icon is tinted only when grey and otherwise keeps its
  // own colours.
  const color = props.grey === true ? AppColors.subText : AppColors.link;
  return (
    <PeltoButton onPressed={props.onPressed} style={styles.contact} testID={props.testID}>
      <Image
        source={props.icon}
        style={[styles.contactIcon, props.grey === true ? styles.greyIcon : null]}
        tintColor={props.grey === true ? AppColors.subText : undefined}
      />
      <Text style={[styles.contactLabel, { color }]}>{props.label}</Text>
    </PeltoButton>
  );
}

/** The invoice of a stay: offered after the stay, inactive once the order has one. */
function InvoiceItem({
  detail,
  label,
  orderId,
}: {
  detail: OrderDetailModel;
  label: string;
  orderId: number;
}) {
  // The choice rests on the displayed text, not on the status number. These two strings must match
  // what orderStatusLabel returns; rewording them there alone would make the item disappear.
  if (label !== '待点评' && label !== '已离店') return null;
  // One invoice is enough to turn the item grey and remove its handler; a missing list counts as
  // none, which leaves the item active.
  const invoiced = (detail.invoices ?? []).length > 0;
  return (
    <ContactItem
      grey={invoiced}
      icon={invoiceIcon}
      label="开具发票"
      onPressed={
        invoiced
          ? undefined
          : () =>
              void CRoute.to('HotelInvoicePage', {
                submitMode: true,
                amount: detail.fee ?? 0,
                orderId,
              })
      }
      testID="order_invoice"
    />
  );
}

/**
 * A label of fixed width beside its value, so the values of successive rows line up.
 */
function InfoRow({
  label,
  value,
  selectable,
}: {
  label: string;
  value: string;
  /**
   * Lets the member select and copy the value; used for the order number and off when omitted.
   */
  selectable?: boolean;
}) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text selectable={selectable} style={styles.text}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Missing values become empty strings, so the three rows are present for any order.
 */
function GuestSection({ detail }: { detail: OrderDetailModel }) {
  return (
    <View style={styles.card}>
      <Text style={styles.sectionTitle}>入住信息</Text>
      <InfoRow label="入住人" value={guestNames(detail)} />
      <InfoRow label="手机号" value={detail.telephone ?? ''} />
      <InfoRow label="订单号" selectable value={detail.orderNo ?? ''} />
    </View>
  );
}

function InvoiceSection({ detail }: { detail: OrderDetailModel }) {
  // A missing list and an empty one lead to the same notice, which sends the guest to the hotel's
  // front desk.
  const invoices = detail.invoices ?? [];
  return (
    <View style={[styles.card, styles.lastCard]} testID="order_invoice_section">
      <Text style={styles.sectionTitle}>发票信息</Text>
      {invoices.length === 0 ? (
        <Text style={styles.subText}>请到酒店前台索取发票，可提供普票</Text>
      ) : (
        invoices.map((invoice, i) => (
          <View key={i}>
            <InfoRow label="发票类型" value="电子发票" />
            <InfoRow label="发票抬头" value={invoice.name ?? ''} />
            <InfoRow label="电子邮箱" value={invoice.email ?? ''} />
          </View>
        ))
      )}
    </View>
  );
}

/**
 * One tone for the title bar and both header blocks, so the placeholder reads as a single shape.
 */
const placeholderGrey = SurfaceColors.pictureHolder;

/**
 * w() and sp() are evaluated once, when the module loads, so these sizes do not follow a later
 * change of the screen. The components above may refer to the sheet because they run only after
 * the module has finished loading.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  titleBar: { width: w(160), height: w(16), borderRadius: w(4), backgroundColor: placeholderGrey },
  header: { backgroundColor: AppColors.brandYellow, paddingHorizontal: w(12), paddingBottom: w(8) },
  blockWide: { width: w(120), height: w(20), marginTop: w(8), backgroundColor: placeholderGrey },
  blockNarrow: { width: w(200), height: w(14), marginTop: w(10), backgroundColor: placeholderGrey },
  emptyCard: { height: w(200) },
  reload: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    marginHorizontal: w(12),
    marginTop: w(10),
    padding: w(14),
    borderRadius: w(8),
    backgroundColor: AppColors.white,
  },
  lastCard: { marginBottom: w(24) },
  statusRow: { flexDirection: 'row', alignItems: 'center', paddingTop: w(8) },
  statusLabel: { ...AppTextStyle.boldStyle, fontSize: sp(20), flex: 1 },
  timer: { flexDirection: 'row', alignItems: 'center' },
  timerIcon: { width: w(16), height: w(16), marginRight: w(4) },
  timerText: { ...AppTextStyle.boldStyle, fontSize: sp(16) },
  hint: { fontSize: sp(14), color: AppColors.mainText },
  feeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingVertical: w(12),
  },
  fee: { ...AppTextStyle.priceText, marginLeft: w(8), flex: 1 },
  feeLink: { color: AppColors.link, fontSize: sp(13) },
  sectionTitle: { ...AppTextStyle.boldStyle, fontSize: sp(16), marginBottom: w(10) },
  text: { fontSize: sp(14), color: AppColors.mainText },
  subText: { fontSize: sp(13), color: AppColors.subText },
  stayRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  hotelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: w(12),
    alignSelf: 'stretch',
  },
  facts: { flexDirection: 'row', marginTop: w(8) },
  fact: { paddingHorizontal: w(8) },
  lineAfter: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: AppColors.line },
  meals: { flexDirection: 'row', marginTop: w(10) },
  mealGrid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', marginLeft: w(10) },
  mealCell: { width: '25%', alignItems: 'center', marginBottom: w(6) },
  contacts: { flexDirection: 'row', marginTop: w(14) },
  contact: { flex: 1, alignItems: 'center' },
  contactIcon: { width: w(24), height: w(24) },
  greyIcon: { opacity: 0.6 },
  contactLabel: { marginTop: w(4), fontSize: sp(12) },
  infoRow: { flexDirection: 'row', paddingVertical: w(6) },
  infoLabel: { width: w(70), fontSize: sp(14), color: AppColors.subText },
});
