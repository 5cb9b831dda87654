/*
 * Draws the user-centre tab and routes its taps. Two separate questions run through the code:
 * whether the user is a paying member chooses pictures, texts and icons, while being signed in
 * decides whether a tap opens its page or the login page. Membership is read once per render in
 * the page and handed down as a prop; the sign-in state is read from the provider at the moment of
 * the tap. One scroll controller links the list to the header, which follows the offset. The
 * service grid is driven by two maps that share their labels as keys.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTextStyle } from '../../../constants/app_text_style';
import { AppColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import { UserProvider, useUserProvider } from '../../../providers/user_provider';
import { CRoute } from '../../../utils/router';
import { PeltoButton } from '../../widgets/pelto_button';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { ScrollController } from '../../widgets/scroll_controller';
import { vipExpiryText } from './user_centre_texts';
import { memberGold, UserPageBackground } from './user_page_background';

/**
 * Each require needs a literal path so that the bundler can find the image, which is why the
 * variants are listed here and chosen between later.
 */
const pictures = {
  background: require('../../../../assets/images/static/bg_personal.webp') as number,
  memberBackground: require('../../../../assets/images/static/bg_personal_vip.webp') as number,
  openVip: require('../../../../assets/images/static/img_openvip.png') as number,
};

/** The order shortcuts: the order centre's tab each opens, with the member's and others' icons. */
const orderShortcuts = [
  {
    label: '全部订单',
    member: require('../../../../assets/images/icons/ic_all_orders_vip.png') as number,
    other: require('../../../../assets/images/icons/all_order.png') as number,
  },
  {
    label: '待付款',
    member: require('../../../../assets/images/icons/ic_payment_vip.png') as number,
    other: require('../../../../assets/images/icons/payment.png') as number,
  },
  {
    label: '待入住',
    member: require('../../../../assets/images/icons/ic_check_in_vip.png') as number,
    other: require('../../../../assets/images/icons/checkin.png') as number,
  },
  {
    label: '待点评',
    member: require('../../../../assets/images/icons/ic_reviews_vip.png') as number,
    other: require('../../../../assets/images/icons/review.png') as number,
  },
] as const;

/** The service grid, in its order: label to icon. */
export const menuIcons: ReadonlyMap<string, number> = new Map([
  ['常用旅客', require('../../../../assets/images/icons/traveler.png') as number],
  ['发票信息', require('../../../../assets/images/icons/invoice.png') as number],
  ['我的点评', require('../../../../assets/images/icons/reviews.png') as number],
  ['联系客服', require('../../../../assets/images/icons/cust.png') as number],
  ['个人信息', require('../../../../assets/images/icons/info.png') as number],
  ['意见反馈', require('../../../../assets/images/icons/feedback.png') as number],
  ['商务合作', require('../../../../assets/images/icons/cooperation.png') as number],
  ['系统设置', require('../../../../assets/images/icons/settings.png') as number],
]);

/** The page each grid entry opens. */
export const menuPages: ReadonlyMap<string, () => void> = new Map([
  ['常用旅客', () => void CRoute.to('TravelerPage', { select: false })],
  ['发票信息', () => void CRoute.to('InvoiceV1Page')],
  ['我的点评', () => void CRoute.to('ReviewsPage')],
  ['联系客服', () => void CRoute.to('CustomerServicePage')],
  ['个人信息', () => void CRoute.to('UserInfoPage')],
  ['意见反馈', () => void CRoute.to('FeedBackPage')],
  ['商务合作', () => void CRoute.to('CooperationPage')],
  ['系统设置', () => void CRoute.to('SettingsPage')],
]);

/** The two grid entries a visitor may open without signing in. */
const openToVisitors: ReadonlySet<string> = new Set(['商务合作', '系统设置']);

/**
 * The shared way to sign in for the order shortcuts and the service grid. The login page is opened
 * with `bindingMode` off.
 */
function openLogin(): void {
  void CRoute.to('LoginPage', { bindingMode: false });
}

/**
 * Sends a visitor to sign in unless the label is open to visitors; otherwise runs the page's
 * opener. A visitor tapping "发票信息" gets the login page, while "系统设置" opens SettingsPage for
 * anyone. A label that has no entry in `menuPages` does nothing, so a new grid entry must be added
 * to both maps under the same text.
 */
function openMenu(label: string): void {
  if (!UserProvider.instance.isLogin && !openToVisitors.has(label)) openLogin();
  else menuPages.get(label)?.();
}

/**
 * `index` is the position in `orderShortcuts` and goes unchanged to the order page: the third
 * shortcut, "待入住", passes 2. Reordering that list therefore changes which index each label opens.
 */
function openOrders(index: number): void {
  if (UserProvider.instance.isLogin) void CRoute.to('PeltoOrderPage', { index });
  else openLogin();
}

/**
 * Membership selects both the text and the button's label, and the expiry date is ignored for
 * anyone else. The button opens the same page in either case and asks for no sign-in.
 */
function VipBanner({ member, svipDate }: { member: boolean; svipDate: string | null | undefined }) {
  // The picture fills the box absolutely and comes first, so the text and the button are drawn
  // over it.
  return (
    <View style={styles.banner} testID="user_vip_banner">
      <Image contentFit="fill" source={pictures.openVip} style={StyleSheet.absoluteFill} />
      <Text numberOfLines={1} style={styles.bannerText} testID="user_vip_text">
        {member ? vipExpiryText(svipDate) : '加入会员，立享协议价'}
      </Text>
      <View style={styles.flex} />
      <PeltoButton
        color={memberGold}
        onPressed={() => void CRoute.to('MoreVIPDetailPage')}
        padding={{ horizontal: w(12), vertical: w(5) }}
        radius={w(14)}
        testID="user_vip_button"
      >
        <Text style={AppTextStyle.smallButton}>{member ? '立即续费' : '立即开通'}</Text>
      </PeltoButton>
    </View>
  );
}

/**
 * Membership changes nothing but the icons here; labels, order and targets stay the same. The
 * position of each entry serves both as the index for `openOrders` and as the number in its test
 * ids.
 */
function OrderShortcuts({ member }: { member: boolean }) {
  return (
    <View style={[styles.card, styles.shortcuts]}>
      {orderShortcuts.map((shortcut, index) => (
        <PeltoButton
          key={shortcut.label}
          onPressed={() => openOrders(index)}
          style={styles.flex}
          testID={`user_order_${index}`}
        >
          <Image
            contentFit="contain"
            source={member ? shortcut.member : shortcut.other}
            style={styles.shortcutIcon}
            testID={`user_order_icon_${index}`}
          />
          <Text style={styles.cellLabel}>{shortcut.label}</Text>
        </PeltoButton>
      ))}
    </View>
  );
}

/**
 * A Map is walked in the order of insertion, so the order of `menuIcons` is the order on screen
 * and also gives the test ids their numbers: "常用旅客" is 0 and "系统设置" is 7.
 */
function ServiceGrid() {
  return (
    <View style={[styles.card, styles.grid]}>
      {[...menuIcons].map(([label, icon], index) => (
        <PeltoButton
          key={label}
          onPressed={() => openMenu(label)}
          style={styles.gridCell}
          testID={`user_menu_${index}`}
        >
          <Image contentFit="contain" source={icon} style={styles.gridIcon} />
          <Text style={styles.cellLabel}>{label}</Text>
        </PeltoButton>
      ))}
    </View>
  );
}

/**
 * The user-centre tab: the member (or the way to sign in), the counters, the membership banner,
 * the order shortcuts and the service grid. It draws again when the member or the footprints
 * change.
 */
export function UserPage() {
  // This is the provider itself, not the record. The record sits in `user.user` and may be
  // missing, hence the optional access to its expiry date.
  const user = useUserProvider();
  // Kept in state so that one controller lives as long as the page. Creating it in the body would
  // give the list and the header a new one on each render, cut off from the offset reached so far.
  const [listController] = useState(() => new ScrollController());
  const member = user.member;

  // The background picture stands outside the list and before it, so it stays behind the content
  // and does not move with it. The header inside the list gets the offset through the shared
  // controller, fed by scroll events asked for about every 16 ms.
  return (
    <PeltoScaffold brightness={member ? 'light' : 'dark'} testID="user_page">
      <Image
        contentFit="cover"
        source={member ? pictures.memberBackground : pictures.background}
        style={styles.background}
        testID={member ? 'user_background_member' : 'user_background'}
      />
      <ScrollView
        onScroll={listController.onScroll}
        scrollEventThrottle={16}
        testID="user_page_list"
      >
        <UserPageBackground controller={listController} />
        <VipBanner member={member} svipDate={user.user?.svipDate} />
        <OrderShortcuts member={member} />
        <ServiceGrid />
        <View style={{ height: w(24) }} />
      </ScrollView>
    </PeltoScaffold>
  );
}

/**
 * A cell a quarter of the row wide puts the eight services in two rows of four, and the aspect
 * ratio keeps each cell square. In the banner, `flexShrink` lets a long text give way and be cut
 * to one line rather than push the button out.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: w(260) },
  banner: {
    marginHorizontal: w(16),
    height: w(52),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    borderRadius: w(8),
    overflow: 'hidden',
  },
  bannerText: { ...AppTextStyle.boldStyle, fontSize: sp(14), color: memberGold, flexShrink: 1 },
  card: {
    marginHorizontal: w(16),
    marginTop: w(12),
    borderRadius: w(8),
    backgroundColor: AppColors.white,
  },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: w(14) },
  shortcutIcon: { width: w(28), height: w(28) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: w(6) },
  gridCell: { width: '25%', aspectRatio: 1 },
  gridIcon: { width: w(28), height: w(28) },
  cellLabel: { fontSize: sp(12), color: AppColors.mainText, marginTop: w(6) },
});
