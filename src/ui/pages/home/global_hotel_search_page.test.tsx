/*
 * Drives the hotel search page through a real navigation stack while
 * `HomePresenter.searchResultPage` is replaced by promises that the tests settle by hand. A search
 * made by the page adds an entry to `pending`; a test reads from it what was asked for, then calls
 * `answer` with hotel ids to let the rows arrive. Time is faked as well, so refresh animations,
 * the delayed scroll listeners and the back-to-top animation move only through `wait`. The usual
 * order is to open the page, answer the first search, wait for the list to settle, and only then
 * scroll, press or reach the end.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { w } from '../../../constants/screen_util';
import { AppCityModel } from '../../../models/city_model';
import { SearchResultModel } from '../../../models/hotel_search_model';
import { AppProvider } from '../../../providers/app_provider';
import { SearchProvider } from '../../../providers/search_provider';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { appNavigator, navigationRef, useCloseRoute } from '../../../utils/app_navigator';
import { screensOf } from '../../route_table';
import { RootStack } from '../../root_stack';
import { overlayScreens } from '../../widgets/overlay_routes';
import { ScrollController } from '../../widgets/scroll_controller';
import { homeRoutes } from './home_routes';
import { HomePresenter, type SearchContext } from './presenter/home_presenter';

// Jest lifts this call above the imports, so the factory fetches react-native itself and creates
// `renders` inside. The spy is exported beside the card so that the tests can get hold of it again
// through `requireMock`.
jest.mock('../../widgets/pelto_hotel_card', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const renders = jest.fn();
  return {
    renders,
    PeltoHotelCard: ({ hotel }: { hotel: { id: number } }) => {
      // Counts draws by hotel id; the scrolling test relies on this to prove that rows stay
      // untouched.
      renders(hotel.id);
      return <Text testID="pelto_hotel_card">{`hotel ${hotel.id}`}</Text>;
    },
  };
});
// The list as a plain scroll view: it reaches its end only when the test says so.
jest.mock('@shopify/flash-list', () => {
  const { ScrollView, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The props not named here land in `rest` and go on to the scroll view. That is how `testID`,
    // the scroll handlers and `onEndReached` stay reachable for `list()`, `scrollTo` and
    // `reachEnd`.
    FlashList: ({
      data,
      renderItem,
      keyExtractor,
      ItemSeparatorComponent,
      ListFooterComponent,
      ref,
      ...rest
    }: {
      data: unknown[];
      renderItem: (info: { item: unknown; index: number }) => React.ReactNode;
      keyExtractor: (item: unknown, index: number) => string;
      ItemSeparatorComponent?: React.ComponentType;
      ListFooterComponent?: React.ReactNode;
      ref?: (instance: unknown) => void;
    }) => (
      <ScrollView ref={ref} {...rest}>
        {data.map((item, index) => (
          <View key={keyExtractor(item, index)}>
            {index > 0 && ItemSeparatorComponent ? <ItemSeparatorComponent /> : null}
            {renderItem({ item, index })}
          </View>
        ))}
        {ListFooterComponent}
      </ScrollView>
    ),
  };
});

// Puts the requested style into `accessibilityHint`, where a test can read it back as 'light' or
// 'dark'.
jest.mock('expo-status-bar', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    StatusBar: ({ style }: { style: string }) => (
      <View accessibilityHint={style} testID="status_bar" />
    ),
  };
});

const cardRenders = (jest.requireMock('../../widgets/pelto_hotel_card') as { renders: jest.Mock })
  .renders;

/** A search whose answer the test hands over when it likes. */
interface Pending {
  /**
   * Undefined for a search from the first page; otherwise the ids already shown, such as
   * '12,7,30'.
   */
  removeItem: string | undefined;
  keyword: string | null;
  /**
   * Resolves the search inside `act`, so the rows are drawn once the returned promise is awaited.
   */
  answer: (ids: number[]) => Promise<void>;
}

/**
 * Searches in the order they were made. An answered entry stays in the array, so its length counts
 * the searches since the test began, not the open ones.
 */
let pending: Pending[] = [];

const rowsOf = (ids: number[]) =>
  ids.map((id) => SearchResultModel.fromJson({ id, name: `酒店${id}` }));

/** The keyword page: closes with `typedKeyword` (nothing when undefined). */
let typedKeyword: string | undefined;
/**
 * Reads `typedKeyword` at the moment of the touch, so a test has to set it before touching the
 * page.
 */
function FakeKeywordPage() {
  const close = useCloseRoute();
  return <View onTouchEnd={() => close(typedKeyword)} testID="fake_keyword_page" />;
}

function Beneath() {
  return <View testID="beneath" />;
}

/** A city picker that makes `pickedCity` current (when set) and closes. */
let pickedCity: AppCityModel | null = null;
function FakePicker() {
  const close = useCloseRoute();
  return (
    <View
      testID="fake_picker"
      onTouchEnd={() => {
        if (pickedCity !== null) void AppProvider.instance.changeCity(pickedCity);
        close();
      }}
    />
  );
}

// Clears the providers' `shared` slots so that keyword, district and history chosen in one test do
// not reach the next. The search is spied on before any page is rendered, because the page
// searches as soon as it opens.
beforeEach(() => {
  jest.useFakeTimers();
  (AppProvider as unknown as { shared?: AppProvider }).shared = undefined;
  (SearchProvider as unknown as { shared?: SearchProvider }).shared = undefined;
  jest.spyOn(HomePresenter.prototype, 'getHeaderImageId').mockResolvedValue(0);
  pending = [];
  pickedCity = null;
  typedKeyword = undefined;
  cardRenders.mockClear();
  jest
    .spyOn(HomePresenter.prototype, 'searchResultPage')
    .mockImplementation(
      ({ context, removeItem }: { context: SearchContext; removeItem?: string }) => {
        return new Promise((resolve) => {
          // Keyword and exclusion are noted at the time of the call. The search provider changes
          // later in many tests, so reading it afterwards would not show what this search used.
          pending.push({
            removeItem,
            keyword: context.search.keyword,
            answer: (ids) => act(async () => resolve(rowsOf(ids))),
          });
        });
      },
    );
});

// The toast is dismissed first, while the fake clock is still in place, because its state lives
// outside the rendered tree and would outlast the test.
afterEach(async () => {
  await act(async () => AppToastUtil.dismiss());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * 'Beneath' comes first and so is the initial route, which gives the search page something to go
 * back to. The real 'SearchPage' is filtered out because a navigator rejects two screens of the
 * same name.
 */
async function openPage() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <RootStack
        screens={[
          { name: 'Beneath', component: Beneath },
          ...screensOf(homeRoutes).filter((screen) => screen.name !== 'SearchPage'),
          { name: 'SearchPage', component: FakeKeywordPage },
          { name: 'CitySearchPage', component: FakePicker },
          { name: 'GlobalCityPage', component: FakePicker },
          ...overlayScreens,
        ]}
      />
    </NavigationContainer>,
  );
  // Lets the container finish mounting; `appNavigator` can push only once the navigation ref is
  // attached.
  await act(async () => {});
  await act(async () => {
    void appNavigator.push('GlobalHotelSearchPage');
  });
  await act(async () => {});
}

const list = () => screen.getByTestId('search_result_list');
/**
 * Calls the handler directly, since a plain scroll view has no notion of reaching its end.
 */
const reachEnd = () => act(async () => list().props.onEndReached());
const scrollTo = (y: number) =>
  act(async () => {
    fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y } } });
  });
/**
 * The newest search, answered or not. The assertion holds only after the page has made at least
 * one.
 */
const last = () => pending[pending.length - 1]!;
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** A change of the state holders, drawn before the test goes on. */
async function change(apply: () => void) {
  await act(async () => apply());
  // Advancing by 0 ms runs the timers that are already due, so updates deferred with a zero delay
  // are drawn too.
  await wait(0);
}

async function press(id: string) {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await wait(0);
}

/**
 * The fake pages listen to `onTouchEnd` and not to a press, hence a helper apart from `press`.
 */
async function touch(id: string) {
  await act(async () => fireEvent(screen.getByTestId(id), 'touchEnd'));
  await wait(0);
}

/** Opens the page and answers its first search with these rows. */
async function openWith(ids: number[]) {
  // The 2000 ms wait also outlasts the page's 500 ms listener delay, so scrolling has an effect
  // right after this helper.
  await openPage();
  await last().answer(ids);
  // The list settles; its refresh header closes.
  await wait(2000);
}
const shownIds = () => screen.queryAllByTestId('pelto_hotel_card').map((c) => c.props.children);

describe('paging', () => {
  // The exclusion keeps the order of the list: 12, 7, 30 gives '12,7,30', not a sorted text. An
  // empty page leaves the three rows and does not end paging for good: reaching the end again
  // makes a third search with the same exclusion.
  test('the first page, the next by the ids shown, an empty page: the toast, and again', async () => {
    await openPage();
    expect(pending).toHaveLength(1);
    expect(last().removeItem).toBeUndefined();
    await last().answer([12, 7, 30]);
    expect(shownIds()).toEqual(['hotel 12', 'hotel 7', 'hotel 30']);

    await reachEnd();
    expect(last().removeItem).toBe('12,7,30');
    await last().answer([]);
    expect(AppToastUtil.getState().toast).toMatchObject({ text: '已经到底了', place: 'bottom' });
    expect(shownIds()).toHaveLength(3);

    await wait(2000);
    await reachEnd();
    expect(pending).toHaveLength(3);
    expect(last().removeItem).toBe('12,7,30');
  });

  test('with one row the text is its id; after a refresh paging starts again', async () => {
    await openWith([5]);
    await reachEnd();
    expect(last().removeItem).toBe('5');
    await last().answer([6, 8]);
    expect(shownIds()).toEqual(['hotel 5', 'hotel 6', 'hotel 8']);
    await wait(2000);
    // Changing the provider alone starts no search; the press on the clear button does, through
    // the bar's `onChanged`.
    await change(() => SearchProvider.instance.changeKeyword('西湖'));
    await press('search_bar_clear_keyword');
    expect(last().removeItem).toBeUndefined();
    await last().answer([40]);
    await wait(2000);
    expect(shownIds()).toEqual(['hotel 40']);
    await reachEnd();
    // Only the new row is excluded. Ids 5, 6 and 8 from before the refresh must be gone, or the
    // new search would skip hotels it has not shown.
    expect(last().removeItem).toBe('40');
  });

  test('an empty first page shows the empty view; a change can bring rows back', async () => {
    await openWith([]);
    expect(screen.getByText('未找到符合条件的酒店')).toBeOnTheScreen();
    await change(() => SearchProvider.instance.changeKeyword('x'));
    await press('search_bar_clear_keyword');
    await last().answer([3]);
    expect(screen.queryByText('未找到符合条件的酒店')).toBeNull();
    expect(shownIds()).toEqual(['hotel 3']);
  });

  // The keyword is set before opening so that the first refresh already records it. Three searches
  // follow: refresh and load with '外滩', then a refresh with '西湖'. The history ends with two
  // entries, the latest first.
  test('every refresh, and no load, adds the keyword to the history', async () => {
    await change(() => SearchProvider.instance.changeKeyword('外滩'));
    await openWith([1]);
    await reachEnd();
    await last().answer([2]);
    await wait(2000);
    typedKeyword = '西湖';
    await press('search_bar_keyword');
    await touch('fake_keyword_page');
    await last().answer([3]);
    expect(pending.map((p) => p.keyword)).toEqual(['外滩', '外滩', '西湖']);
    expect(AppProvider.instance.searchHistory).toEqual(['西湖', '外滩']);
  });
});

describe('changes made from the bar', () => {
  test('a city picker closed with a new city drops the district first, then reloads', async () => {
    await openWith([1, 2]);
    const search = SearchProvider.instance;
    await change(() => {
      search.setDistrictId(110105);
      search.setDistrictName('朝阳区');
    });
    pickedCity = new AppCityModel('杭州', 3301, false);
    await press('search_bar_title');
    await touch('fake_picker');
    // Two searches are the opening one and a single reload. Setting the district and changing the
    // city must not add searches of their own.
    expect(pending).toHaveLength(2);
    expect(last().removeItem).toBeUndefined();
    expect([search.district, search.areaName]).toEqual([null, null]);
  });

  // `pickedCity` is still null here, so the picker merely closes. The reload comes from the
  // closing itself, and district 110105 survives because no new city was chosen.
  test('a picker closed without a choice still reloads and keeps the district', async () => {
    await openWith([1]);
    await change(() => SearchProvider.instance.setDistrictId(110105));
    await press('search_bar_city');
    await touch('fake_picker');
    expect(pending).toHaveLength(2);
    expect(SearchProvider.instance.district).toBe(110105);
  });

  // Undefined means the page was left without a text, so the count stays at 1. An empty string is
  // a real answer: it reloads, and the search receives '' rather than null.
  test('the keyword page: a text (also empty) reloads with it, nothing changes nothing', async () => {
    await openWith([1]);
    await press('search_bar_keyword');
    await touch('fake_keyword_page');
    expect(pending).toHaveLength(1);
    typedKeyword = '';
    await press('search_bar_keyword');
    await touch('fake_keyword_page');
    expect(pending).toHaveLength(2);
    expect(last().keyword).toBe('');
  });

  test('a change while a load runs reloads once the load is done', async () => {
    await openWith([1, 2]);
    await reachEnd();
    await change(() => SearchProvider.instance.changeKeyword('x'));
    await press('search_bar_clear_keyword');
    expect(pending).toHaveLength(2);
    // Entry 1 is the load still running. Until it is answered the count stays at 2; its answer
    // releases the waiting reload, which starts from the first page with the keyword already
    // cleared.
    await pending[1]!.answer([3]);
    expect(pending).toHaveLength(3);
    expect(last().removeItem).toBeUndefined();
    expect(last().keyword).toBeNull();
  });

  // Price, keyword, district, brands and services are reset by the button, while sort order, stars
  // and distance stay. The second half chooses everything again, because the first half wiped it,
  // and then leaves through the navigator to show that nothing is reset.
  test('the back button leaves and forgets the narrowing choices; system back does not', async () => {
    await openWith([1]);
    const search = SearchProvider.instance;
    const choose = () =>
      change(() => {
        search.setPriceRange(100, 500);
        search.changeKeyword('西湖');
        search.setDistrictId(330106);
        search.setDistrictName('西湖区');
        search.setBrandIds([1]);
        search.setServiceIds([201]);
        search.setOrderType(2);
        search.setStars([false, true, false, false]);
        search.setDistance(3);
      });
    await choose();
    await press('pelto_back_button');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Beneath']);
    expect(search).toMatchObject({
      minPrice: null,
      maxPrice: null,
      keyword: null,
      district: null,
      areaName: null,
      brands: [],
      services: [],
      sortType: 2,
      stars: [false, true, false, false],
      distance: 3,
    });

    await choose();
    await act(async () => void appNavigator.push('GlobalHotelSearchPage'));
    await wait(0);
    await act(async () => navigationRef.goBack());
    expect(search).toMatchObject({ minPrice: 100, keyword: '西湖', brands: [1] });
  });
});

describe('scrolling', () => {
  const statusStyle = () => screen.getByTestId('status_bar').props.accessibilityHint;
  const backToTop = () => screen.queryByTestId('search_back_to_top');

  // Both lines are exclusive: 300 keeps the button hidden and 301 shows it, and likewise `w(20)`
  // stays light while one pixel more turns dark. Returning exactly to the line switches back.
  test('back to top beyond 300 px; dark status icons beyond 20 width units', async () => {
    await openWith([1, 2, 3]);
    await wait(500);
    await scrollTo(300);
    expect(backToTop()).toBeNull();
    await scrollTo(301);
    expect(backToTop()).not.toBeNull();
    await scrollTo(300);
    expect(backToTop()).toBeNull();

    await scrollTo(w(20));
    expect(statusStyle()).toBe('light');
    await scrollTo(w(20) + 1);
    expect(statusStyle()).toBe('dark');
    await scrollTo(w(20));
    expect(statusStyle()).toBe('light');
  });

  // The waits add up to 500 ms. The scroll to 400 falls before the listeners exist, and attaching
  // them does not look at the current offset, so the button appears only with the next scroll
  // event.
  test('the listeners start 500 ms after opening, not at once', async () => {
    await openPage();
    await last().answer([1, 2, 3]);
    await wait(400);
    await scrollTo(400);
    expect(backToTop()).toBeNull();
    await wait(100);
    expect(backToTop()).toBeNull();
    await scrollTo(401);
    expect(backToTop()).not.toBeNull();
  });

  test('leaving within 500 ms attaches no listener', async () => {
    const added = jest.spyOn(ScrollController.prototype, 'addListener');
    await openPage();
    await wait(200);
    await act(async () => navigationRef.goBack());
    // Drops the calls made up to leaving, so that only a listener attached after the page has gone
    // would count.
    added.mockClear();
    await wait(1000);
    expect(added).not.toHaveBeenCalled();
  });

  // Halfway through 500 ms, ease-in-out has covered about half of the 400 px, so the offset should
  // be near 200. The fallback of -1 fails the lower bound if nothing scrolled. Another 260 ms
  // passes the end, where the last call must be exactly 0.
  test('back to top scrolls to 0 in 500 ms along ease-in-out', async () => {
    await openWith([1, 2, 3]);
    await wait(500);
    await scrollTo(400);
    const scrolled = jest.spyOn(ScrollController.prototype, 'scrollTo');
    await press('search_back_to_top');
    await wait(250);
    const half = scrolled.mock.calls.at(-1)?.[0] ?? -1;
    expect(half).toBeGreaterThan(150);
    expect(half).toBeLessThan(250);
    await wait(260);
    expect(scrolled.mock.calls.at(-1)?.[0]).toBe(0);
  });

  test('scrolling redraws the bar, never a row', async () => {
    await openWith([1, 2, 3]);
    await wait(500);
    cardRenders.mockClear();
    // The offsets pass the 300 px line and return, so the page itself redraws for the button. The
    // rows must sit this out because their hotel objects have not changed.
    for (const y of [10, 30, 60, 200, 301, 500, 0]) await scrollTo(y);
    expect(cardRenders).not.toHaveBeenCalled();
  });
});
