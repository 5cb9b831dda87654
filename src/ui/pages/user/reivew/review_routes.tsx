import { routed, type ScreenTable } from '../../../route_table';

/** The member's own reviews. */
export const ownReviewRoutes = {
  ReviewsPage: routed(() => import('./reviews_page').then((m) => m.ReviewsPage)),
  ReviewDetailPage: routed(
    () => import('./review_detail_page').then((m) => m.ReviewDetailPage),
    undefined,
    { memoryParams: true },
  ),
} satisfies ScreenTable;
