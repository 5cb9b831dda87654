/*
 * Renders the home page with its presenter's results, the permission dialog and the device
 * location under the test's control, and checks what reaches the screen. The defaults set before
 * each test are one priced hotel and a simulated location. A test overrides them before
 * `showHome`, because showing the page already loads the list. Membership comes from the user
 * provider and may change before or after the page is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { w } from '../../../constants/screen_util';
import { SearchResultModel } from '../../../models/hotel_search_model';
import { UserModel } from '../../../models/user_model';
import { simulateLocation } from '../../../platform/location/location.web';
import { AppProvider } from '../../../providers/app_provider';
import { UserProvider } from '../../../providers/user_provider';
import { PermissionUtil } from '../../../utils/permission_util';
import { CRoute } from '../../../utils/router';
import { renderFeatureStack } from '../../../../jest/support/feature_stack_harness';
import { freshState, settle } from '../../../../jest/support/picker_test_harness';
import { HomePage } from './home_page';
import { HomePresenter } from './presenter/home_presenter';

// The style is kept in `accessibilityHint`, the only place the status bar test looks.
jest.mock('expo-status-bar', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    StatusBar: ({ style }: { style: string }) => (
      <View accessibilityHint={style} testID="status_bar" />
    ),
  };
});

/**
 * Id 7 unless the fields override it, which is why the tests look for `home_card_7`.
 */
const row = (json: Record<string, unknown>) => SearchResultModel.fromJson({ id: 7, ...json });
/**
 * The member price is 30 below the normal one (300 - 270), the saving expected in the texts below.
 */
const priced = row({
  name: '西湖宾馆',
  min_price: 300,
  min_svip_price: 270,
  distance: 1.26,
  address: '北山街',
});

let hotList: jest.SpyInstance;
let dialog: jest.SpyInstance;

beforeEach(() => {
  freshState();
  (UserProvider as unknown as { shared?: UserProvider }).shared = undefined;
  jest.spyOn(HomePresenter.prototype, 'getGlobalStatistic').mockResolvedValue(10);
  hotList = jest.spyOn(HomePresenter.prototype, 'getHotHotelList').mockResolvedValue([priced]);
  dialog = jest.spyOn(PermissionUtil, 'showPermissionFailDialog').mockResolvedValue();
  // Has to be in place before the page is shown; `afterEach` takes the simulation away again.
  simulateLocation({});
});

afterEach(() => {
  simulateLocation(undefined);
  jest.restoreAllMocks();
});

/**
 * Settles twice, so that work started by the first round's results is drawn as well.
 */
async function showHome() {
  await renderFeatureStack(HomePage);
  await settle();
  await settle();
}

/**
 * Needs `act` around it once the page is on screen, since it then causes a redraw.
 */
function asMember(svip: boolean) {
  UserProvider.instance.setUserModel(UserModel.fromJson({ svip_flag: svip }));
}

const textOf = (testID: string) => screen.getByTestId(testID);

describe('the hot hotels', () => {
  // The columns are title, membership, saving, price and whether the banner shows. A visitor reads
  // ¥300 and what could be saved; a member reads ¥270 and what has been saved, 30 in both cases.
  it.each([
    ['a visitor', false, '会员协议价立减30元', '¥300起', true],
    ['a member', true, '会员协议价已减30元', '¥270起', false],
  ])(
    '%s sees the saving and price; the banner only as a non-member',
    async (_who, svip, saving, price, banner) => {
      asMember(svip);
      await showHome();
      expect(textOf('home_card_7_saving')).toHaveTextContent(saving);
      expect(textOf('home_card_7_price')).toHaveTextContent(price);
      expect(screen.queryByTestId('home_vip_banner') !== null).toBe(banner);
      expect(screen.getByText('热门精选')).toBeTruthy();
    },
  );

  // No user is set, so the page starts as for a visitor and the banner is there to press.
  it('the banner goes once the member buys the membership, and opens the membership tab', async () => {
    await showHome();
    const setTab = jest.spyOn(AppProvider.instance, 'setAppPageIndex');
    await fireEvent.press(textOf('home_vip_banner'));
    expect(setTab).toHaveBeenCalledWith(2);
    await act(async () => asMember(true));
    expect(screen.queryByTestId('home_vip_banner')).toBeNull();
  });

  // A null saving means that the line must be absent, as for a full house. A missing member price
  // gives a saving of 0, not of 300. In floating point 300.1 - 270.2 is 29.900000000000034, so the
  // expected 29.9 also shows that the tail is cut off.
  it.each([
    ['full house', { min_price: 0, min_svip_price: 0 }, null, '已满房'],
    ['no member price', { min_price: 300 }, '会员协议价立减0元', '¥300起'],
    [
      'price tails',
      { min_price: 300.1, min_svip_price: 270.2 },
      '会员协议价立减29.9元',
      '¥300.1起',
    ],
  ])('%s', async (_case, json, saving, price) => {
    hotList.mockResolvedValue([row(json)]);
    await showHome();
    expect(textOf('home_card_7_price')).toHaveTextContent(price);
    if (saving === null) expect(screen.queryByTestId('home_card_7_saving')).toBeNull();
    else expect(textOf('home_card_7_saving')).toHaveTextContent(saving);
  });

  // The normal price of 300 is present, yet a member is not shown it in place of the missing
  // member price.
  it('a row without fields still draws; a member sees no price without a member price', async () => {
    hotList.mockResolvedValue([SearchResultModel.fromJson({ id: 7, min_price: 300 })]);
    asMember(true);
    await showHome();
    expect(screen.getByTestId('home_card_7')).toBeTruthy();
    expect(screen.queryByTestId('home_card_7_price')).toBeNull();
  });

  it('no hotels: the header alone, without "热门精选"', async () => {
    hotList.mockResolvedValue([]);
    await showHome();
    expect(screen.queryByText('热门精选')).toBeNull();
    expect(screen.getByTestId('home_head_card')).toBeTruthy();
  });

  // `fadePush` is spied on, so the press opens nothing and only its arguments count: the hotel id
  // and the row's suppliers.
  it('a card fades into the hotel page and records no footprint', async () => {
    const fade = jest.spyOn(CRoute, 'fadePush').mockResolvedValue();
    hotList.mockResolvedValue([row({ suppliers: [2, 3] })]);
    await showHome();
    await fireEvent.press(textOf('home_card_7'));
    expect(fade).toHaveBeenCalledWith('HotelDetailV2Page', { hotelId: 7, suppliers: [2, 3] });
    expect(AppProvider.instance.footprints).toEqual([]);
  });
});

describe('refreshes', () => {
  it('a change on the card during a running refresh refreshes once after it', async () => {
    let answer!: (rows: SearchResultModel[]) => void;
    await showHome();
    // Taken after the page is shown, because showing it already fetches the list; the expectations
    // below count from here.
    const calls = hotList.mock.calls.length;
    // Each call replaces `answer`, so it belongs to the latest refresh. The first press starts one
    // and leaves it open; the second press must only be remembered, keeping the count at `calls +
    // 1`. Answering then lets exactly one follow-up run, giving `calls + 2`.
    hotList.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await fireEvent.press(textOf('home_tab_domestic'));
    await settle();
    await fireEvent.press(textOf('home_tab_overseas'));
    await settle();
    expect(hotList).toHaveBeenCalledTimes(calls + 1);
    await act(async () => answer([]));
    await settle();
    expect(hotList).toHaveBeenCalledTimes(calls + 2);
  });

  // The denial is simulated before the page is shown. The second `showHome` brings the total to
  // two dialogs, so the refusal is reported again rather than once per run.
  it('refused permission: the dialog at every show, and the list still loads', async () => {
    simulateLocation({ permission: 'denied' });
    await showHome();
    expect(dialog).toHaveBeenCalledWith(
      null,
      '该服务需要使用定位功能，请前往设置允许，使用定位服务',
      '位置服务已停用',
    );
    expect(screen.getByTestId('home_card_7')).toBeTruthy();
    await showHome();
    expect(dialog).toHaveBeenCalledTimes(2);
  });
});

describe('the status bar', () => {
  // Steps one pixel to either side of `w(144)`. The move from +1 to +50 stays beyond the line and
  // must leave the style dark.
  it('turns dark once past 144 w less the status bar, and light once back', async () => {
    await showHome();
    const style = () => screen.getByTestId('status_bar').props.accessibilityHint as string;
    const scroll = (y: number) =>
      fireEvent.scroll(textOf('home_list'), { nativeEvent: { contentOffset: { x: 0, y } } });
    expect(style()).toBe('light');
    await scroll(w(144) + 1);
    expect(style()).toBe('dark');
    await scroll(w(144) + 50);
    expect(style()).toBe('dark');
    await scroll(w(144) - 1);
    expect(style()).toBe('light');
  });
});
