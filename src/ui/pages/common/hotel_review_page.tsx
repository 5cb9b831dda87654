/*
 * Draws a hotel's review screen: a header with the score, the review count and the filter pills, a
 * paged list of review cards, and a bottom button that closes the route with true. The page's own
 * state is just the chosen filter index. That number travels as the type to the list view, which
 * asks the presenter for pages and feeds the resulting rows to the list. The list view is keyed by
 * the same number, so picking another filter mounts a fresh one and rows of two filters never mix.
 * The small exported helpers turn raw review fields into display text and photo rows.
 */
import { FlashList } from '@shopify/flash-list';
import dayjs from 'dayjs';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { numberFontFamily, AppTextStyle } from '../../../constants/app_text_style';
import { AppColors, StateColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import type { MyReviewModel } from '../../../models/review_model';
import { useCloseRoute } from '../../../utils/app_navigator';
import { PeltoButton } from '../../widgets/pelto_button';
import { PeltoAvatarImage, PeltoNetworkImage } from '../../widgets/pelto_network_image';
import { PeltoRefresh } from '../../widgets/pelto_refresh';
import { scoreText } from '../../widgets/pelto_rate_widget';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { usePagedList } from '../../widgets/use_paged_list';
import { usePresenter } from '../../widgets/use_presenter';
import { HotelPresenter } from './presenter/hotel_presenter';

/**
 * The id selects which reviews are loaded, while the score and count are simply displayed as the
 * opener passed them. Loading or refreshing the list does not change either number.
 */
export interface HotelReviewPageProps {
  hotelId: number;
  /** The hotel's score. */
  rating: number;
  /** The number of its reviews. */
  count: number;
}

/**
 * The position is the value sent to the service as the review type: 0 all, 1 good, 2 medium, 3
 * bad. Reordering or inserting a label therefore changes what each pill requests, and the labels
 * must stay distinct because they also serve as React keys.
 */
const filters = ['全部', '好评', '中评', '差评'] as const;
const scoreColor = StateColors.reviewScore;
/**
 * Kept outside the component so that each render passes the same function.
 */
const reviewId = (review: MyReviewModel) => review.id;

/** "2026-12-20 发表" from a review's "date"; a date that does not read leaves the date out. */
export function reviewDateText(date: string | null | undefined): string {
  // The first space becomes a "T", so "2026-12-20 10:30:00" is parsed as "2026-12-20T10:30:00".
  // Missing and blank dates are stopped here first, since dayjs reads undefined as the current
  // time and would show today's date.
  const parsed = date == null || date.trim() === '' ? null : dayjs(date.replace(' ', 'T'));
  // The optional call covers both a missing and an unparsable date. In either case the text keeps
  // its leading space and reads " 发表".
  return `${parsed?.isValid() ? parsed.format('YYYY-MM-DD') : ''} 发表`;
}

/** "4.0分 高级大床房": the whole score, then the room type. */
export function reviewRateText(
  rate: number | null | undefined,
  roomType: string | null | undefined,
): string {
  // The ".0" is literal text, so the rate has to be a whole number: 4 with "高级大床房" gives "4.0分
  // 高级大床房". A rate of 0 still counts as a score and gives "0.0分", whereas a missing one leaves the
  // room type alone.
  return typeof rate === 'number' ? `${rate}.0分 ${roomType ?? ''}` : (roomType ?? '');
}

/** Photos three to a row. */
export function photoRows(images: readonly number[]): number[][] {
  const rows: number[][] = [];
  // The slice stops at the end of the list, so seven photos give rows of 3, 3 and 1, and an empty
  // list gives no rows.
  for (let i = 0; i < images.length; i += 3) rows.push(images.slice(i, i + 3));
  return rows;
}

/**
 * Missing texts are drawn as empty strings, so an incomplete review still renders. Each photo row
 * has three cells even when it holds fewer photos: a last row of one photo leaves two empty cells,
 * which keeps that photo a third of the width instead of stretching it.
 */
function ReviewCard({ review }: { review: MyReviewModel }) {
  const images = review.images ?? [];
  return (
    <View style={styles.card} testID={`hotel_review_${review.id ?? 0}`}>
      <View style={styles.cardHead}>
        <View style={styles.avatar}>
          <PeltoAvatarImage imageId={review.portraitFileId} />
        </View>
        <View style={styles.headText}>
          <Text style={styles.member}>{review.memberName ?? ''}</Text>
          <View style={styles.rateLine}>
            <Text style={styles.rate}>{reviewRateText(review.rate, review.roomTypeName)}</Text>
            <Text style={styles.date}>{reviewDateText(review.date)}</Text>
          </View>
        </View>
      </View>
      <Text style={styles.remark}>{review.remark ?? ''}</Text>
      {images.length > 0 ? (
        <View style={styles.photos} testID="hotel_review_photos">
          {photoRows(images).map((row, i) => (
            <View key={i} style={styles.photoRow} testID="hotel_review_photo_row">
              {[0, 1, 2].map((k) => (
                <View key={k} style={styles.photoCell}>
                  {row[k] !== undefined ? (
                    <View style={styles.photo}>
                      <PeltoNetworkImage height={150} imageId={row[k]} width={150} />
                    </View>
                  ) : null}
                </View>
              ))}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The reviews of one filter: its first page when shown and on every pull-down (without
 * exclusion), the next page by the ids shown. A reply after the list is gone changes nothing.
 */
export function HotelReviewView({ type, hotelId }: { type: number; hotelId: number }) {
  const presenter = usePresenter(() => new HotelPresenter());
  // The loader closes over this view's hotel and filter. It uses the presenter's page call that
  // can answer a failure, so a failed load can be told apart from a filter that has no more
  // reviews.
  const {
    controller,
    rows: reviews,
    onRefresh,
    onLoad,
  } = usePagedList(
    (exclude?: readonly number[]) => presenter.reviewsPage(hotelId, { exclude, type }),
    reviewId,
  );

  // The props handed over by the refresh widget are spread first, so the data, keys and renderers
  // given here win over any of the same name. A review without an id falls back to its index as
  // key.
  return (
    <PeltoRefresh
      controller={controller}
      listView={(props) => (
        <FlashList
          {...props}
          contentContainerStyle={styles.listPadding}
          data={reviews}
          ItemSeparatorComponent={() => <View style={{ height: w(8) }} />}
          keyExtractor={(review, i) => `${review.id ?? i}`}
          renderItem={({ item }) => <ReviewCard review={item} />}
        />
      )}
      onLoad={onLoad}
      onRefresh={onRefresh}
      testID={`hotel_reviews_${type}`}
    />
  );
}

/** "酒店评价": the score, the four filters and the reviews of the chosen one. */
export function HotelReviewPage({ hotelId, rating, count }: HotelReviewPageProps) {
  // Starts on 0, all reviews. Going from 0 to 2 changes the list view's key, which discards the
  // old view and its rows. Tapping the pill already chosen sets the same value, so nothing
  // reloads.
  const [currentType, setCurrentType] = useState(0);
  // The bottom inset becomes padding inside the yellow container, so the colour reaches the
  // screen's edge while the button stays above the system area.
  const insets = useSafeAreaInsets();
  const close = useCloseRoute();
  return (
    <PeltoScaffold
      appBarBottom={
        <View style={styles.header}>
          <View>
            <Text style={styles.score}>
              {scoreText(rating)}
              <Text style={styles.scoreUnit}> 分</Text>
            </Text>
            <Text style={styles.count}>{`${Math.trunc(count)}条评价`}</Text>
          </View>
          <View style={styles.pills}>
            {filters.map((label, type) => (
              <PeltoButton
                color={type === currentType ? AppColors.brandYellow : AppColors.pageBackground}
                key={label}
                minHeight={w(24)}
                onPressed={() => setCurrentType(type)}
                radius={w(12)}
                testID={`hotel_review_filter_${type}`}
              >
                <View style={styles.pill}>
                  <Text style={styles.pillText}>{label}</Text>
                </View>
              </PeltoButton>
            ))}
          </View>
        </View>
      }
      bottom={
        <View style={{ paddingBottom: insets.bottom, backgroundColor: AppColors.brandYellow }}>
          <PeltoButton
            color={AppColors.brandYellow}
            minHeight={w(48)}
            onPressed={() => close(true)}
            testID="hotel_review_room_types"
          >
            <View style={styles.bottomButton}>
              <Text style={styles.bottomText}>查看房型</Text>
            </View>
          </PeltoButton>
        </View>
      }
      testID="hotel_review_page"
      title="酒店评价"
    >
      <HotelReviewView hotelId={hotelId} key={currentType} type={currentType} />
    </PeltoScaffold>
  );
}

/**
 * Each photo cell takes an equal share of the row, and its aspect ratio of 1 makes it square; the
 * photo box clips the 150 by 150 image to that square. The rate may shrink so that a long room
 * type leaves space for the date beside it.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    paddingVertical: w(8),
    backgroundColor: AppColors.white,
  },
  score: { fontSize: sp(24), color: scoreColor, fontFamily: numberFontFamily },
  scoreUnit: { fontSize: sp(12), fontWeight: '500' },
  count: { fontSize: sp(10), color: AppColors.subText },
  pills: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
  pill: { height: w(24), paddingHorizontal: w(18), justifyContent: 'center' },
  pillText: { ...AppTextStyle.smallButton, fontSize: sp(12) },
  listPadding: { paddingVertical: w(8) },
  card: { backgroundColor: AppColors.white, padding: w(16) },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: w(40), height: w(40), borderRadius: w(20), overflow: 'hidden' },
  headText: { flex: 1, marginLeft: w(8) },
  member: { fontSize: sp(14), fontWeight: '700', color: AppColors.mainText },
  rateLine: { marginTop: w(4), flexDirection: 'row', justifyContent: 'space-between' },
  rate: { fontSize: sp(12), fontWeight: '700', color: scoreColor, flexShrink: 1 },
  date: { fontSize: sp(12), color: AppColors.subText },
  remark: { marginTop: w(10), fontSize: sp(14), color: AppColors.mainText },
  photos: { marginTop: w(8) },
  photoRow: { flexDirection: 'row', marginBottom: w(8) },
  photoCell: { flex: 1, aspectRatio: 1, marginRight: w(8) },
  photo: { flex: 1, borderRadius: w(4), overflow: 'hidden' },
  bottomButton: { minHeight: w(48), alignItems: 'center', justifyContent: 'center' },
  bottomText: { fontSize: w(16), fontWeight: '700', color: AppColors.mainText },
});
