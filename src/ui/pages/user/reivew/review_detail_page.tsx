/*
 * Shows a whole review: the stars and status, the full remark, the photos, the hotel box and the
 * date. It loads no review itself and draws just the values it is given, using the same row
 * components as the card in the list. The banner and the photo grid appear only when the status or
 * the images call for them.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, StateColors } from '../../../../constants/colors';
import { sp, w } from '../../../../constants/screen_util';
import { PeltoNetworkImage } from '../../../widgets/pelto_network_image';
import { PeltoScaffold } from '../../../widgets/pelto_scaffold';
import { DateLine, HotelBox, StarRow, type ReviewValues } from './review_rows';

/**
 * The props are the review values themselves, so the card can pass its own on unchanged.
 */
export type ReviewDetailPageProps = ReviewValues;

/**
 * The size asked of PeltoNetworkImage. The tile around it is w(108) on each side and clips
 * whatever reaches past its edge.
 */
const photoSize = 150;
/**
 * The same number as the "审核失败" entry of reviewStatusTexts; if one changes, the other must follow,
 * or the banner and the status text will disagree.
 */
const rejected = 2;

/** One of the member's reviews in full, with its photos; a rejected one says so on top. */
export function ReviewDetailPage(values: ReviewDetailPageProps) {
  // A missing list becomes an empty one, so reading its length can't fail and the photo grid is
  // left out.
  const images = values.images ?? [];
  // The index is part of each photo's key, so an id that occurs twice still gives distinct keys: 7
  // and 7 become "7-0" and "7-1".
  return (
    <PeltoScaffold bgColor={AppColors.white} testID="review_detail_page" title="评论详情">
      <ScrollView>
        {values.status === rejected ? (
          <View style={styles.banner} testID="review_detail_banner">
            <Text style={styles.bannerText}>
              审核失败：您评论的内容已违规，请重新输入您的评论。
            </Text>
          </View>
        ) : null}
        <View style={styles.block}>
          <StarRow rate={values.rate} status={values.status} testID="review_detail" />
          <Text style={styles.remark} testID="review_detail_remark">
            {values.remark}
          </Text>
          {images.length > 0 ? (
            <View style={styles.grid} testID="review_detail_photos">
              {images.map((id, i) => (
                <View key={`${id}-${i}`} style={styles.photo}>
                  <PeltoNetworkImage
                    height={photoSize}
                    imageId={id}
                    testID={`review_detail_photo_${i}`}
                    width={photoSize}
                  />
                </View>
              ))}
            </View>
          ) : null}
          <HotelBox values={values} />
          <View style={styles.gap} />
          <DateLine date={values.reviewDate} testID="review_detail_date" />
        </View>
      </ScrollView>
    </PeltoScaffold>
  );
}

/**
 * Three tiles of 108 and two gaps of 6 take 336, and the block's padding adds 32, which makes 368
 * units of w for a row of three. A larger tile or gap can push the third photo onto the next line.
 */
const styles = StyleSheet.create({
  banner: {
    backgroundColor: StateColors.refusalBanner,
    paddingHorizontal: w(16),
    paddingVertical: w(10),
  },
  bannerText: { color: AppColors.price, fontSize: sp(13) },
  block: { padding: w(16) },
  remark: { fontSize: sp(15), color: AppColors.mainText, marginTop: w(12), lineHeight: sp(22) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: w(6), marginTop: w(12) },
  photo: { width: w(108), height: w(108), overflow: 'hidden', borderRadius: w(4) },
  gap: { height: w(10) },
});
