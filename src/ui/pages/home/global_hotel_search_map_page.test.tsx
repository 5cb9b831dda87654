/*
 * Mounts the map page in a navigation stack with a fake map view, fake keyword and city pages, and
 * a search that answers only when a test says so. Each search call is parked in `pending` with the
 * keyword held at that moment; a test answers it with hotel ids, then looks at labels, cards or
 * the calls the fake map recorded. The fake pages and the search mock read module variables when
 * they run, so a test can set those after mounting, and `beforeEach` resets them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppCityModel } from '../../../models/city_model';
import { SearchResultModel } from '../../../models/hotel_search_model';
import { fakeAmap } from '../../../../jest/support/amap_view_fake';
import { AppProvider } from '../../../providers/app_provider';
import { SearchProvider } from '../../../providers/search_provider';
import { appNavigator, navigationRef, useCloseRoute } from '../../../utils/app_navigator';
import { screensOf } from '../../route_table';
import { RootStack } from '../../root_stack';
import { overlayScreens } from '../../widgets/overlay_routes';
import { homeRoutes } from './home_routes';
import { HomePresenter, type SearchContext } from './presenter/home_presenter';

// Cuts a card down to its hotel id, so a test can find one by text such as "hotel 2". React Native
// is required inside the factory because jest lifts `jest.mock` above the imports, where imported
// names cannot be used yet.
jest.mock('../../widgets/pelto_hotel_card', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PeltoHotelCard: ({ hotel }: { hotel: { id: number } }) => <Text>{`hotel ${hotel.id}`}</Text>,
  };
});

interface Pending {
  removeItem?: string;
  /**
   * Copied when the search is asked, so it shows whether a new keyword was in place before the
   * call.
   */
  keyword: string | null;
  /**
   * Resolves inside `act`, so the redraws the reply causes are done when the promise settles.
   */
  answer(ids: number[]): Promise<void>;
}

/**
 * In order of asking: `pending[0]` is the search made on opening, `pending[1]` the one after it.
 */
let pending: Pending[] = [];
let typedKeyword: string | undefined;
let pickedCity: AppCityModel | null = null;

/**
 * Closes with `typedKeyword` as the route's result, read at the touch and not at the mount.
 */
function FakeKeywordPage() {
  const close = useCloseRoute();
  return <View onTouchEnd={() => close(typedKeyword)} testID="fake_keyword_page" />;
}

/**
 * Changes the city on the provider first and then closes without a result, so the opener can learn
 * of the new city only from `AppProvider`.
 */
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

function Beneath() {
  return <View testID="beneath" />;
}

/**
 * All rows share one point and one price, so only their ids tell them apart. The point is
 * complete, which lets each row have a marker with its price label.
 */
const rowsOf = (ids: number[]) =>
  ids.map((id) => SearchResultModel.fromJson({ id, latitude: 30, longitude: 120, min_price: 99 }));

beforeEach(() => {
  fakeAmap.reset();
  // The cast reaches a static that the type hides. Clearing both singletons keeps a city, date or
  // keyword set in one test out of the next.
  (AppProvider as unknown as { shared?: AppProvider }).shared = undefined;
  (SearchProvider as unknown as { shared?: SearchProvider }).shared = undefined;
  jest.spyOn(HomePresenter.prototype, 'getHeaderImageId').mockResolvedValue(0);
  pending = [];
  typedKeyword = undefined;
  pickedCity = null;
  jest
    .spyOn(HomePresenter.prototype, 'getSearchResult')
    .mockImplementation(
      ({ context, removeItem }: { context: SearchContext; removeItem?: string }) => {
        // The promise stays open until `answer` is called, which may be after the page has closed.
        return new Promise((resolve) => {
          pending.push({
            removeItem,
            keyword: context.search.keyword,
            answer: (ids) => act(async () => resolve(rowsOf(ids))),
          });
        });
      },
    );
});

afterEach(() => jest.restoreAllMocks());

/**
 * Leaves the map page on top of `Beneath` with its first search still unanswered. The route
 * table's own SearchPage is filtered out because the fake one is registered under the same name.
 */
async function openMap() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <RootStack
        screens={[
          { name: 'Beneath', component: Beneath },
          ...screensOf(homeRoutes).filter((s) => s.name !== 'SearchPage'),
          { name: 'SearchPage', component: FakeKeywordPage },
          { name: 'CitySearchPage', component: FakePicker },
          { name: 'GlobalCityPage', component: FakePicker },
          ...overlayScreens,
        ]}
      />
    </NavigationContainer>,
  );
  // Lets promises left by the first render settle before the push goes through `navigationRef`.
  await act(async () => {});
  await act(async () => {
    void appNavigator.push('GlobalHotelSearchMapPage');
  });
  await act(async () => {});
}

test('the map starts at its own point with controls off, and redraws never make it again', async () => {
  await openMap();
  const map = fakeAmap.last();
  expect(map.camera).toEqual({ center: { latitude: 29.879497, longitude: 121.532976 }, zoom: 16 });
  expect(map.props).toMatchObject({ zoomControlsEnabled: false, compassEnabled: false });
  await pending[0].answer([1, 2, 3]);
  expect(screen.getAllByTestId('map_price_label')).toHaveLength(3);
  expect(screen.getAllByText('起')).toHaveLength(3);
  expect(screen.getByText('hotel 2')).toBeTruthy();

  // Keyword and dates change from outside the page. The dates reach the bar, but none of the three
  // changes makes a second map view, mounts the map again or starts a search.
  await act(async () => SearchProvider.instance.changeKeyword('西湖'));
  await act(async () => AppProvider.instance.setCheckInDate(new Date(2026, 4, 1)));
  await act(async () => AppProvider.instance.setCheckOutDate(new Date(2026, 4, 3)));
  expect(fakeAmap.views()).toHaveLength(1);
  expect(map.mounts).toBe(1);
  expect(pending).toHaveLength(1);
  // Months count from 0, so month 4 with day 1 reads "05-01".
  expect(screen.getByTestId('map_bar_dates_text').props.children).toBe('05-01\n05-03');
  expect(screen.getByText('搜索酒店/地名/景点')).toBeTruthy();
  expect(screen.queryByText('西湖')).toBeNull();
});

test('a keyword from the keyword page is applied, then the map searches again', async () => {
  await openMap();
  await pending[0].answer([1]);
  typedKeyword = '外滩';
  await act(async () => fireEvent.press(screen.getByTestId('map_bar_keyword')));
  await act(async () => fireEvent(screen.getByTestId('fake_keyword_page'), 'touchEnd'));
  // The second search already carries the keyword, so it was applied before the search was asked.
  // `removeItem` is undefined because the search begins again at the first page.
  expect(pending).toHaveLength(2);
  expect(pending[1]).toMatchObject({ keyword: '外滩', removeItem: undefined });
});

test('another city drops the district and searches again', async () => {
  await openMap();
  await pending[0].answer([1]);
  await act(async () => {
    SearchProvider.instance.setDistrictId(12);
    SearchProvider.instance.setDistrictName('西湖区');
  });
  // A district belongs to one city, so the one set above must be gone once the city differs.
  pickedCity = new AppCityModel('上海', 2, false);
  await act(async () => fireEvent.press(screen.getByTestId('map_bar_city')));
  await act(async () => fireEvent(screen.getByTestId('fake_picker'), 'touchEnd'));
  expect(pending).toHaveLength(2);
  expect(SearchProvider.instance.district).toBeNull();
  expect(SearchProvider.instance.areaName).toBeNull();
});

test('"列表" closes the map, releasing it; a late reply changes nothing', async () => {
  await openMap();
  const map = fakeAmap.last();
  await act(async () => fireEvent.press(screen.getByTestId('map_bar_list')));
  await act(async () => {});
  expect(screen.queryByTestId('map_search_page')).toBeNull();
  expect(map.calls).toContain('release');
  // The reply comes after the release, so no markers may be added to a map that is gone.
  await pending[0].answer([1, 2]);
  expect(map.calls.filter((call) => call === 'addMarkers')).toHaveLength(0);
});
