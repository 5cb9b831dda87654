/*
 * Drives the member centre and the benefits page through a real navigation stack, with the network
 * loads mocked. Each test sets the user state, renders a page as the first screen, presses
 * elements by test id and then reads the screen, the route names or the provider singletons. Those
 * singletons outlive a test, so the setup before each one puts them back to a signed-out visitor.
 * Mocks for a load must be in place before the page is rendered, because the page requests its
 * deals as it opens.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SearchResultModel } from '../../../models/hotel_search_model';
import { UserModel } from '../../../models/user_model';
import { storePurchaseSimulation } from '../../../platform/store_purchase/store_purchase.web';
import { AppProvider } from '../../../providers/app_provider';
import { UserProvider } from '../../../providers/user_provider';
import { navigationRef } from '../../../utils/app_navigator';
import { IAPUtil } from '../../../utils/iap_util';
import { CRoute } from '../../../utils/router';
import { stackNames } from '../../../../jest/support/router_test_harness';
import { RootStack } from '../../root_stack';
import { featureScreens, overlayScreens } from '../../routes';
import { MoreVIPDetailPage } from './more_vip_detail_page';
import { VIPPage } from './vip_page';
import { HotelPresenter } from '../common/presenter/hotel_presenter';
import { VIPPresenter } from './vip_presenter';

/**
 * Puts the page under test on a screen called Start, beside the app's own feature and overlay
 * screens, so a press leads to the real target page. The route names the tests expect therefore
 * begin with Start.
 */
async function renderStack(first: ReactElement) {
  const screens = [{ name: 'Start', component: () => first }, ...featureScreens, ...overlayScreens];
  await render(
    <NavigationContainer ref={navigationRef}>
      <RootStack screens={screens} />
    </NavigationContainer>,
  );
  // Lets promises that are already resolved, such as the mocked loads, deliver their state updates
  // before the test looks at the screen.
  await act(async () => {});
}

/**
 * The async act waits for the work a press sets off, so the caller can check routes and texts
 * straight away. It throws if the id is absent or found more than once.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Works on the shared UserProvider. Passing null signs in without a member record, which is a
 * different case from an empty object: that one yields a record with an id but no membership flag.
 */
function signIn(json: object | null) {
  const user = UserProvider.instance;
  user.isLogin = true;
  user.setUserModel(json === null ? null : UserModel.fromJson({ id: 10001, ...json }));
}

/**
 * The id 7 ends up in the test ids, as vip_deal_7, and the supplier list in the route parameters.
 */
const deal = (json: object) =>
  SearchResultModel.fromJson({ id: 7, name: '西湖酒店', suppliers: [2], ...json });

// Signing out alone would not be enough: the record, the footprints, the tab, the store simulation
// and the product list are all kept outside the components and would leak into the next test.
beforeEach(() => {
  const user = UserProvider.instance;
  user.isLogin = false;
  user.setUserModel(null);
  AppProvider.instance.clearHistory();
  // A starting tab other than 4, so that the test which presses the member's name can see the
  // change.
  AppProvider.instance.setAppPageIndex(2);
  storePurchaseSimulation.reset();
  IAPUtil.iapItems = [];
  // Empty lists by default; a test that needs deals replaces this before it renders.
  jest.spyOn(VIPPresenter.prototype, 'getSuperDetailHotels').mockResolvedValue([]);
  jest.spyOn(VIPPresenter.prototype, 'getIAPProduct').mockResolvedValue([]);
});

// Puts the real prototype methods back, including those that single tests replaced.
afterEach(() => jest.restoreAllMocks());

describe('the member card', () => {
  // The route parameters are checked too, since the sign-in page is told explicitly that this is
  // not the binding mode.
  it('welcomes a visitor and sends the sign-in button to the sign-in page', async () => {
    await renderStack(<VIPPage showBack={false} />);
    expect(screen.getByText('欢迎来到Pelto会员中心')).toBeTruthy();
    expect(screen.getByText('登录/注册后，即可查看到会员信息')).toBeTruthy();
    await tap('vip_card_login');
    expect(stackNames()).toEqual(['Start', 'LoginPage']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ bindingMode: false });
  });

  // With no record there is no id to append, so the name is the bare prefix.
  it('offers a signed-in user without a record the membership, as "Pelto用户"', async () => {
    signIn(null);
    await renderStack(<VIPPage showBack={false} />);
    expect(screen.getByText('Pelto用户')).toBeTruthy();
    expect(screen.getByText('开通超级会员即可享受8大尊享权益')).toBeTruthy();
    await tap('vip_card_join');
    expect(stackNames()).toEqual(['Start', 'MoreVIPDetailPage']);
  });

  it('shows a member the validity and the days left, and the name leads to the user tab', async () => {
    // The extra hour keeps the count at 30. Days are truncated, and both the dropped seconds and
    // the time the test takes would otherwise leave slightly less than 30 days, shown as 29.
    const end = new Date(Date.now() + 30 * 86_400_000 + 3_600_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from the local getters because a date text without a zone is read as local time; a UTC
    // text would shift the end by the zone's offset.
    const svipDate = `${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())} ${pad(end.getHours())}:${pad(end.getMinutes())}:00`;
    signIn({ svip_flag: true, svip_date: svipDate, nick_name: '' });
    await renderStack(<VIPPage showBack={false} />);
    expect(screen.getByText('享受8大超级权益中')).toBeTruthy();
    expect(screen.getByTestId('vip_card_until')).toHaveTextContent(
      `有效期至${svipDate.slice(0, 10)}`,
    );
    expect(screen.getByTestId('vip_card_days')).toHaveTextContent('剩余30天');
    expect(screen.getByText('立即续费')).toBeTruthy();
    // The name changes the tab index in AppProvider, so the check reads the provider rather than
    // the route names.
    await tap('vip_card_name');
    expect(screen.getByText('Pelto用户10001')).toBeTruthy();
    expect(AppProvider.instance.tabIndex).toBe(4);
  });

  // A year alone does not match the date pattern: the text is shown unchanged and the days are
  // left out altogether, not shown as 0.
  it('shows what an unreadable end date says, without days left', async () => {
    signIn({ svip_flag: true, svip_date: '2027' });
    await renderStack(<VIPPage showBack={false} />);
    expect(screen.getByTestId('vip_card_until')).toHaveTextContent('有效期至2027');
    expect(screen.queryByTestId('vip_card_days')).toBeNull();
  });
});

describe('the member deals', () => {
  // Both rows use the same hotel, so only the membership makes the difference: 300 - 260 gives a
  // visitor the tag of 40, while a member sees 260 and no tag.
  it.each([
    ['a visitor', false, '会员立减40元', '¥300'],
    ['a member', true, null, '¥260'],
  ])(
    'show %s the right price, and open the hotel without a footprint',
    async (_, member, saving, price) => {
      if (member) signIn({ svip_flag: true, svip_date: '2030-01-01' });
      // The hotel page opened here does not load its hotel in this test.
      jest.spyOn(HotelPresenter.prototype, 'fetchHotelDetail').mockResolvedValue(undefined);
      // Takes the place of the empty list from the setup.
      jest
        .spyOn(VIPPresenter.prototype, 'getSuperDetailHotels')
        .mockResolvedValue([deal({ min_price: 300, min_svip_price: 260 })]);
      await renderStack(<VIPPage showBack={false} />);
      expect(screen.getByTestId('vip_deal_7_price')).toHaveTextContent(price);
      if (saving) expect(screen.getByText(saving)).toBeTruthy();
      else expect(screen.queryByText(/会员立减/)).toBeNull();
      // The hotel id and suppliers have to reach the hotel page unchanged. The empty footprint
      // list is what sets a deal apart from a list's hotel card.
      await tap('vip_deal_7');
      expect(stackNames()).toEqual(['Start', 'HotelDetailV2Page']);
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ hotelId: 7, suppliers: [2] });
      expect(AppProvider.instance.footprints).toEqual([]);
    },
  );

  it('loads the deals once, and shows "已满房" for a full hotel', async () => {
    const load = jest
      .spyOn(VIPPresenter.prototype, 'getSuperDetailHotels')
      .mockResolvedValue([deal({ min_price: 0, min_svip_price: 0 })]);
    await renderStack(<VIPPage showBack={false} />);
    // Touches the user state while the page is open. The load count below must stay at 1, which
    // would fail if the effect depended on the user or the presenter were made anew.
    await act(async () => UserProvider.instance.setUserModel(null));
    expect(screen.getByText('已满房')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the benefits page', () => {
  // No sheet opens for a visitor: the same buy bar that leads others to payment goes to the
  // sign-in page first.
  it('sends a visitor to the sign-in page', async () => {
    await renderStack(<MoreVIPDetailPage />);
    await tap('vip_buy_bar');
    expect(stackNames()).toEqual(['Start', 'LoginPage']);
  });

  // The store simulation was reset and not made available here, so the page offers its own payment
  // sheet and leaves the agreement line out.
  it('gives a signed-in user the payment sheet at 98, Alipay chosen first', async () => {
    signIn({});
    await renderStack(<MoreVIPDetailPage />);
    expect(screen.queryByTestId('vip_agreement_line')).toBeNull();
    await tap('vip_buy_bar');
    expect(screen.getByTestId('vip_payment_price')).toHaveTextContent('98');
    expect(screen.getByTestId('vip_pay_alipay_mark')).toHaveProp('accessibilityState', {
      checked: true,
    });
    await tap('vip_pay_wechat');
    expect(screen.getByTestId('vip_pay_wechat_mark')).toHaveProp('accessibilityState', {
      checked: true,
    });
    // The mark that is not chosen carries no accessibility state at all, rather than one with
    // checked set to false.
    expect(screen.getByTestId('vip_pay_alipay_mark').props.accessibilityState).toBeUndefined();
  });

  // The store must be made available before rendering. buyItem is mocked, so the test sees the
  // request without running a purchase.
  it('buys through the store where it sells, and requests nothing without a product', async () => {
    storePurchaseSimulation.setAvailable(true);
    const buy = jest.spyOn(IAPUtil, 'buyItem').mockResolvedValue();
    signIn({});
    await renderStack(<MoreVIPDetailPage />);
    await tap('vip_buy_bar');
    expect(buy).not.toHaveBeenCalled();
    const item = { productId: 'p', title: '超级会员', displayPrice: '¥98' };
    // Set after the first press and without a new render, so the second press shows that the bar
    // takes the product from IAPUtil at the time of the press.
    IAPUtil.iapItems = [item];
    await tap('vip_buy_bar');
    expect(buy).toHaveBeenCalledWith(item);
    // Buying through the store pushes no page.
    expect(stackNames()).toEqual(['Start']);
  });

  // Needs no signed-in user; the line depends on the store being available.
  it('leads the agreement line, shown where the store sells, to the agreement', async () => {
    storePurchaseSimulation.setAvailable(true);
    await renderStack(<MoreVIPDetailPage />);
    expect(
      screen.getByText('购买即视为同意《Pelto超级会员用户协议》和 《自动续费协议》'),
    ).toBeTruthy();
    await tap('vip_agreement_line');
    expect(stackNames()).toEqual(['Start', 'VIPLicensePage']);
    expect(screen.getByText('Pelto自动续费协议')).toBeTruthy();
    // Awaited with findByText, as this text may appear only after the page has opened.
    expect(await screen.findByText('Pelto 超级会员用户协议和自动续费协议')).toBeTruthy();
  });
});

// The first check has to come before the navigation: afterwards both instances are on the stack,
// and the lookup by label could no longer tell which one has the button.
describe('the member centre opened as a page', () => {
  it('has a back button over the frame, none as the tab', async () => {
    await renderStack(<VIPPage showBack={false} />);
    expect(screen.queryByLabelText('返回')).toBeNull();
    await act(async () => {
      void CRoute.to('VIPPage', { showBack: true });
    });
    expect(screen.getAllByLabelText('返回').length).toBeGreaterThan(0);
  });
});
