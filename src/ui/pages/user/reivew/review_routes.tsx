import { placeholder, type ScreenTable } from '../../../route_table';

/** The member's own reviews. */
export const ownReviewRoutes = {
  ReviewsPage: placeholder<object>('ReviewsPage'),
} satisfies ScreenTable;
