import type { HotelDetailModel } from '../../../models/hotel_detail_model';
import { placeholder, routed, type ScreenTable } from '../../route_table';

type HotelPages = typeof import('./hotel_detail_v2_page');

/** The hotel page and the pages it opens. */
export const commonRoutes = {
  HotelDetailV2Page: routed(
    () => (require('./hotel_detail_v2_page') as HotelPages).HotelDetailV2Page,
    { hotelId: 0, suppliers: [] as number[] },
  ),
  HotelDetailSubPage: placeholder<{ detail: HotelDetailModel; initialIndex: number }>(
    'HotelDetailSubPage',
    { memoryParams: true },
  ),
  HotelReviewPage: placeholder<{ hotelId: number; rating: number; count: number }>(
    'HotelReviewPage',
  ),
  HotelMapPage: placeholder<{ detail: HotelDetailModel }>('HotelMapPage', {
    memoryParams: true,
  }),
} satisfies ScreenTable;
