/*
 * Shows the membership benefits twice, as an icon grid in the gold header and as a list of cards,
 * with the buy bar between them. One `ScrollController` links the scroll view to the overlaid app
 * bar: the scroll view feeds it offsets and the bar turns them into its colour. Purchases go
 * through `buyMembership`, which picks its route at the moment of the tap. Store availability also
 * decides whether the agreement line is drawn.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTextStyle, numberFontFamily } from '../../../constants/app_text_style';
import { AppColors, VipColors, ShadowColors } from '../../../constants/colors';
import { ScreenUtil, sp, w } from '../../../constants/screen_util';
import { storePurchaseDoor } from '../../../platform/store_purchase';
import { UserProvider } from '../../../providers/user_provider';
import { IAPUtil } from '../../../utils/iap_util';
import { CRoute } from '../../../utils/router';
import { DynamicTextHighlighting } from '../../widgets/dynamic_text_highlighting';
import { PeltoButton } from '../../widgets/pelto_button';
import { showPeltoDialog } from '../../widgets/pelto_bottom_dialog';
import {
  ClipPathBox,
  VIPClipPathLeftClipper,
  VIPClipPathRightClipper,
} from '../../widgets/painters/clippers';
import { VIPBottomMaskPainter } from '../../widgets/painters/painters';
import { ScrollController } from '../../widgets/scroll_controller';
import { usePresenter } from '../../widgets/use_presenter';
import { vipBenefits, type ItemObject } from './vip_benefits';
import { VIPDetailAppBar } from './vip_detail_app_bar';
import { vipDark, vipGold, VIPGradient } from './vip_gradient';
import { VIPPaymentDialog } from './vip_payment_dialog';
import { VIPPresenter } from './vip_presenter';

/** The yearly price the buy bar shows and the payment sheet charges, in whole yuan. */
const YEAR_PRICE = 98;
/** The buy bar's inset from each side, in logical pixels on every screen. */
const BUY_BAR_INSET = 68;

/**
 * The full sentence of the agreement line. The titles to highlight are listed separately below, so
 * a change of wording has to be made in both places.
 */
const AGREEMENT = '购买即视为同意《Pelto超级会员用户协议》和 《自动续费协议》';
/**
 * Each entry repeats a part of `AGREEMENT` character for character, including the 《》 marks.
 */
const AGREEMENT_TITLES = ['《Pelto超级会员用户协议》', '《自动续费协议》'] as const;
const agreementGold = VipColors.agreement;
const titleGold = VipColors.title;

/**
 * The buy bar's action, by who taps it at that moment: a visitor goes to the sign-in page (and
 * comes back here signed in, so the next tap buys); where the store sells the membership, the
 * subscription to its first product; elsewhere the payment sheet.
 */
export function buyMembership(): void {
  // Read from the provider at the tap, not captured at render, so a bar drawn before sign-in still
  // acts on the current state. The early return keeps a visitor from starting a purchase.
  if (!UserProvider.instance.isLogin) {
    void CRoute.to('LoginPage', { bindingMode: false });
    return;
  }
  // This branch returns whether or not a product is found, so the payment sheet is never opened
  // where the store sells the membership.
  if (storePurchaseDoor.available) {
    // Destructuring an empty list gives undefined, hence the check before `buyItem`.
    const [item] = IAPUtil.iapItems;
    if (item !== undefined) void IAPUtil.buyItem(item);
    return;
  }
  // Gets the same constant that the buy bar prints, so the price shown and the price handed to the
  // sheet can't drift apart.
  void showPeltoDialog(<VIPPaymentDialog price={YEAR_PRICE} />);
}

/**
 * Cells are 25% wide in a wrapping row, so the eight benefits fall into two rows of four. The
 * title is the React key, so no two benefits may share one.
 */
function BenefitGrid() {
  return (
    <View style={styles.grid}>
      {vipBenefits.map((item) => (
        <View key={item.title} style={styles.gridCell}>
          <Image contentFit="contain" source={item.image} style={styles.gridIcon} />
          <Text style={styles.gridTitle}>{item.title}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The gradient is an absolute fill drawn before the texts, which puts it behind them. The side
 * inset is not scaled: on a screen 375 wide the bar is 375 - 2 × 68 = 239 wide.
 */
function BuyBar() {
  // The corner radius is half of this, which gives round ends. `buyFill` has its own radius of
  // w(24), so a new height needs a new value there too.
  const height = w(48);
  return (
    <PeltoButton
      onPressed={buyMembership}
      radius={height / 2}
      style={[styles.buyBar, { height, marginHorizontal: BUY_BAR_INSET }]}
      testID="vip_buy_bar"
    >
      <View style={[StyleSheet.absoluteFill, styles.buyFill]}>
        <VIPGradient colors={vipGold} />
      </View>
      <View style={styles.buyInner}>
        <View style={styles.buyHalf}>
          <Text style={styles.buyPrice}>{String(YEAR_PRICE)}</Text>
          <Text style={styles.buyUnit}>元/年</Text>
        </View>
        <View style={styles.buyDivider} />
        <View style={styles.buyHalf}>
          <Text style={styles.buyAction}>立即开通</Text>
        </View>
      </View>
    </PeltoButton>
  );
}

/**
 * The gold shape on the left and the corner piece are positioned absolutely and take no room in
 * the layout. The texts clear the shape by their own left margin of w(100), slightly less than its
 * w(110) box, so the two values should be changed together.
 */
function BenefitCard({ item, width }: { item: ItemObject; width: number }) {
  const height = w(80);
  const badge = w(44);
  return (
    <View style={[styles.card, { width, height }]}>
      <ClipPathBox
        clipper={VIPClipPathLeftClipper}
        decoration={{ gradient: vipGold }}
        height={height}
        style={styles.cardLeft}
        width={w(110)}
      >
        <View style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2 }]}>
          <Image contentFit="contain" source={item.image} style={styles.badgeIcon} />
        </View>
      </ClipPathBox>
      <ClipPathBox
        clipper={VIPClipPathRightClipper}
        decoration={{ gradient: vipGold }}
        height={w(24)}
        style={styles.cardCorner}
        width={w(24)}
      />
      <View style={styles.cardTexts}>
        <Text style={styles.cardTitle}>{item.title}</Text>
        <Text style={styles.cardSubtitle}>{item.subtitle}</Text>
      </View>
    </View>
  );
}

/**
 * The benefits page: the eight benefits, the yearly price and the buy bar, and, where the store
 * sells the membership (iOS), the line that leads to the agreement.
 */
export function MoreVIPDetailPage() {
  // Created once and kept across renders. A new controller on a later render would separate the
  // scroll view from the listener the app bar has registered.
  const controller = useMemo(() => new ScrollController(), []);
  // The screen width is a first guess, so the mask is drawn at a plausible size before `onLayout`
  // reports the header's real width.
  const [maskWidth, setMaskWidth] = useState(ScreenUtil.screenWidth);
  const sellsInStore = storePurchaseDoor.available;
  const presenter = usePresenter(() => new VIPPresenter());

  useEffect(() => {
    // Loaded as the page opens; the page looks the same whatever the store offers.
    void presenter.getIAPProduct();
  }, [presenter]);

  // `attach` and `onScroll` are handed over as bare functions, so both have to work without a
  // receiver. A throttle of 16 ms allows about 60 scroll events a second, enough for the bar's
  // fade to look smooth.
  const scrollProps = {
    ref: controller.attach,
    onScroll: controller.onScroll,
    scrollEventThrottle: 16,
  };
  // Leaves w(16) free on each side: with a screen width of 375 and w(16) equal to 16, the card is
  // 343 wide.
  const cardWidth = ScreenUtil.screenWidth - w(16) * 2;
  // The app bar comes after the scroll view and lies over it, so the header has to make room:
  // status bar, the bar's unscaled 44 px row, then w(12). With a 24 px status bar and w(12) equal
  // to 12 that is 80. Inside the header, order is also paint order: gradient, panel, mask, then
  // the buy area on top.
  return (
    <View style={styles.page} testID="more_vip_detail_page">
      <ScrollView {...scrollProps} testID="more_vip_detail_scroll">
        <View
          onLayout={(e) => setMaskWidth(e.nativeEvent.layout.width)}
          style={[styles.header, { paddingTop: ScreenUtil.statusBarHeight + 44 + w(12) }]}
        >
          <VIPGradient colors={vipGold} vertical />
          <View style={styles.panel}>
            <VIPGradient colors={vipDark} />
            <BenefitGrid />
          </View>
          <VIPBottomMaskPainter height={w(60)} style={styles.mask} width={maskWidth} />
          <View style={styles.buyArea}>
            <BuyBar />
            {sellsInStore ? (
              <Pressable
                accessibilityRole="link"
                onPress={() => void CRoute.to('VIPLicensePage')}
                style={styles.agreement}
                testID="vip_agreement_line"
              >
                <DynamicTextHighlighting
                  highlightColor={agreementGold}
                  highlights={AGREEMENT_TITLES}
                  style={styles.agreementText}
                  text={AGREEMENT}
                />
              </Pressable>
            ) : null}
          </View>
        </View>
        <Text style={styles.heading}>超级会员特权</Text>
        {vipBenefits.map((item) => (
          <BenefitCard item={item} key={item.title} width={cardWidth} />
        ))}
        <View style={{ height: w(24) }} />
      </ScrollView>
      <VIPDetailAppBar controller={controller} />
    </View>
  );
}

/** The eight benefits, shared with the member centre's strip. */
MoreVIPDetailPage.object = vipBenefits;

/**
 * The negative margins create the overlaps in the header. The mask moves up by its full height of
 * w(60), so it covers the foot of the panel and adds no height. The buy bar, w(48) high, moves up
 * by w(36), leaving w(12) of it over the white buy area. The panel's bottom padding of w(56) keeps
 * the grid above the bar, so adjust these values as a set.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { overflow: 'hidden' },
  panel: {
    marginHorizontal: w(16),
    borderRadius: w(10),
    overflow: 'hidden',
    paddingTop: w(16),
    paddingBottom: w(56),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  gridCell: { width: '25%', alignItems: 'center', marginBottom: w(14) },
  gridIcon: { width: w(32), height: w(32) },
  gridTitle: { marginTop: w(6), fontSize: sp(12), color: VipColors.lightGold },
  mask: { marginTop: -w(60) },
  buyArea: { backgroundColor: AppColors.white, paddingBottom: w(12) },
  buyBar: { marginTop: -w(36), overflow: 'hidden' },
  buyFill: { borderRadius: w(24), overflow: 'hidden' },
  buyInner: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', flex: 1 },
  buyHalf: { flex: 1, flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  buyPrice: { fontFamily: numberFontFamily, fontSize: sp(24), color: VipColors.onGold },
  buyUnit: {
    fontFamily: numberFontFamily,
    fontSize: sp(12),
    color: VipColors.onGold,
    marginLeft: w(2),
  },
  buyDivider: { width: StyleSheet.hairlineWidth, height: w(20), backgroundColor: VipColors.onGold },
  buyAction: { ...AppTextStyle.boldStyle, fontSize: sp(16), color: VipColors.onGold },
  agreement: { marginTop: w(10), paddingHorizontal: w(16), alignItems: 'center' },
  agreementText: { fontSize: sp(11), color: AppColors.subText, textAlign: 'center' },
  heading: {
    ...AppTextStyle.heading,
    paddingHorizontal: w(16),
    paddingTop: w(8),
    paddingBottom: w(12),
  },
  card: {
    alignSelf: 'center',
    marginBottom: w(12),
    borderRadius: w(8),
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    boxShadow: `0px 2px 8px ${ShadowColors.soft}`,
  },
  cardLeft: { position: 'absolute', left: 0, top: 0, justifyContent: 'center' },
  cardCorner: { position: 'absolute', right: 0, bottom: 0 },
  badge: {
    marginLeft: w(16),
    backgroundColor: VipColors.darkPanel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: w(26), height: w(26) },
  cardTexts: { flex: 1, marginLeft: w(100), marginRight: w(20), justifyContent: 'center' },
  cardTitle: { ...AppTextStyle.boldStyle, fontSize: sp(15), color: titleGold },
  cardSubtitle: { marginTop: w(4), fontSize: sp(12), lineHeight: sp(17), color: AppColors.subText },
});
