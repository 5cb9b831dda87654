import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { OrderDetailModel } from '../../../models/order_model';
import { simulateLocation } from '../../../platform/location/location.web';
import { navigationRef } from '../../../utils/app_navigator';
import { CRoute } from '../../../utils/router';
import { RootStack } from '../../root_stack';
import { overlayScreens , featureScreens } from '../../routes';
import { FavoritePage } from '../favorite/favorite_page';
import { GlobalHotelSearchPage } from '../home/global_hotel_search_page';
import { HomePage } from '../home/home_page';
import { OrderDetailPage } from '../order/order_detail_page';
import { PaymentPage } from '../order/payment_page';
import { PeltoOrderPage } from '../order/pelto_order_page';
import { UserInfoPage } from '../user/user_info_page';
import { UserPage } from '../user/user_page';
import { VIPPage } from '../vip/vip_page';
import { VIPPaymentDialog } from '../vip/vip_payment_dialog';
import { HotelDetailV2Page } from './hotel_detail_v2_page';

afterEach(() => simulateLocation(undefined));

async function renderStack(first: ReactElement) {
  const screens = [{ name: 'Start', component: () => first }, ...featureScreens, ...overlayScreens];
  await render(
    <NavigationContainer ref={navigationRef}>
      <RootStack screens={screens} />
    </NavigationContainer>,
  );
  await act(async () => {});
}

describe('placeholder pages', () => {
  it.each([
    ['FavoritePage', <FavoritePage key="p" />],
    ['GlobalHotelSearchPage', <GlobalHotelSearchPage key="p" />],
    ['UserPage', <UserPage key="p" />],
    ['UserInfoPage', <UserInfoPage key="p" />],
    ['VIPPaymentDialog', <VIPPaymentDialog key="p" />],
    ['PeltoOrderPage', <PeltoOrderPage index={2} key="p" />],
    ['OrderDetailPage', <OrderDetailPage key="p" orderId={9} />],
    [
      'PaymentPage',
      <PaymentPage key="p" orderDetail={{ id: 9 } as OrderDetailModel} seconds={60} />,
    ],
    ['VIPPage', <VIPPage key="p" showBack={false} />],
    ['HotelDetailV2Page', <HotelDetailV2Page hotelId={5} key="p" suppliers={[1]} />],
  ])('%s shows its name', async (name, page) => {
    await render(page);
    expect(screen.getByTestId(`placeholder-${name}`)).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
  });

  it('opens by route name with its arguments', async () => {
    await renderStack(<UserPage />);
    await act(async () => {
      void CRoute.to('HotelDetailV2Page', { hotelId: 5, suppliers: [3, 4] });
    });
    expect(screen.getByText('HotelDetailV2Page')).toBeTruthy();
    expect(screen.getByText('{"hotelId":5,"suppliers":[3,4]}')).toBeTruthy();
  });
});

describe('HomePage and the location permission', () => {
  it('offers the settings when the permission is refused', async () => {
    simulateLocation({ permission: 'denied' });
    await renderStack(<HomePage />);
    await act(async () => {});
    expect(screen.getByText('位置服务已停用')).toBeTruthy();
    expect(screen.getByText('去设置')).toBeTruthy();
  });

  it('shows no dialog when the permission is granted', async () => {
    simulateLocation({ permission: 'granted' });
    await renderStack(<HomePage />);
    await act(async () => {});
    expect(screen.getByText('HomePage')).toBeTruthy();
    expect(screen.queryByText('位置服务已停用')).toBeNull();
  });
});
