import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { AppTextStyle } from '../../constants/app_text_style';
import { AppColors, withOpacity, StateColors } from '../../constants/colors';
import { ScreenUtil, sp, w } from '../../constants/screen_util';
import type { SearchResultModel } from '../../models/hotel_search_model';
import { AppProvider } from '../../providers/app_provider';
import { useUserProvider } from '../../providers/user_provider';
import { CRoute } from '../../utils/router';
import { bookingAgeText } from './booking_age_text';
import { BundledPicture } from './bundled_picture';
import { PeltoDButton } from './pelto_button';
import { physicalPixels, PeltoNetworkImage } from './pelto_network_image';
import { PeltoRateWidget } from './pelto_rate_widget';

const vipLabel = require('../../../assets/images/vip/vip_label.png') as number;

/** Colour of the member saving box. */
const savingColor = StateColors.saving;
const starOn = StateColors.starOn;
const starOff = StateColors.starOff;
const coverWidth = () => w(105);

/** A number as the service sent it, without float noise from arithmetic (20.3, not 20.30000000000001). */
function plainNumber(n: number): string {
  return String(Number(n.toFixed(2)));
}

function isNumber(n: number | null | undefined): n is number {
  return typeof n === 'number' && Number.isFinite(n);
}

/** What the card writes, computed from the hotel row and who is looking. */
export interface HotelCardTexts {
  name: string;
  filledStars: number;
  remarks: string;
  collected: string;
  /** Distance and address line. */
  place: string;
  saving: string;
  bookingAge: string;
  fullHouse: boolean;
  /** The price shown, or null when the row has none. */
  price: string | null;
  showsVipLabel: boolean;
}

/**
 * The texts of a card. A missing field never breaks it: counts read 0, a missing distance
 * drops its part of the line, a saving without both prices reads 0 (and never below 0), and a
 * row without the price it needs shows no price at all.
 */
export function hotelCardTexts(
  hotel: SearchResultModel,
  state: { isLogin: boolean; svipFlag: boolean },
  now: number = Date.now(),
): HotelCardTexts {
  const memberPrice = state.svipFlag;
  const { minPrice, minSvipPrice } = hotel;
  const saving =
    isNumber(minPrice) && isNumber(minSvipPrice) ? Math.max(0, minPrice - minSvipPrice) : 0;
  const shownPrice = memberPrice ? minSvipPrice : minPrice;
  const distance = isNumber(hotel.distance) ? `距你直线${hotel.distance.toFixed(1)}km | ` : '';
  return {
    name: hotel.name ?? '',
    filledStars: Math.max(0, Math.min(5, Math.trunc(hotel.star ?? 0))),
    remarks: `${hotel.totalRemark ?? 0} 点评`,
    collected: `${hotel.collectedNum ?? 0} 收藏`,
    place: `${distance}位于${hotel.address ?? ''}`,
    saving: `会员协议价${memberPrice ? '已' : '立'}减${plainNumber(saving)}元`,
    bookingAge: bookingAgeText(hotel.latestOrderTime, now),
    fullHouse: minPrice === 0,
    price: isNumber(shownPrice) ? plainNumber(shownPrice) : null,
    showsVipLabel: state.isLogin && state.svipFlag,
  };
}

const STAR_POINTS = [
  [12, 1.5],
  [15.1, 8.2],
  [22.4, 9],
  [16.9, 13.9],
  [18.5, 21.1],
  [12, 17.4],
  [5.5, 21.1],
  [7.1, 13.9],
  [1.6, 9],
  [8.9, 8.2],
];
/** The outline of star `i` of the row, in a 24-unit box per star. */
const starPoints = [0, 1, 2, 3, 4].map((i) =>
  STAR_POINTS.map(([x, y]) => `${x + i * 24},${y}`).join(' '),
);

/**
 * The five stars after a hotel name, filled up to its star level: one drawing for the row, as
 * every card of a list draws one.
 */
export const Stars = memo(function Stars({ filled }: { filled: number }) {
  const size = w(10);
  return (
    <View style={styles.stars} testID="pelto_hotel_card_stars">
      <Svg height={size} viewBox="0 0 120 24" width={size * 5}>
        {starPoints.map((points, i) => (
          <Polygon fill={i < filled ? starOn : starOff} key={i} points={points} />
        ))}
      </Svg>
    </View>
  );
});

/** Who is looking, as a card shows it: a card redraws only when sign-in or membership changes. */
function useViewer(): { isLogin: boolean; svipFlag: boolean } {
  const viewer = useUserProvider((user) => (user.isLogin ? 1 : 0) | (user.member ? 2 : 0));
  return { isLogin: (viewer & 1) !== 0, svipFlag: (viewer & 2) !== 0 };
}

export interface PeltoHotelCardProps {
  hotel: SearchResultModel;
  /** One line for the name (the map's card pager), else two. */
  oneLineName?: boolean;
  testID?: string;
}

/**
 * A hotel of a search result in every hotel list. It draws again when its row changes or when
 * the sign-in or the membership changes, so signing in or out shows at once; nothing else
 * redraws it (a long list would otherwise draw every card for each change of the application
 * state, such as the footprint its own press records). A press records the footprint and fades
 * into the hotel page.
 */
export const PeltoHotelCard = memo(function PeltoHotelCard({
  hotel,
  oneLineName = false,
  testID = 'pelto_hotel_card',
}: PeltoHotelCardProps) {
  const texts = hotelCardTexts(hotel, useViewer());

  const open = () => {
    AppProvider.instance.addToHistory(hotel);
    void CRoute.fadePush('HotelDetailV2Page', {
      hotelId: hotel.id ?? 0,
      suppliers: hotel.suppliers ?? [],
    });
  };

  return (
    <PeltoDButton
      color={AppColors.white}
      fullWidth
      onPressed={open}
      radius={0}
      style={styles.button}
      testID={testID}
    >
      <View style={styles.card}>
        <View style={styles.cover}>
          <PeltoNetworkImage
            fit="cover"
            height={physicalPixels(w(175))}
            imageId={hotel.coverId}
            testID={`${testID}_cover`}
            width={physicalPixels(ScreenUtil.screenWidth - coverWidth())}
          />
        </View>
        {texts.fullHouse ? (
          <View style={styles.veil} testID={`${testID}_veil`}>
            <Text style={styles.veilText}>已满房</Text>
          </View>
        ) : null}
        <View style={styles.column}>
          <View style={styles.nameLine}>
            <Text
              ellipsizeMode="tail"
              numberOfLines={oneLineName ? 1 : 2}
              style={[AppTextStyle.cardTitle, styles.name]}
              testID={`${testID}_name`}
            >
              {`${texts.name} `}
            </Text>
            <Stars filled={texts.filledStars} />
          </View>
          <View style={styles.gap10} />
          <View style={styles.row}>
            <PeltoRateWidget rating={hotel.rating} />
            <Text style={[AppTextStyle.cardNormalText, styles.gapLeft]}>{texts.remarks}</Text>
            <Text style={[AppTextStyle.cardNormalText, styles.gapLeft]}>{texts.collected}</Text>
          </View>
          <Text numberOfLines={1} style={AppTextStyle.cardSubTitle} testID={`${testID}_place`}>
            {texts.place}
          </Text>
          <View style={styles.gap4} />
          <View style={styles.savingBox}>
            <Text style={styles.savingText} testID={`${testID}_saving`}>
              {texts.saving}
            </Text>
          </View>
          <View style={styles.gap4} />
          <View style={styles.bottomRow}>
            <Text style={styles.bookingAge} testID={`${testID}_booking_age`}>
              {texts.bookingAge}
            </Text>
            <View style={styles.priceArea}>
              {texts.showsVipLabel ? (
                <BundledPicture
                  fit="contain"
                  source={vipLabel}
                  style={styles.vipLabel}
                  testID={`${testID}_vip_label`}
                />
              ) : null}
              <View style={styles.gapLeft4} />
              {texts.fullHouse ? (
                <Text
                  style={[AppTextStyle.priceText, styles.tightPrice, styles.fullPrice]}
                  testID={`${testID}_price`}
                >
                  已满房
                </Text>
              ) : texts.price !== null ? (
                <Text testID={`${testID}_price`}>
                  <Text style={styles.yuan}>¥</Text>
                  <Text style={[AppTextStyle.priceText, styles.tightPrice]}>{texts.price}</Text>
                  <Text style={styles.from}> 起</Text>
                </Text>
              ) : null}
            </View>
          </View>
        </View>
      </View>
    </PeltoDButton>
  );
});

const styles = StyleSheet.create({
  // The card grows with its text; the button's own fixed height does not apply.
  button: { height: 'auto' },
  card: { alignSelf: 'stretch', width: '100%' },
  cover: { position: 'absolute', left: 0, top: 0, bottom: 0, width: w(105) },
  veil: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: w(105),
    backgroundColor: withOpacity(AppColors.black, 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  veilText: { ...AppTextStyle.boldStyle, fontSize: sp(18), color: AppColors.white },
  column: {
    marginLeft: w(113),
    marginTop: w(8),
    marginRight: w(8),
    marginBottom: w(8),
    alignItems: 'flex-start',
  },
  nameLine: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'stretch' },
  name: { flexShrink: 1 },
  stars: { flexDirection: 'row', height: sp(16) * 1.25, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gapLeft: { marginLeft: w(12) },
  gap10: { height: w(10) },
  gap4: { height: w(4) },
  gapLeft4: { width: w(4) },
  savingBox: {
    borderWidth: w(0.5),
    borderColor: savingColor,
    borderRadius: w(2),
    paddingHorizontal: w(4.5),
    paddingVertical: w(1.5),
  },
  savingText: { fontSize: sp(10), color: savingColor },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'stretch' },
  bookingAge: { flex: 1, fontSize: sp(10), color: AppColors.subText },
  priceArea: { flexDirection: 'row', alignItems: 'flex-end' },
  vipLabel: { width: w(58.5), height: w(18) },
  yuan: { fontSize: sp(12), lineHeight: sp(12), color: AppColors.price },
  tightPrice: { lineHeight: sp(20) },
  fullPrice: { color: AppColors.subText },
  from: { fontSize: sp(12), lineHeight: sp(12), color: AppColors.subText },
});
