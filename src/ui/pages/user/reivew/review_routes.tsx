import { routed, type ScreenTable } from '../../../route_table';

type ListPages = typeof import('./reviews_page');
type DetailPages = typeof import('./review_detail_page');

/** The member's own reviews. */
export const ownReviewRoutes = {
  ReviewsPage: routed(() => (require('./reviews_page') as ListPages).ReviewsPage),
  ReviewDetailPage: routed(
    () => (require('./review_detail_page') as DetailPages).ReviewDetailPage,
    undefined,
    { memoryParams: true },
  ),
} satisfies ScreenTable;
