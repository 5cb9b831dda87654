/*
 * Renders the user-centre tab inside a route stack and checks what it draws and where its buttons
 * lead for a visitor, a paying member and a signed-in non-member. Each test first puts a record
 * into the shared user provider, then renders, presses by test id and reads the top route.
 * Provider, browsing history and route stack are singletons that outlive a test, so the hooks
 * reset them around each one. Later groups cover records with fields missing and the header's
 * fading while scrolling.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SearchResultModel } from '../../../models/hotel_search_model';
import { UserModel } from '../../../models/user_model';
import { AppProvider } from '../../../providers/app_provider';
import { UserProvider } from '../../../providers/user_provider';
import { appNavigator } from '../../../utils/app_navigator';
import { Shared } from '../../../utils/shared';
import { renderFeatureStack, topRoute } from '../../../../jest/support/router_test_harness';
import { UserPage } from './user_page';

/**
 * Name and counts equal those of `nonMember`, so a difference in what the page draws for the two
 * comes from the membership fields.
 */
const member = new UserModel({
  id: 7,
  nickName: '小悦',
  svipFlag: true,
  svipDate: '2025-03-01 23:59:59',
  favoriteNum: 3,
  couponNum: 2,
});
const nonMember = new UserModel({
  id: 8,
  nickName: '小悦',
  svipFlag: false,
  favoriteNum: 3,
  couponNum: 2,
});

/**
 * Sets both halves of the sign-in state, as the page uses both: `isLogin` decides where a tap
 * leads, the record decides what is drawn. Null signs out.
 */
function signInAs(record: UserModel | null) {
  const user = UserProvider.instance;
  user.isLogin = record !== null;
  user.setUserModel(record);
}

/**
 * The async `act` lets the navigation started by the press settle before the test looks at the top
 * route.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Returns the raw `children` prop, so a counter may come back as a number rather than a string.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children as unknown;
/**
 * Styles may be nested arrays; flattening yields the colour that wins in the end.
 */
const colourOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { color?: string }).color;

beforeAll(() => Shared.init());

// Leaves exactly one hotel in the history, which is why the footprint counter reads 1 in every row
// below, for the visitor too.
beforeEach(() => {
  AppProvider.instance.clearHistory();
  AppProvider.instance.addToHistory(new SearchResultModel({ id: 11, name: '看过的酒店' }));
});

// Going back to the root and signing out keep one test's route and member from leaking into the
// next.
afterEach(async () => {
  await act(async () => appNavigator.popToTop());
  signInAs(null);
});

describe('UserPage by who is looking', () => {
  // The columns are the record, the name, the counters for favourites, footprints and coupons, the
  // banner text, its button and the ink of the counters.
  it.each([
    [
      'a visitor',
      null,
      '登录/注册',
      ['0', '1', '0'],
      '加入会员，立享协议价',
      '立即开通',
      '#333333',
    ],
    ['a member', member, '小悦', ['3', '1', '2'], '会员有效期至2025-03-01', '立即续费', '#EFCF87'],
    [
      'a non-member',
      nonMember,
      '小悦',
      ['3', '1', '2'],
      '加入会员，立享协议价',
      '立即开通',
      '#333333',
    ],
  ])('%s sees name, counters and banner', async (_, record, name, counts, banner, pill, ink) => {
    signInAs(record);
    await renderFeatureStack(UserPage);
    expect(textOf('user_name')).toBe(name);
    const counters = ['favorite', 'footprint', 'coupon'].map((c) => `user_counter_${c}_value`);
    // Converted to strings because the counters may hold numbers while the table lists text.
    expect(counters.map((id) => String(textOf(id)))).toEqual(counts);
    expect(counters.map(colourOf)).toEqual([ink, ink, ink]);
    expect(textOf('user_vip_text')).toBe(banner);
    expect(screen.getByText(pill)).toBeTruthy();
    expect(screen.queryByTestId('user_avatar_placeholder') !== null).toBe(record === null);
    // Compares by identity with the `member` constant, so the member background is expected in
    // that one row and must be absent in the others.
    expect(screen.queryByTestId('user_background_member') !== null).toBe(record === member);
    expect(colourOf('user_name')).toBe(record === member ? '#FFFFFF' : '#333333');
  });

  it('shows the member icons on the order shortcuts only to a member', async () => {
    signInAs(nonMember);
    await renderFeatureStack(UserPage);
    const plainIcon = screen.getByTestId('user_order_icon_2').props.source as unknown;
    // Swaps the record while the page stays mounted, so this also proves that the page draws again
    // when the provider changes.
    await act(async () => UserProvider.instance.setUserModel(member));
    expect(screen.getByTestId('user_order_icon_2').props.source).not.toEqual(plainIcon);
  });

  // Pairs of pressed test id and expected page. The spreads write out the numbered entries: orders
  // 0 to 3 and menu entries 0 to 5 all lead a visitor to sign in.
  const visitorOpens: [string, string][] = [
    ['user_avatar', 'LoginPage'],
    ['user_name_button', 'LoginPage'],
    ['user_counter_favorite', 'LoginPage'],
    ['user_counter_footprint', 'UserFootPrint'],
    ['user_counter_coupon', 'LoginPage'],
    ['user_vip_button', 'MoreVIPDetailPage'],
    ...[0, 1, 2, 3].map((i): [string, string] => [`user_order_${i}`, 'LoginPage']),
    ...[0, 1, 2, 3, 4, 5].map((i): [string, string] => [`user_menu_${i}`, 'LoginPage']),
    ['user_menu_6', 'CooperationPage'],
    ['user_menu_7', 'SettingsPage'],
  ];
  // The optional third item is the exact set of route parameters. Order shortcut 2, for instance,
  // must open PeltoOrderPage with `{ index: 2 }`.
  const memberOpens: [string, string, object?][] = [
    ['user_avatar', 'UserInfoPage'],
    ['user_name_button', 'UserInfoPage'],
    ['user_counter_favorite', 'FavoritePage'],
    ['user_counter_footprint', 'UserFootPrint'],
    ['user_counter_coupon', 'UserCouponsPage'],
    ['user_vip_button', 'MoreVIPDetailPage'],
    ...[0, 1, 2, 3].map((i): [string, string, object] => [
      `user_order_${i}`,
      'PeltoOrderPage',
      { index: i },
    ]),
    ['user_menu_0', 'TravelerPage', { select: false }],
    ['user_menu_1', 'InvoiceV1Page'],
    ['user_menu_2', 'ReviewsPage'],
    ['user_menu_3', 'CustomerServicePage'],
    ['user_menu_4', 'UserInfoPage'],
    ['user_menu_5', 'FeedBackPage'],
    ['user_menu_6', 'CooperationPage'],
    ['user_menu_7', 'SettingsPage'],
  ];

  it('sends a visitor to sign in, except for footprints, the banner, cooperation and settings', async () => {
    await renderFeatureStack(UserPage);
    for (const [target, page] of visitorOpens) {
      await tap(target);
      // Comparing pairs instead of bare page names makes a failure in the loop say which button it
      // was.
      expect([target, topRoute()?.name]).toEqual([target, page]);
      if (page === 'LoginPage') expect(topRoute()?.params).toMatchObject({ bindingMode: false });
      // Returns to the tab after each press, so the next target is pressed from the same starting
      // point.
      await act(async () => appNavigator.popToTop());
    }
  });

  it('opens every entry for a signed-in member', async () => {
    // The signed-in record is one without membership, which shows that these pages need an account
    // and not a paid one.
    signInAs(nonMember);
    await renderFeatureStack(UserPage);
    for (const [target, page, params] of memberOpens) {
      await tap(target);
      expect([target, topRoute()?.name]).toEqual([target, page]);
      if (params !== undefined) expect(topRoute()?.params).toEqual(params);
      await act(async () => appNavigator.popToTop());
    }
  });
});

describe('UserPage with incomplete member records', () => {
  // Without a nickname the name is built from the id: id 25 gives "Pelto用户25", and with no id the
  // number is left off. A missing or unreadable expiry date leaves the banner at its fixed opening
  // words.
  it.each([
    ['no nickname, id 25', { id: 25 }, 'Pelto用户25', '加入会员，立享协议价'],
    ['an empty nickname and no id', { nickName: '' }, 'Pelto用户', '加入会员，立享协议价'],
    ['a member with no date', { nickName: 'A', svipFlag: true }, 'A', '会员有效期至'],
    [
      'a member with an unreadable date',
      { nickName: 'A', svipFlag: true, svipDate: '不详' },
      'A',
      '会员有效期至',
    ],
  ])('%s', async (_, fields, name, banner) => {
    signInAs(new UserModel(fields));
    await renderFeatureStack(UserPage);
    expect(textOf('user_name')).toBe(name);
    expect(textOf('user_vip_text')).toBe(banner);
    // Counts the record lacks read 0.
    expect([textOf('user_counter_favorite_value'), textOf('user_counter_coupon_value')]).toEqual([
      0, 0,
    ]);
  });
});

describe('UserPage scrolling', () => {
  // The rows fit 1 - offset / 150, held between 0 and 1: offset 75 gives 0.5, a pull down to -20
  // stays at 1 and 400 stays at 0.
  it.each([
    [-20, 1],
    [0, 1],
    [75, 0.5],
    [150, 0],
    [400, 0],
  ])('at offset %d draws the header at opacity and scale %d', async (y, f) => {
    await renderFeatureStack(UserPage);
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('user_page_list'), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    });
    const style = StyleSheet.flatten(screen.getByTestId('user_page_background').props.style) as {
      opacity: number;
      transform: { scale: number }[];
    };
    // Opacity and scale are both compared with the same factor, as the header uses one value for
    // the two.
    expect([style.opacity, style.transform[0].scale]).toEqual([f, f]);
  });
});
