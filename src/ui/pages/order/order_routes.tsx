import { routed, type ScreenTable } from '../../route_table';

type OrderCentrePages = typeof import('./pelto_order_page');
type OrderDetailPages = typeof import('./order_detail_page');
type PaymentPages = typeof import('./payment_page');
type CommentPages = typeof import('./comment_page');
type BookingPages = typeof import('./order_hotel_page');

/** Booking, payment and the orders. */
export const orderRoutes = {
  PeltoOrderPage: routed(() => (require('./pelto_order_page') as OrderCentrePages).PeltoOrderPage, {
    index: 0,
  }),
  OrderDetailPage: routed(
    () => (require('./order_detail_page') as OrderDetailPages).OrderDetailPage,
  ),
  OrderHotelPage: routed(
    () => (require('./order_hotel_page') as BookingPages).OrderHotelPage,
    undefined,
    { memoryParams: true },
  ),
  PaymentPage: routed(() => (require('./payment_page') as PaymentPages).PaymentPage, undefined, {
    memoryParams: true,
  }),
  CommentPage: routed(() => (require('./comment_page') as CommentPages).CommentPage, undefined, {
    memoryParams: true,
  }),
} satisfies ScreenTable;
