import type { ComponentType } from 'react';

import type { RootScreen } from '../../routes';
import { GlobalHotelSearchPage } from '../home/global_hotel_search_page';
import { OrderDetailPage } from '../order/order_detail_page';
import { PaymentPage } from '../order/payment_page';
import { PeltoOrderPage } from '../order/pelto_order_page';
import { LoginPage } from '../user/login_page';
import { UserInfoPage } from '../user/user_info_page';
import { VIPPage } from '../vip/vip_page';
import { HotelDetailV2Page } from './hotel_detail_v2_page';

/** A page opened by route name: its arguments come as the route's params, over defaults. */
function routed<P extends object>(name: string, Page: ComponentType<P>, defaults: P): RootScreen {
  function RoutedPage({ route }: { route: { params?: Partial<P> } }) {
    return <Page {...defaults} {...route.params} />;
  }
  RoutedPage.displayName = name;
  return { name, component: RoutedPage };
}

/**
 * The pages other features open, until those features are built: each shows its name and the
 * arguments it was opened with.
 */
export const placeholderScreens: RootScreen[] = [
  routed('GlobalHotelSearchPage', GlobalHotelSearchPage, {}),
  routed('HotelDetailV2Page', HotelDetailV2Page, { hotelId: 0, suppliers: [] }),
  routed('LoginPage', LoginPage, { bindingMode: false, openid: '', unionid: '' }),
  routed('UserInfoPage', UserInfoPage, {}),
  routed('PeltoOrderPage', PeltoOrderPage, { index: 0 }),
  routed('OrderDetailPage', OrderDetailPage, { orderId: 0 }),
  routed('PaymentPage', PaymentPage, { orderId: 0 }),
  routed('VIPPage', VIPPage, { showBack: true }),
];
