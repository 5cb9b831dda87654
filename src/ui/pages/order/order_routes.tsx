import { routed, type ScreenTable } from '../../route_table';

/** Booking, payment and the orders. */
export const orderRoutes = {
  PeltoOrderPage: routed(() => import('./pelto_order_page').then((m) => m.PeltoOrderPage), {
    index: 0,
  }),
  OrderDetailPage: routed(() => import('./order_detail_page').then((m) => m.OrderDetailPage)),
  OrderHotelPage: routed(
    () => {
      // The payment page follows the form: its code arrives meanwhile, so it is drawn (and its
      // back guard set) as soon as an order is made.
      void orderRoutes.PaymentPage.preload?.();
      return import('./order_hotel_page').then((m) => m.OrderHotelPage);
    },
    undefined,
    { memoryParams: true },
  ),
  PaymentPage: routed(() => import('./payment_page').then((m) => m.PaymentPage), undefined, {
    memoryParams: true,
  }),
  CommentPage: routed(() => import('./comment_page').then((m) => m.CommentPage), undefined, {
    memoryParams: true,
  }),
} satisfies ScreenTable;
