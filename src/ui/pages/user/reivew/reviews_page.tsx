/*
 * Shows the member's reviews as a pull-to-refresh list that loads more at its end. `usePagedList`
 * calls the presenter for each page and hands the rows, the empty state and the load handlers to
 * `PeltoRefresh`, which shows skeletons, the empty view or the list. Each model is turned into
 * plain values by `reviewValuesOf` before a card sees it, so defaults for missing fields are
 * settled in one place.
 */
import { FlashList } from '@shopify/flash-list';
import { View } from 'react-native';

import type { MyReviewModel } from '../../../../models/review_model';
import { CRoute } from '../../../../utils/router';
import { ListEmptyUses, PeltoListEmptyWidget } from '../../../widgets/pelto_list_empty_widget';
import { PeltoRefresh } from '../../../widgets/pelto_refresh';
import { PeltoScaffold } from '../../../widgets/pelto_scaffold';
import { usePagedList } from '../../../widgets/use_paged_list';
import { usePresenter } from '../../../widgets/use_presenter';
import { UserPresenter } from '../user_presenter';
import { ReviewCardWidget } from './review_card_widget';
import { reviewDateOf } from './review_date';
import type { ReviewValues } from './review_rows';

const skeletonCards = 3;
/**
 * Identifies a review for the paged list: the ids of the rows shown come back as `exclude` on the
 * next load.
 */
const reviewId = (review: MyReviewModel) => review.id;

/** What a review's card shows, "" or 0 for a missing field. */
export function reviewValuesOf(review: MyReviewModel): ReviewValues {
  // A missing status becomes -1, not 0, because 0 is a real status and would label the card as
  // under review. The images are copied into a new array, so the card does not share the model's
  // list.
  return {
    rate: review.rate ?? 0,
    remark: review.remark ?? '',
    status: review.status ?? -1,
    images: [...(review.images ?? [])],
    hotelName: review.hotelName ?? '',
    roomName: review.roomTypeName ?? '',
    stayText: `${review.checkInDate ?? ''}入住—${review.checkOutDate ?? ''}离店`,
    reviewDate: reviewDateOf(review.date),
  };
}

/** The member's own reviews with their audit status, ten at a time. */
export function ReviewsPage() {
  const presenter = usePresenter(() => new UserPresenter());
  // The first page excludes nothing: an empty list, which sends no "exclude_ids".
  const {
    controller,
    rows: reviews,
    empty,
    onRefresh,
    onLoad,
  } = usePagedList(
    (exclude?: readonly number[]) => presenter.myReviewsPage(exclude ?? []),
    reviewId,
  );

  // `emptyWidget` stays undefined until the list is known to be empty. The row key joins id and
  // index, so two reviews without an id still differ, as in `x-0` and `x-3`.
  return (
    <PeltoScaffold testID="reviews_page" title="我的点评">
      <PeltoRefresh
        controller={controller}
        emptyWidget={
          empty ? (
            <PeltoListEmptyWidget
              {...ListEmptyUses.ownReviews}
              onPressed={() => void CRoute.to('GlobalHotelSearchPage')}
              testID="reviews_empty"
            />
          ) : undefined
        }
        firstRefreshWidget={
          <View testID="reviews_skeletons">
            {Array.from({ length: skeletonCards }, (_, i) => (
              <ReviewCardWidget isSkeleton key={i} />
            ))}
          </View>
        }
        listView={(props) => (
          <FlashList
            {...props}
            data={reviews}
            keyExtractor={(review, i) => `${review.id ?? 'x'}-${i}`}
            renderItem={({ item, index }) => (
              <ReviewCardWidget {...reviewValuesOf(item)} testID={`review_card_${index}`} />
            )}
          />
        )}
        onLoad={onLoad}
        onRefresh={onRefresh}
        testID="reviews_list"
      />
    </PeltoScaffold>
  );
}
