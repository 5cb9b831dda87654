/*
 * Draws one hotel as a tappable card with its cover on top and its details below. The hotel model
 * and the user's login and member state go through hotelCardTexts, which returns the finished
 * texts, and the layout then only chooses between the sold-out and the priced form. The cover id,
 * rating and navigation arguments are taken from the model directly. The card keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppStyle, boxShadowStyle } from '../../../../constants/app_style';
import { AppTextStyle } from '../../../../constants/app_text_style';
import { AppColors, StateColors } from '../../../../constants/colors';
import { h, ScreenUtil, sp, w } from '../../../../constants/screen_util';
import type { SearchResultModel } from '../../../../models/hotel_search_model';
import { useUserProvider } from '../../../../providers/user_provider';
import { CRoute } from '../../../../utils/router';
import { PeltoButton } from '../../../widgets/pelto_button';
import { hotelCardTexts, Stars } from '../../../widgets/pelto_hotel_card';
import { physicalPixels, PeltoNetworkImage } from '../../../widgets/pelto_network_image';
import { PeltoRateWidget } from '../../../widgets/pelto_rate_widget';

const SAVING_COLOR = StateColors.saving;

/**
 * A hot hotel of the home tab: cover, name and stars, score and counts, distance and address,
 * member saving and price. Missing fields read as the kit's hotel card reads them. A tap fades
 * into the hotel page and records no footprint.
 */
export function HomeCardWidget({ model }: { model: SearchResultModel }) {
  const user = useUserProvider();
  // The texts depend on the user as well as on the hotel, so they are worked out on every render
  // and must not be cached by hotel alone.
  const texts = hotelCardTexts(model, { isLogin: user.isLogin, svipFlag: user.member });
  // The prefix for the ids of the cover, saving and price too. A hotel with id 7 gives home_card_7
  // and home_card_7_price; hotels without an id all share home_card_x.
  const testID = `home_card_${model.id ?? 'x'}`;
  // A missing id opens the detail page with hotelId 0 and missing suppliers become an empty list,
  // so the page gets both arguments either way. The cover is requested in physical pixels at the
  // full screen width, while its box is w(110) high and clips the rest. In the last row a full
  // house replaces both saving and price, and its label reuses the price's test id, which works
  // because only one of the two is ever drawn. With rooms left but a null price, only the saving
  // remains.
  return (
    <PeltoButton
      color={AppColors.white}
      onPressed={() =>
        void CRoute.fadePush('HotelDetailV2Page', {
          hotelId: model.id ?? 0,
          suppliers: model.suppliers ?? [],
        })
      }
      radius={10}
      style={styles.card}
      testID={testID}
    >
      <View style={styles.column}>
        <View style={styles.cover}>
          <PeltoNetworkImage
            fit="cover"
            height={physicalPixels(w(110))}
            imageId={model.coverId}
            testID={`${testID}_cover`}
            width={physicalPixels(ScreenUtil.screenWidth)}
          />
        </View>
        <View style={styles.body}>
          <View style={styles.nameLine}>
            <Text numberOfLines={1} style={[AppTextStyle.cardTitle, styles.name]}>
              {texts.name}
            </Text>
            <View style={styles.stars}>
              <Stars filled={texts.filledStars} />
            </View>
          </View>
          <View style={styles.row}>
            <PeltoRateWidget rating={model.rating} />
            <Text style={[AppTextStyle.cardNormalText, styles.gap]}>{texts.remarks}</Text>
            <Text style={[AppTextStyle.cardNormalText, styles.gap]}>{texts.collected}</Text>
          </View>
          <View style={{ height: w(4) }} />
          <Text numberOfLines={1} style={AppTextStyle.cardSubTitle}>
            {texts.place}
          </Text>
          <View style={{ height: w(4) }} />
          <View style={styles.priceRow}>
            {texts.fullHouse ? (
              <>
                <View style={styles.fill} />
                <Text style={[AppTextStyle.priceText, styles.full]} testID={`${testID}_price`}>
                  已满房
                </Text>
              </>
            ) : (
              <>
                <Text style={styles.saving} testID={`${testID}_saving`}>
                  {texts.saving}
                </Text>
                <View style={styles.fill} />
                {texts.price !== null ? (
                  <Text testID={`${testID}_price`}>
                    <Text style={styles.yuan}>¥</Text>
                    <Text style={AppTextStyle.priceText}>{texts.price}</Text>
                    <Text style={styles.from}>起</Text>
                  </Text>
                ) : null}
              </>
            )}
          </View>
        </View>
      </View>
    </PeltoButton>
  );
}

/**
 * The radius of 10 appears on the card, on the cover's top corners and on the button, and the
 * three have to change together or the picture's corners will no longer follow the card's. The
 * name may shrink, so a long one is cut short and leaves room for the stars. The flexible filler
 * pushes the price to the right edge, and baseline alignment lets the small saving text and the
 * larger price sit on one line.
 */
const styles = StyleSheet.create({
  card: {
    marginVertical: h(4),
    borderRadius: 10,
    boxShadow: boxShadowStyle(AppStyle.shadow),
    alignSelf: 'stretch',
  },
  column: { alignSelf: 'stretch' },
  cover: {
    height: w(110),
    overflow: 'hidden',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  body: { paddingHorizontal: w(12), paddingTop: w(8), paddingBottom: w(12) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  stars: { marginLeft: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: w(16) },
  priceRow: { flexDirection: 'row', alignItems: 'baseline' },
  fill: { flex: 1 },
  saving: { fontSize: sp(10), color: SAVING_COLOR },
  yuan: { fontSize: sp(12), color: AppColors.price },
  from: { fontSize: sp(12), color: AppColors.subText },
  full: { fontSize: sp(18), color: AppColors.subText },
});
