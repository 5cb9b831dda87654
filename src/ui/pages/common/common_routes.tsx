import { routed, type ScreenTable } from '../../route_table';

type HotelPages = typeof import('./hotel_detail_v2_page');
type FactsPages = typeof import('./hotel_detail_sub_page');
type ReviewPages = typeof import('./hotel_review_page');
type MapPages = typeof import('./hotel_map_page');

/** The hotel page and the pages it opens. */
export const commonRoutes = {
  HotelDetailV2Page: routed(
    () => (require('./hotel_detail_v2_page') as HotelPages).HotelDetailV2Page,
    { hotelId: 0, suppliers: [] as number[] },
  ),
  HotelDetailSubPage: routed(
    () => (require('./hotel_detail_sub_page') as FactsPages).HotelDetailSubPage,
    undefined,
    { memoryParams: true },
  ),
  HotelReviewPage: routed(() => (require('./hotel_review_page') as ReviewPages).HotelReviewPage),
  HotelMapPage: routed(
    () => (require('./hotel_map_page') as MapPages).HotelMapPage,
    undefined,
    { memoryParams: true },
  ),
} satisfies ScreenTable;
