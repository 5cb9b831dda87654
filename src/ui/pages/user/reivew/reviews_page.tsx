import { FlashList } from '@shopify/flash-list';
import { useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import type { MyReviewModel } from '../../../../models/review_model';
import { CRoute } from '../../../../utils/router';
import { ListEmptyUses, PeltoListEmptyWidget } from '../../../widgets/pelto_list_empty_widget';
import { PeltoRefresh } from '../../../widgets/pelto_refresh';
import { PeltoScaffold } from '../../../widgets/pelto_scaffold';
import { RefreshController } from '../../../widgets/refresh_controller';
import { usePresenter } from '../../../widgets/use_presenter';
import { UserPresenter } from '../user_presenter';
import { ReviewCardWidget } from './review_card_widget';
import { reviewDateOf } from './review_date';
import type { ReviewValues } from './review_rows';

const skeletonCards = 3;

/** What a review's card shows, "" or 0 for a missing field. */
export function reviewValuesOf(review: MyReviewModel): ReviewValues {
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
  const controller = useMemo(() => new RefreshController(), []);
  const [reviews, setReviews] = useState<MyReviewModel[]>([]);
  const shown = useRef<{ reviews: MyReviewModel[]; ids: number[] }>({ reviews: [], ids: [] });

  const show = (list: MyReviewModel[], ids: number[]) => {
    shown.current = { reviews: list, ids };
    setReviews(list);
  };

  // A review the list already holds is not shown twice.
  const appended = (list: MyReviewModel[], ids: number[], more: MyReviewModel[]) => {
    const seen = new Set(ids);
    const next = [...list];
    const nextIds = [...ids];
    for (const review of more) {
      const id = review.id;
      if (id !== null && id !== undefined) {
        if (seen.has(id)) continue;
        seen.add(id);
        nextIds.push(id);
      }
      next.push(review);
    }
    return { next, nextIds };
  };

  const onRefresh = async () => {
    shown.current = { reviews: shown.current.reviews, ids: [] };
    const { next, nextIds } = appended([], [], await presenter.getMyReviews([]));
    show(next, nextIds);
  };

  const onLoad = async () => {
    const { reviews: list, ids } = shown.current;
    const more = await presenter.getMyReviews(ids);
    if (more.length === 0) return;
    const { next, nextIds } = appended(list, ids, more);
    show(next, nextIds);
  };

  return (
    <PeltoScaffold testID="reviews_page" title="我的点评">
      <PeltoRefresh
        controller={controller}
        emptyWidget={
          reviews.length === 0 ? (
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
