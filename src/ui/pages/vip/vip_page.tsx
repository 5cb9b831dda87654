/*
 * Draws the member centre as one scrolling page with an app bar laid over it. The user state
 * decides the member card and, through the member flag, which price each deal shows. The deals
 * come from the presenter once and are kept in the page's own state, so a change of user
 * recomputes the prices from hotels already loaded. One scroll controller links the scroll view to
 * the app bar: the view feeds it positions and the bar reads them. The benefits strip and the deal
 * cards leave the page through CRoute.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTextStyle } from '../../../constants/app_text_style';
import { AppColors, withOpacity, StateColors } from '../../../constants/colors';
import { ScreenUtil, sp, w } from '../../../constants/screen_util';
import type { SearchResultModel } from '../../../models/hotel_search_model';
import { useUserProvider } from '../../../providers/user_provider';
import { CRoute } from '../../../utils/router';
import { ForwardChevron } from '../../widgets/forward_chevron';
import { PeltoButton } from '../../widgets/pelto_button';
import { Stars } from '../../widgets/pelto_hotel_card';
import { physicalPixels, PeltoNetworkImage } from '../../widgets/pelto_network_image';
import { PeltoRateWidget } from '../../widgets/pelto_rate_widget';
import { ScrollController } from '../../widgets/scroll_controller';
import { usePresenter } from '../../widgets/use_presenter';
import { VIPAppBarWidget } from './vip_app_bar_widget';
import { vipBenefits } from './vip_benefits';
import { VIPMemberCard } from './vip_member_card';
import { dealPriceOf } from './vip_member_state';
import { VIPPresenter } from './vip_presenter';

/**
 * A required picture is a numeric asset id in React Native, hence the cast; the path must be a
 * literal for the bundler to find the file.
 */
const headerPicture = require('../../../../assets/images/vip/bg_vip_center.png') as number;
const memberLabel = require('../../../../assets/images/vip/vip_label.png') as number;

/**
 * Shared by the border and the text of the saving tag, so the two keep one colour.
 */
const savingGold = StateColors.saving;
/**
 * Used by both the grid's style and the cell width. Changing the padding in just one of them would
 * leave the two columns too wide for a row or short of its edge.
 */
const GRID_PADDING = () => w(12);
/**
 * Serves as the space between the two columns and as the space below each row; the cell width
 * subtracts it once.
 */
const GRID_GAP = () => w(9);

/**
 * Handed on to the app bar, the one part of the page that depends on it.
 */
export interface VIPPageProps {
  /** Whether the page has a back button; the membership tab has none. */
  showBack: boolean;
}

/**
 * The whole strip is a single button that opens the benefits page; the tiles have no press handler
 * of their own. They scroll sideways, so more benefits can be added to the list without changing
 * the layout. The title is each tile's React key and therefore has to be unique in vipBenefits.
 */
function BenefitStrip() {
  return (
    <PeltoButton
      color={AppColors.white}
      onPressed={() => void CRoute.fadePush('MoreVIPDetailPage')}
      style={styles.strip}
      testID="vip_benefit_strip"
    >
      <View style={styles.stripInner}>
        <View style={styles.stripHead}>
          <Text style={styles.stripTitle}>超级会员尊享权益</Text>
          <View style={styles.flex} />
          <Text style={styles.more}>更多特权</Text>
          <ForwardChevron color={AppColors.subText} size={w(12)} />
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {vipBenefits.map((item) => (
            <View key={item.title} style={styles.tile}>
              <Image contentFit="contain" source={item.image} style={styles.tileIcon} />
              <Text style={styles.tileTitle}>{item.title}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
    </PeltoButton>
  );
}

/**
 * One cell of the deal grid. Its proportions follow from the width: the card is width / 0.75 high
 * and the picture two thirds of the width, so a card 165 wide is 220 high, with 110 for the
 * picture and 110 for the text. The text part has that fixed height, so a larger font or an extra
 * line can run out of room.
 */
function DealCard({
  hotel,
  member,
  width,
}: {
  /**
   * Many of its fields may be missing; the card falls back to an empty name, zero counts and no
   * stars.
   */
  hotel: SearchResultModel;
  /**
   * Comes from the page's user state rather than from the hotel, so the same hotel redraws with
   * the other price when the membership changes.
   */
  member: boolean;
  width: number;
}) {
  // Decides the tag, the price and the full state together, so the row below just picks what to
  // draw and computes nothing itself.
  const price = dealPriceOf(hotel, member);
  // The price row and the price derive their own ids from this one, as in vip_deal_7_price. A
  // hotel without an id gets 0.
  const testID = `vip_deal_${hotel.id ?? 0}`;
  // Unlike the hotel card of a list, a deal leaves no footprint.
  const open = () =>
    void CRoute.fadePush('HotelDetailV2Page', {
      hotelId: hotel.id ?? 0,
      suppliers: hotel.suppliers ?? [],
    });
  // The picture's box follows the cell, while the size given to PeltoNetworkImage stays at w(165)
  // by w(110) in physical pixels; both are 3:2, so the shape agrees. The star count is truncated
  // and held between 0 and 5: 4.5 fills four, 7 fills five. The flexible view above the price row
  // takes up the spare height and keeps prices at the bottom of the card, whether the name has one
  // line or two.
  return (
    <PeltoButton
      color={AppColors.white}
      onPressed={open}
      radius={w(6)}
      style={[styles.deal, { width, height: width / 0.75 }]}
      testID={testID}
    >
      <View style={styles.dealInner}>
        <View style={{ width, height: (width * 2) / 3 }}>
          <PeltoNetworkImage
            fit="cover"
            height={physicalPixels(w(110))}
            imageId={hotel.coverId}
            width={physicalPixels(w(165))}
          />
        </View>
        <View style={styles.dealColumn}>
          <View style={styles.nameLine}>
            <Text
              ellipsizeMode="tail"
              numberOfLines={2}
              style={[AppTextStyle.cardTitle, styles.dealName]}
            >
              {`${hotel.name ?? ''} `}
            </Text>
            <Stars filled={Math.max(0, Math.min(5, Math.trunc(hotel.star ?? 0)))} />
          </View>
          <View style={styles.rateRow}>
            <PeltoRateWidget rating={hotel.rating} />
            <Text style={[AppTextStyle.cardNormalText, styles.count]}>
              {`${hotel.totalRemark ?? 0} 点评`}
            </Text>
            <Text style={[AppTextStyle.cardNormalText, styles.count]}>
              {`${hotel.collectedNum ?? 0} 收藏`}
            </Text>
          </View>
          <View style={styles.flex} />
          <View style={styles.priceRow} testID={`${testID}_price_row`}>
            {price.showsMemberLabel ? (
              <Image contentFit="contain" source={memberLabel} style={styles.label} />
            ) : (
              <View style={styles.savingBox}>
                <Text style={styles.saving}>{price.saving}</Text>
              </View>
            )}
            <View style={styles.flex} />
            {price.fullHouse ? (
              <Text style={styles.full}>已满房</Text>
            ) : (
              <Text style={AppTextStyle.priceText} testID={`${testID}_price`}>
                {price.price}
              </Text>
            )}
          </View>
        </View>
      </View>
    </PeltoButton>
  );
}

/**
 * The member centre: the member card over the header picture, the benefits strip and the member
 * deal hotels, which it loads once when it opens. It follows the user state: signing in or out
 * and every reload of the member record redraw the card and the deal prices.
 */
export function VIPPage({ showBack }: VIPPageProps) {
  // Drives the redraw. Both the card and the deal prices read this value during render, so neither
  // keeps a copy that could go stale.
  const user = useUserProvider();
  const { top } = useSafeAreaInsets();
  // Kept for the life of the page, because the scroll view and the app bar must hold the same
  // controller; a new one on each render would be created without the position reached so far.
  const controller = useMemo(() => new ScrollController(), []);
  // The loading effect depends on this object, so it has to stay the same between renders, or the
  // deals would be requested again.
  const presenter = usePresenter(() => new VIPPresenter());
  // Starts empty, so the heading stands over an empty grid until the hotels arrive, and stays so
  // when the list comes back empty.
  const [deals, setDeals] = useState<SearchResultModel[]>([]);

  // Runs after the first render and again only if the presenter changes. The flag belongs to this
  // one run of the effect, so a late reply can be told from a current one.
  useEffect(() => {
    let open = true;
    void presenter.getSuperDetailHotels().then((hotels) => {
      if (open) setDeals(hotels);
    });
    // Leaving the page does not cancel the request; it only makes the reply be ignored, so no
    // state is set on a page that is gone.
    return () => {
      open = false;
    };
  }, [presenter]);

  // The app bar follows this scroll position.
  const scrollProps = {
    ref: controller.attach,
    onScroll: controller.onScroll,
    scrollEventThrottle: 16,
  };
  // Two cells, one gap and both side paddings fill the screen width exactly. With a width of 375,
  // paddings of 12 and a gap of 9, each cell gets (375 - 24 - 9) / 2 = 171.
  const cellWidth = (ScreenUtil.screenWidth - GRID_PADDING() * 2 - GRID_GAP()) / 2;
  // Order matters here, since later siblings are drawn on top: the picture, then the dark veil,
  // then the card; and the app bar after the scroll view, so content passes beneath it. The
  // header's padding starts from the top inset, which keeps the card clear of the status bar while
  // the picture still fills that area. Only odd indexes, the right column, get the left gap.
  return (
    <View style={styles.page} testID="vip_page">
      <StatusBar style="light" />
      <ScrollView {...scrollProps} testID="vip_page_scroll">
        <View style={[styles.header, { paddingTop: top + 44 + w(8) }]}>
          <Image contentFit="cover" source={headerPicture} style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, styles.veil]} />
          <VIPMemberCard user={user} />
        </View>
        <BenefitStrip />
        <Text style={styles.heading}>特惠酒店</Text>
        <View style={styles.grid} testID="vip_deal_grid">
          {deals.map((hotel, index) => (
            <View
              key={hotel.id ?? index}
              style={{ marginLeft: index % 2 === 1 ? GRID_GAP() : 0, marginBottom: GRID_GAP() }}
            >
              <DealCard hotel={hotel} member={user.member} width={cellWidth} />
            </View>
          ))}
        </View>
      </ScrollView>
      <VIPAppBarWidget controller={controller} showBack={showBack} />
    </View>
  );
}

/**
 * Built once when the module loads, so the w and sp sizes are fixed from then on, whereas the cell
 * width is worked out at each render. The shared flex entry doubles as a spacer in the rows. A
 * deal clips its overflow so that the picture follows the rounded corners, and dealName may shrink
 * to leave the stars their room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  header: { paddingBottom: w(20), overflow: 'hidden' },
  veil: { backgroundColor: withOpacity(AppColors.black, 0.35) },
  strip: { alignSelf: 'stretch' },
  stripInner: { alignSelf: 'stretch', paddingVertical: w(14) },
  stripHead: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    marginBottom: w(12),
  },
  stripTitle: { ...AppTextStyle.boldStyle, fontSize: sp(16), color: AppColors.mainText },
  more: { fontSize: sp(12), color: AppColors.subText, marginRight: w(2) },
  tile: { width: w(72), alignItems: 'center', marginLeft: w(4) },
  tileIcon: { width: w(36), height: w(36) },
  tileTitle: { marginTop: w(6), fontSize: sp(12), color: AppColors.mainText },
  heading: {
    ...AppTextStyle.heading,
    paddingHorizontal: w(16),
    paddingTop: w(12),
    paddingBottom: w(10),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: GRID_PADDING() },
  deal: { overflow: 'hidden' },
  dealInner: { flex: 1, alignSelf: 'stretch' },
  dealColumn: { flex: 1, padding: w(8) },
  nameLine: { flexDirection: 'row', alignItems: 'flex-end' },
  dealName: { flexShrink: 1, fontSize: sp(14) },
  rateRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(6) },
  count: { marginLeft: w(6), fontSize: sp(10) },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  label: { width: w(52), height: w(16) },
  savingBox: {
    borderWidth: w(0.5),
    borderColor: savingGold,
    borderRadius: w(2),
    paddingHorizontal: w(3),
    paddingVertical: w(1),
  },
  saving: { fontSize: sp(10), color: savingGold },
  full: { fontSize: sp(14), color: AppColors.subText },
});
