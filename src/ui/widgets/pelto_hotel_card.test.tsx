/*
 * Renders the hotel card for visitors, members and full houses and reads its texts, then counts
 * its redraws, presses it inside a navigator, and checks the skeleton list and score badges.
 * Sign-in state, user record and footprints live in singletons that outlast a render, so tests set
 * them directly and `afterEach` resets them; without that, a member from one test would change the
 * prices in the next. Hotels come from one JSON row passed through `SearchResultModel.fromJson`,
 * with fields overridden per case.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { SearchResultModel } from '../../models/hotel_search_model';
import { UserModel } from '../../models/user_model';
import { AppProvider } from '../../providers/app_provider';
import { UserProvider } from '../../providers/user_provider';
import { navigationRef } from '../../utils/app_navigator';
import { featureScreens } from '../routes';
import { RootStack } from '../root_stack';
import { PeltoHotelCard } from './pelto_hotel_card';
import { PeltoHotelPlaceholder } from './pelto_hotel_placeholder';
import { PeltoBorderRateWidget, PeltoRateWidget } from './pelto_rate_widget';

/**
 * The two prices give the figures expected below: 300 for a visitor, 280 for a member, and a
 * saving of 300 - 280 = 20.
 */
const hotelJson = {
  id: 7,
  suppliers: [2, 5],
  cover_id: 1024,
  name: '杭州西湖国宾馆',
  star: 4,
  rating: 4.8,
  total_remark: 1203,
  collected_num: 88,
  distance: 2,
  address: '西湖区杨公堤18号',
  min_price: 300,
  min_svip_price: 280,
  latest_order_time: null,
};

/**
 * Builds a new model on each call; the overrides are spread last, so they win over the base row.
 */
const hotelOf = (over: Record<string, unknown> = {}) =>
  SearchResultModel.fromJson({ ...hotelJson, ...over });

/**
 * Sign-in and membership are separate arguments, so a member record can exist without a sign-in.
 * Both are set inside one `act`, which lets the redraw test count them as a single render.
 */
async function signIn(svip: boolean, isLogin = true) {
  await act(async () => {
    UserProvider.instance.isLogin = isLogin;
    UserProvider.instance.setUserModel(UserModel.fromJson({ svip_flag: svip }));
  });
}

afterEach(() => {
  UserProvider.instance.isLogin = false;
  UserProvider.instance.user = null;
  AppProvider.instance.footprints = [];
});

/**
 * Joins the strings nested in an element's `children`, so a line built from several `Text`s reads
 * as one. It walks the props, not the rendered output: numbers, null and booleans add nothing, and
 * neither does text that a nested component produces from its other props.
 */
const textOf = (id: string) => {
  const flat = (node: unknown): string =>
    typeof node === 'string'
      ? node
      : Array.isArray(node)
        ? node.map(flat).join('')
        : node && typeof node === 'object' && 'props' in node
          ? flat((node as { props: { children?: unknown } }).props.children)
          : '';
  return flat(screen.getByTestId(id).props.children);
};

describe('PeltoHotelCard texts', () => {
  test('a visitor sees "立", the visitor price and no membership label', async () => {
    await render(<PeltoHotelCard hotel={hotelOf()} />);
    expect(textOf('pelto_hotel_card_saving')).toBe('会员协议价立减20元');
    expect(textOf('pelto_hotel_card_price')).toBe('¥300 起');
    expect(screen.queryByTestId('pelto_hotel_card_vip_label')).toBeNull();
    expect(textOf('pelto_hotel_card_place')).toBe('距你直线2.0km | 位于西湖区杨公堤18号');
    expect(screen.getByText('1203 点评')).toBeTruthy();
    expect(screen.getByText('88 收藏')).toBeTruthy();
    expect(screen.getByText('4.8')).toBeTruthy();
  });

  test('a signed-in member sees "已", the member price and the label, at once on sign-in', async () => {
    await render(<PeltoHotelCard hotel={hotelOf()} />);
    await signIn(true);
    expect(textOf('pelto_hotel_card_saving')).toBe('会员协议价已减20元');
    expect(textOf('pelto_hotel_card_price')).toBe('¥280 起');
    expect(screen.getByTestId('pelto_hotel_card_vip_label')).toBeTruthy();
  });

  test('a member record without a sign-in gives the member price but no label', async () => {
    // The member flag alone decides the price, while the label also needs the sign-in.
    await signIn(true, false);
    await render(<PeltoHotelCard hotel={hotelOf()} />);
    expect(textOf('pelto_hotel_card_price')).toBe('¥280 起');
    expect(screen.queryByTestId('pelto_hotel_card_vip_label')).toBeNull();
  });

  test('a full house veils the cover and shows only "已满房" in grey; the saving box stays', async () => {
    // A price of 0 means full, whereas a missing price does not: the next test expects neither
    // veil nor price text. The saving is still computed, as 0 - 0 = 0.
    await render(<PeltoHotelCard hotel={hotelOf({ min_price: 0, min_svip_price: 0 })} />);
    expect(screen.getByTestId('pelto_hotel_card_veil')).toBeTruthy();
    expect(textOf('pelto_hotel_card_price')).toBe('已满房');
    expect(StyleSheet.flatten(screen.getByTestId('pelto_hotel_card_price').props.style).color).toBe(
      '#999999',
    );
    expect(screen.queryByText('¥')).toBeNull();
    expect(screen.queryByText(' 起')).toBeNull();
    expect(textOf('pelto_hotel_card_saving')).toBe('会员协议价立减0元');
  });

  test('a row without the fields the card computes with still draws, with nothing or 0 in their place', async () => {
    await render(
      <PeltoHotelCard hotel={SearchResultModel.fromJson({ id: 3, name: '无名酒店' })} />,
    );
    expect(textOf('pelto_hotel_card_saving')).toBe('会员协议价立减0元');
    expect(screen.queryByTestId('pelto_hotel_card_price')).toBeNull();
    expect(screen.queryByTestId('pelto_hotel_card_veil')).toBeNull();
    // Without a distance its whole part goes, separator included, and the address after 位于 is
    // empty.
    expect(textOf('pelto_hotel_card_place')).toBe('位于');
    expect(textOf('pelto_hotel_card_booking_age')).toBe('');
    expect(screen.getByText('0 点评')).toBeTruthy();
    expect(screen.getByText('0.0')).toBeTruthy();
    // A member is shown the other price field, which this row lacks too, so the check is repeated
    // after signing in.
    await signIn(true);
    expect(screen.queryByTestId('pelto_hotel_card_price')).toBeNull();
  });

  test('the booking age reads from the latest order time', async () => {
    // The extra five seconds put the age clearly past ten minutes; with the short time the test
    // takes it stays below eleven and reads as 10.
    const tenMinutesAgo = new Date(Date.now() - 10 * 60_000 - 5_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Uses local date parts, padded to two digits; `getMonth` counts from 0, hence the + 1.
    const text = `${tenMinutesAgo.getFullYear()}-${pad(tenMinutesAgo.getMonth() + 1)}-${pad(tenMinutesAgo.getDate())} ${pad(tenMinutesAgo.getHours())}:${pad(tenMinutesAgo.getMinutes())}:${pad(tenMinutesAgo.getSeconds())}`;
    await render(<PeltoHotelCard hotel={hotelOf({ latest_order_time: text })} />);
    expect(textOf('pelto_hotel_card_booking_age')).toBe('10分钟前有人预定');
  });

  test('the name takes two lines, or one on the map pager, and is followed by the star level', async () => {
    await render(<PeltoHotelCard hotel={hotelOf()} />);
    expect(screen.getByTestId('pelto_hotel_card_name').props.numberOfLines).toBe(2);
    // `screen` follows the latest render, so the next query reads the one-line card.
    await render(<PeltoHotelCard hotel={hotelOf()} oneLineName />);
    expect(screen.getByTestId('pelto_hotel_card_name').props.numberOfLines).toBe(1);
    // Only leaf nodes with a fill are kept, so a wrapper carrying a fill is not counted as a star.
    // The payload is a number, printed in hex to compare it with ARGB text.
    const fills = screen
      .getByTestId('pelto_hotel_card_stars')
      .queryAll((node) => node.props.fill !== undefined && node.children.length === 0)
      .map((node) => (node.props.fill as { payload: number }).payload.toString(16));
    // Four of five stars lit (ARGB of #FFC239), the last grey (#9E9E9E).
    expect(fills).toEqual([...Array(4).fill('ffffc239'), 'ff9e9e9e']);
  });
});

describe('when a card draws again', () => {
  test('for a sign-in or a change of membership, not for other changes of the application state', async () => {
    const draws = jest.fn();
    const hotel = hotelOf();
    await render(
      <Profiler id="card" onRender={draws}>
        <PeltoHotelCard hotel={hotel} />
      </Profiler>,
    );
    // Drops the render of the mount, so the counts below start at 0. The parent is not rendered
    // again, so later draws come from the card's own subscriptions.
    draws.mockClear();
    await act(async () => {
      AppProvider.instance.addToHistory(hotelOf({ id: 9 }));
      AppProvider.instance.setCheckInDate(new Date());
    });
    expect(draws).not.toHaveBeenCalled();
    // Signing in without membership costs one draw although the wording stays 立. The mock is not
    // cleared afterwards, so the change of membership brings the total to 2.
    await signIn(false);
    expect(draws).toHaveBeenCalledTimes(1);
    expect(textOf('pelto_hotel_card_saving')).toBe('会员协议价立减20元');
    await signIn(true);
    expect(draws).toHaveBeenCalledTimes(2);
    expect(textOf('pelto_hotel_card_saving')).toBe('会员协议价已减20元');
  });
});

describe('pressing the card', () => {
  function ListPage() {
    return <PeltoHotelCard hotel={hotelOf()} />;
  }

  test('records one footprint at the front and opens the hotel page with its id and suppliers', async () => {
    // Hotel 7 is already recorded, but in second place. The press must move it to the front
    // without adding a second entry, so [1, 7] becomes [7, 1], and the later press leaves that as
    // it is. The card holds a different object from the one seeded here, so the match cannot rest
    // on object identity.
    AppProvider.instance.footprints = [hotelOf({ id: 1 }), hotelOf({ id: 7 })];
    await render(
      <NavigationContainer ref={navigationRef}>
        <RootStack screens={[{ name: 'List', component: ListPage }, ...featureScreens]} />
      </NavigationContainer>,
    );
    await act(async () => {});
    await fireEvent.press(screen.getByTestId('pelto_hotel_card'));
    await act(async () => {});
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('HotelDetailV2Page');
    expect(route?.params).toEqual({ hotelId: 7, suppliers: [2, 5] });
    await act(async () => navigationRef.goBack());
    await fireEvent.press(screen.getByTestId('pelto_hotel_card'));
    expect(AppProvider.instance.footprints.map((h) => h.id)).toEqual([7, 1]);
  });
});

describe('placeholders and score badges', () => {
  test('the placeholder always shows five skeleton cards', async () => {
    await render(<PeltoHotelPlaceholder />);
    expect(screen.getAllByTestId('pelto_hotel_skeleton')).toHaveLength(5);
  });

  // A whole score gains a decimal, 4.75 is rounded up to 4.8, and a missing score reads as zero.
  test.each([
    [4, '4.0'],
    [4.75, '4.8'],
    [null, '0.0'],
  ])('a score of %p reads %p in both badges', async (rating, text) => {
    await render(
      <>
        <PeltoRateWidget rating={rating} />
        <PeltoBorderRateWidget rating={rating} />
      </>,
    );
    expect(screen.getAllByText(text)).toHaveLength(2);
    // `getByText` throws on more than one match, so this also checks that just one of the two
    // badges carries the word, whatever the score.
    expect(screen.getByText('超赞')).toBeTruthy();
  });
});
