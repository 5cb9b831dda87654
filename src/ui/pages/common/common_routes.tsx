import { routed, type ScreenTable } from '../../route_table';

/** The hotel page and the pages it opens. */
export const commonRoutes = {
  HotelDetailV2Page: routed(
    () => import('./hotel_detail_v2_page').then((m) => m.HotelDetailV2Page),
    { hotelId: 0, suppliers: [] as number[] },
  ),
  HotelDetailSubPage: routed(
    () => import('./hotel_detail_sub_page').then((m) => m.HotelDetailSubPage),
    undefined,
    { memoryParams: true },
  ),
  HotelReviewPage: routed(() => import('./hotel_review_page').then((m) => m.HotelReviewPage)),
  HotelMapPage: routed(() => import('./hotel_map_page').then((m) => m.HotelMapPage), undefined, {
    memoryParams: true,
  }),
} satisfies ScreenTable;
