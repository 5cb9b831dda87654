/*
 * Runs the hotel page inside the real navigation stack with its network calls replaced by spies.
 * The spies sit on the presenter prototypes, so they also serve instances the page makes for
 * itself. Tests set the answers first, then call openHotel and act through tap, both of which let
 * pending promises settle before returning. Sign-in state lives in the shared UserProvider
 * instance and is reset before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { View } from 'react-native';

import { w } from '../../../constants/screen_util';
import { BaseEntity } from '../../../models/base_entity';
import { HotelDetailModel } from '../../../models/hotel_detail_model';
import { RoomTypeModel } from '../../../models/room_type_model';
import { UserModel } from '../../../models/user_model';
import { UserProvider } from '../../../providers/user_provider';
import { appNavigator, navigationRef } from '../../../utils/app_navigator';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { CRoute } from '../../../utils/router';
import { RootStack } from '../../root_stack';
import { featureScreens } from '../../routes';
import { overlayScreens } from '../../widgets/overlay_routes';
import { FavoritePresenter } from '../favorite/favorite_presenter';
import { HotelPresenter } from './presenter/hotel_presenter';

function Start() {
  return <View testID="start" />;
}

/**
 * Has three facility and three policy groups, one more of each than the page draws, so the cut to
 * two can be seen. Fields passed in json replace these.
 */
const hotel = (json: object = {}) =>
  HotelDetailModel.fromJson({
    id: 1001,
    name: '西湖国宾馆',
    start_date: '2015-06-01',
    total_remark: 12,
    positive_ratio: 0.875,
    rating: 4.6,
    images: [11, 12, 13, 14, 15],
    services_and_facilities: [
      { name: '休闲娱乐', items: [{ name: '健身房' }] },
      { name: '餐饮', items: [{ name: '餐厅' }] },
      { name: '交通', items: [{ name: '停车场' }] },
    ],
    hotel_policies: [
      { title: '入住', items: ['14:00后入住'] },
      { title: '离店', items: ['12:00前离店'] },
      { title: '宠物', items: ['不可携带宠物'] },
    ],
    collected: false,
    ...json,
  });

/**
 * Ids and names count from 1, while the test IDs on the cards count from 0. The cheaper plan comes
 * second and has no bookable flag, so one room type serves both the lowest-price and the "订完"
 * checks.
 */
const roomTypes = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    RoomTypeModel.fromJson({
      id: i + 1,
      name: `房型${i + 1}`,
      price_items: [{ price: 388.0, bookable: true }, { price: 299.6 }],
    }),
  );

/**
 * Kept in variables so that a test can change the answer before it opens the page.
 */
let fetchDetail: jest.SpyInstance;
let getRoomType: jest.SpyInstance;

beforeEach(() => {
  // The provider is a single instance that outlives a test, so a sign-in left by an earlier one
  // would change what the page shows.
  UserProvider.instance.isLogin = false;
  UserProvider.instance.user = null;
  jest.spyOn(AppToastUtil, 'showToast').mockImplementation(() => undefined);
  // Stands in for the refresh of the user record, so tests can look at how it was called without
  // the real one running.
  jest.spyOn(UserProvider.instance, 'updateUserModel').mockResolvedValue();
  fetchDetail = jest.spyOn(HotelPresenter.prototype, 'fetchHotelDetail').mockResolvedValue(hotel());
  getRoomType = jest.spyOn(HotelPresenter.prototype, 'getRoomType').mockResolvedValue(roomTypes(2));
});

afterEach(() => {
  jest.restoreAllMocks();
  // The heart tests switch to fake timers, which must not leak into the tests after them.
  jest.useRealTimers();
});

/**
 * The overlay screens are registered as well, beside the feature screens. On return the page has
 * been pushed and answers that resolve at once have been applied, while a promise left pending
 * keeps its loading state.
 */
async function openHotel(suppliers = [1, 2], { strict = false } = {}) {
  const stack = (
    <NavigationContainer ref={navigationRef}>
      <RootStack
        screens={[{ name: 'Start', component: Start }, ...featureScreens, ...overlayScreens]}
      />
    </NavigationContainer>
  );
  // Strict mode runs every effect, cleans it up and runs it again, as a remount would.
  await render(strict ? <StrictMode>{stack}</StrictMode> : stack);
  await act(async () => {});
  await act(async () => {
    // The result is not awaited, because that promise belongs to the closing of the page and would
    // hold the test up.
    void CRoute.to('HotelDetailV2Page', { hotelId: 1001, suppliers });
  });
  await act(async () => {});
}

async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  // The empty act lets promise callbacks started by the press run and render before the test looks
  // at the screen.
  await act(async () => {});
}

describe('loading the hotel', () => {
  test.each([
    ['酒店不存在', '酒店不存在'],
    // A reply without a message (a JSON null body) still tells the person.
    ['', '加载失败，请稍后重试'],
  ])('a refused record (%p) leaves the skeleton and says %p once', async (message, said) => {
    // Mimics a refusal the way the page receives it: the error goes to onErr and the call itself
    // resolves to undefined.
    fetchDetail.mockImplementation(async (_c, _id, { onErr }) => {
      onErr?.({ code: 0, message });
      return undefined;
    });
    await openHotel();
    expect(screen.getByTestId('hotel_detail_loading')).toBeTruthy();
    expect(AppToastUtil.showToast).toHaveBeenCalledTimes(1);
    expect(AppToastUtil.showToast).toHaveBeenCalledWith(said);
  });

  test('a load run again after its clean-up still loads, and the cancelled one says nothing', async () => {
    // Answers as the client does: a request whose token is aborted by the time the reply is
    // read comes back as the cancelled envelope.
    fetchDetail.mockImplementation(async function (
      this: HotelPresenter,
      _context: unknown,
      _id: number,
      {
        onErr,
        cancelToken = this.cancelToken.signal,
      }: Parameters<HotelPresenter['fetchHotelDetail']>[2] = {},
    ) {
      // The pause lets strict mode's clean-up run before the token is looked at. Without it the
      // first load would still find its token unaborted and answer normally.
      await Promise.resolve();
      if (cancelToken.aborted) {
        // The cancelled load does reach onErr, so the missing toast at the end shows that the page
        // tells a cancellation from a failure.
        onErr?.(BaseEntity.cancelledExchange());
        return undefined;
      }
      return hotel();
    });
    // Strict mode's warnings about the native views' lookups are not this page's.
    const warn = console.error;
    // Drops only messages that mention findNodeHandle and passes the rest on. The real function is
    // taken before the spy is set, or the replacement would call itself without end.
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!args.map(String).join(' ').includes('findNodeHandle')) warn(...args);
    });
    await openHotel([1, 2], { strict: true });
    // Guards the test itself: with a single load there would have been no cancelled one to check.
    expect(fetchDetail.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(screen.queryByTestId('hotel_detail_loading')).toBeNull();
    expect(screen.getAllByText('西湖国宾馆')).toHaveLength(2);
    expect(AppToastUtil.showToast).not.toHaveBeenCalled();
  });

  test('the first block, two facility and two policy groups, and the banner for a visitor', async () => {
    await openHotel();
    expect(screen.getAllByText('西湖国宾馆')).toHaveLength(2); // the name row and the bar's title
    expect(screen.getByText('12条点评/好评率88%')).toBeTruthy();
    expect(screen.getByText(/^2015年开业/)).toBeTruthy();
    expect(screen.getByText('餐饮')).toBeTruthy();
    // The car park belongs to the third facility group, so its absence shows that the groups stop
    // at two. The pet policy below does the same for policies.
    expect(screen.queryByText('停车场')).toBeNull();
    expect(screen.getByText('离店')).toBeTruthy();
    expect(screen.queryByText('宠物')).toBeNull();
    expect(screen.getByTestId('hotel_detail_svip_banner')).toBeTruthy();
  });

  test('a member sees no banner; a record without optional parts draws without them', async () => {
    UserProvider.instance.isLogin = true;
    UserProvider.instance.user = UserModel.fromJson({ id: 1, svip_flag: true });
    // The record has nothing but an id, so the facilities, policies and nearby blocks have no data
    // and must be left out, while the review line falls back to zeros.
    fetchDetail.mockResolvedValue(HotelDetailModel.fromJson({ id: 1001 }));
    await openHotel();
    expect(screen.getByText('0条点评/好评率0%')).toBeTruthy();
    expect(screen.queryByTestId('hotel_detail_svip_banner')).toBeNull();
    expect(screen.queryByTestId('hotel_detail_facilities')).toBeNull();
    expect(screen.queryByTestId('hotel_detail_policies')).toBeNull();
    expect(screen.queryByTestId('hotel_detail_nearby')).toBeNull();
  });

  test('"查看全部酒店设施" opens the facts on tab 2 with the record kept out of the route', async () => {
    await openHotel();
    await tap('hotel_detail_all_facilities');
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('HotelDetailSubPage');
    // The page's arguments are looked up through memoryParamsOf instead of being read from the
    // route directly. Index 2 is the facilities section of the facts page.
    expect(appNavigator.memoryParamsOf(route?.params)).toMatchObject({ initialIndex: 2 });
  });
});

describe('room types', () => {
  // Five cards are shown before the bar appears, so 6 room types leave 1 and 8 leave 3.
  test.each([
    [5, null],
    [6, '展开剩余1个房型'],
    [8, '展开剩余3个房型'],
  ])('%p room types: expand bar %p', async (count, label) => {
    getRoomType.mockResolvedValue(roomTypes(count));
    await openHotel();
    if (label === null) {
      expect(screen.queryByTestId('room_types_expand')).toBeNull();
      return;
    }
    expect(screen.getByText(label)).toBeTruthy();
    // Card 5 is the sixth one, the first to be hidden, as the IDs start at 0.
    expect(screen.queryByTestId('room_type_card_5')).toBeNull();
    await tap('room_types_expand');
    expect(screen.getByTestId('room_type_card_5')).toBeTruthy();
    expect(screen.getByText('收起房型')).toBeTruthy();
  });

  test('a card shows its lowest plan, opens onto its plans, "订完" for a plan not bookable', async () => {
    await openHotel();
    // The plans cost 388 and 299.6, and the lower one prints as 300.
    expect(screen.getByTestId('room_type_lowest_0')).toHaveTextContent('¥300起');
    await tap('room_type_header_0');
    expect(screen.getByTestId('rate_plan_0_0')).toHaveTextContent(/预订/);
    // The second plan has neither a bookable flag nor a cancel text, which gives "订完" here and
    // "不可取消" in the next check.
    expect(screen.getByTestId('rate_plan_0_1')).toHaveTextContent(/订完/);
    expect(screen.getByTestId('rate_plan_0_1')).toHaveTextContent(/不可取消/);
  });

  test('a visitor booking a plan gets the sign-in page', async () => {
    await openHotel();
    await tap('room_type_header_0');
    // This is the plan marked "订完", so a visitor is sent to sign in even from that one.
    await tap('rate_plan_0_1_book');
    expect(navigationRef.getCurrentRoute()?.name).toBe('LoginPage');
  });

  test('closing the calendar without dates reloads; only the latest load applies', async () => {
    await openHotel();
    // The load made on opening. It uses the default answer, so the two held answers set up next go
    // to the reloads.
    expect(getRoomType).toHaveBeenCalledTimes(1);
    let answerFirst!: (list: RoomTypeModel[]) => void;
    let answerSecond!: (list: RoomTypeModel[]) => void;
    getRoomType
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(() => new Promise((resolve) => (answerSecond = resolve)));
    // Each round opens the calendar and pops it without a result, which starts one more load: 1 +
    // 2 = 3 calls.
    for (let i = 0; i < 2; i++) {
      await tap('hotel_detail_date_bar');
      await act(async () => void appNavigator.pop());
      await act(async () => {});
    }
    expect(getRoomType).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('room_types_loading')).toBeTruthy();
    // The newer load answers first with six room types and the older one after it with one. Had
    // the late answer been applied, a single card would be left and no expand bar.
    await act(async () => answerSecond(roomTypes(6)));
    await act(async () => answerFirst(roomTypes(1)));
    expect(screen.getByText('展开剩余1个房型')).toBeTruthy();
  });
});

describe('the favourite heart', () => {
  // Runs after the outer set-up, which signs the user out, so the sign-in made here holds for this
  // group. The timers are faked before the page opens, so those it starts can be moved by hand.
  beforeEach(() => {
    jest.useFakeTimers();
    UserProvider.instance.isLogin = true;
  });

  test.each([
    [true, '收藏成功', 'favorite_on'],
    [false, '收藏失败', 'favorite_border'],
  ])('an add answered %p: %p, then %p', async (ok, toast, shown) => {
    jest.spyOn(HotelPresenter.prototype, 'addToFavorites').mockResolvedValue(ok);
    await openHotel();
    await tap('hotel_detail_heart');
    expect(AppToastUtil.showToast).toHaveBeenCalledWith(toast);
    // The user refresh is asked for after a failed add as well as a successful one.
    expect(UserProvider.instance.updateUserModel).toHaveBeenCalledWith({ delay: true });
    // The final icon is looked at only after 500 ms of faked time, which gives the heart's
    // animation time to finish.
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  test('a removal: "取消收藏成功" empties the heart, a failed one keeps it', async () => {
    fetchDetail.mockResolvedValue(hotel({ collected: true }));
    const remove = jest
      .spyOn(FavoritePresenter.prototype, 'removeFavorite')
      .mockResolvedValue(false);
    await openHotel();
    await tap('hotel_detail_heart');
    expect(AppToastUtil.showToast).toHaveBeenLastCalledWith('取消收藏失败');
    expect(screen.getByTestId('favorite_on')).toBeTruthy();
    // The failed removal left the heart filled, so the next tap is a removal again and can now
    // succeed on the same page.
    remove.mockResolvedValue(true);
    await tap('hotel_detail_heart');
    expect(AppToastUtil.showToast).toHaveBeenLastCalledWith('取消收藏成功');
    expect(screen.getByTestId('favorite_border')).toBeTruthy();
    // Unlike an add, a removal asks for the refresh with no arguments.
    expect(UserProvider.instance.updateUserModel).toHaveBeenLastCalledWith();
  });

  test('a tap while the add is answered is ignored', async () => {
    let answer!: (ok: boolean) => void;
    const add = jest
      .spyOn(HotelPresenter.prototype, 'addToFavorites')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openHotel();
    await tap('hotel_detail_heart');
    await tap('hotel_detail_heart');
    expect(add).toHaveBeenCalledTimes(1);
    // Answers the held request inside act, so the page finishes its work before the test ends.
    await act(async () => answer(true));
  });

  test('over the skeleton the bar turns white past 110 width units, the heart only turns', async () => {
    // A promise that never settles keeps the page on its skeleton for the whole test.
    fetchDetail.mockReturnValue(new Promise(() => undefined));
    await openHotel();
    // Takes width units and converts them with w, so the limits hold whatever the scale of the
    // test window.
    const scroll = (units: number) =>
      act(async () => {
        fireEvent.scroll(screen.getByTestId('hotel_detail_loading_scroll'), {
          nativeEvent: { contentOffset: { x: 0, y: w(units) } },
        });
      });
    // Exactly 110 still counts as clear and 111 is the first solid step. Going back to 20 shows
    // that the change is reversible.
    await scroll(110);
    expect(screen.getByTestId('hotel_detail_app_bar_clear')).toBeTruthy();
    await scroll(111);
    expect(screen.getByTestId('hotel_detail_app_bar_solid')).toBeTruthy();
    await scroll(20);
    expect(screen.getByTestId('hotel_detail_app_bar_clear')).toBeTruthy();
  });
});
