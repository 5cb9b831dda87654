/*
 * Checks what the presenter sends for a hotel search and for the hot hotels, and how it reads the
 * replies. Contexts are built from a real `SearchProvider` and fixed app values, sent through the
 * presenter to a service harness, and the recorded body is compared with the expected one, key
 * order included. The later groups make the harness reply badly and separate three outcomes: an
 * empty list, a `LoadFailure` with its message, and a rejected promise.
 */
import { withStandInService } from '../../../../../jest/support/stand_in_service_harness';
import { AppCityModel } from '../../../../models/city_model';
import { positionOnly } from '../../../../platform/location';
import { SearchProvider } from '../../../../providers/search_provider';
import { LoadFailure } from '../../../../utils/load_failure';
import { HomePresenter, type SearchContext } from './home_presenter';

const stand = withStandInService();

const beijing = new AppCityModel('北京', 1, false);
/**
 * The third argument marks the city as overseas, which makes the request take its adults from the
 * search state and add `children_ages`.
 */
const sanFrancisco = new AppCityModel('旧金山', 201, true);

function contextOf(
  change: (search: SearchProvider) => void = () => undefined,
  city = beijing,
): SearchContext {
  // Every context gets its own provider, so filters set in one case cannot leak into another.
  // Without a `change` the provider keeps its initial values.
  const search = new SearchProvider();
  change(search);
  return {
    // Late in the evening: a date written as UTC would be the next day in some zones.
    app: {
      city,
      checkIn: new Date(2026, 11, 26, 23, 30),
      checkOut: new Date(2026, 11, 28, 23, 30),
      location: positionOnly(39.908729, 116.397547),
    },
    search,
  };
}

/**
 * The body when no filter is set. Cases spread it first: an overridden key such as `city_id` keeps
 * its place, and added keys follow in the order written, which the key order check relies on. At
 * home the 2 adults are the presenter's fixed number, not the picker's.
 */
const always = {
  request_count: 10,
  overseas: false,
  city_id: 1,
  check_in_date: '2026-12-26',
  check_out_date: '2026-12-28',
  number_of_rooms: 1,
  sort_type: 0,
  keyword: null,
  latitude: 39.908729,
  longitude: 116.397547,
  number_of_adults: 2,
};

async function sentBody(context: SearchContext, removeItem?: string) {
  // Earlier requests are cleared so that the first one recorded below is the one this call sends.
  await stand.control.clearRequests();
  await new HomePresenter().getSearchResult({ context, removeItem });
  const [sent] = await stand.control.requests('/hotel/search');
  return sent!.body as Record<string, unknown>;
}

describe('the search request body', () => {
  // Every case lists the whole body in the order the keys must travel.
  test.each<[string, SearchContext, string | undefined, Record<string, unknown>]>([
    ['nothing set, at home', contextOf(), undefined, always],
    [
      'abroad with children: the guests and the overseas flag still false',
      contextOf((s) => {
        s.updateAdultAmount(3);
        // The ages go out as given, and only because the city is overseas; the domestic case
        // further down sets an age too and expects the plain body.
        s.updateChildrenAges([3, 7]);
      }, sanFrancisco),
      undefined,
      { ...always, city_id: 201, number_of_adults: 3, children_ages: [3, 7] },
    ],
    [
      'abroad without children sends an empty list',
      contextOf((s) => s.updateAdultAmount(2), sanFrancisco),
      undefined,
      { ...always, city_id: 201, number_of_adults: 2, children_ages: [] },
    ],
    [
      'at home the guest picker is not asked',
      contextOf((s) => s.updateChildrenAges([5])),
      undefined,
      always,
    ],
    [
      'an empty keyword stays empty; an empty exclusion text is sent',
      contextOf((s) => s.changeKeyword('')),
      '',
      { ...always, keyword: '', exclude_ids: '' },
    ],
    [
      'every filter, in table order',
      contextOf((s) => {
        s.changeKeyword('西湖');
        s.setOrderType(2);
        // A minimum of 0 must still be sent: the presenter leaves out a price only when it is null
        // or undefined, not when it is falsy.
        s.setPriceRange(0, 999999);
        // The flags at positions 1 and 3 are expected as the texts '3' and '5'.
        s.setStars([false, true, false, true]);
        s.setDistance(5);
        s.setDistrictId(110105);
        // The order of choice is kept, not sorted: brands 3 and 1 travel as [3, 1].
        s.setBrandIds([3, 1]);
        s.setRoomTypeIds([2]);
        s.setFacilityIds([101, 104]);
      }),
      '12,7,30',
      {
        ...always,
        sort_type: 2,
        keyword: '西湖',
        min_price: 0,
        max_price: 999999,
        exclude_ids: '12,7,30',
        stars: ['3', '5'],
        distance: 5,
        district: 110105,
        brands: [3, 1],
        room_types: [2],
        hotel_services: [101, 104],
      },
    ],
    [
      'only services go under "hotel_services"',
      contextOf((s) => s.setServiceIds([202])),
      undefined,
      { ...always, hotel_services: [202] },
    ],
    [
      'facilities and services both go, facilities first, once each',
      contextOf((s) => {
        s.setFacilityIds([101, 201]);
        // 201 is in both lists. Joined they read 101, 201, 201, 203, and the set keeps the first
        // of each, giving 101, 201, 203.
        s.setServiceIds([201, 203]);
      }),
      undefined,
      { ...always, hotel_services: [101, 201, 203] },
    ],
  ])('%s', async (_, context, removeItem, expected) => {
    const body = await sentBody(context, removeItem);
    expect(body).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  test('the hot hotels ignore the search filters', async () => {
    // Both settings would show if they leaked in: the expected body has no `keyword` and one
    // adult, not four.
    const context = contextOf((s) => {
      s.changeKeyword('西湖');
      s.updateAdultAmount(4);
    });
    await new HomePresenter().getHotHotelList(context);
    const [sent] = await stand.control.requests('/hotel/recommanded');
    const expected = {
      request_count: 5,
      overseas: false,
      best_buy: true,
      city_id: 1,
      check_in_date: '2026-12-26',
      check_out_date: '2026-12-28',
      number_of_rooms: 1,
      number_of_adults: 1,
      latitude: 39.908729,
      longitude: 116.397547,
    };
    expect(sent!.body).toEqual(expected);
    expect(Object.keys(sent!.body as object)).toEqual(Object.keys(expected));
  });
});

describe('reading the hotel lists', () => {
  test('rows in reply order; the hot hotels too', async () => {
    const rows = await new HomePresenter().getSearchResult({ context: contextOf() });
    // Ten and, below, five match the `request_count` of the two requests.
    expect(rows).toHaveLength(10);
    expect(rows.every((r) => typeof r.id === 'number' && typeof r.latitude !== 'string')).toBe(
      true,
    );
    await expect(new HomePresenter().getHotHotelList(contextOf())).resolves.toHaveLength(5);
  });

  test.each([
    ['code 0', { kind: 'fail' as const }],
    ['code 1 without "data"', { kind: 'code' as const, code: 1 }],
    ['an object as "data"', { kind: 'code' as const, code: 1, data: { id: 1 } }],
    ['a row that is not an object', { kind: 'code' as const, code: 1, data: [{ id: 1 }, 7] }],
    ['a row of the wrong types', { kind: 'code' as const, code: 1, data: [{ id: 'x' }] }],
    ['HTTP 500', { kind: 'http_500' as const }],
  ])('%s gives an empty list', async (_, scenario) => {
    // Both paths are prepared before either call, one bad reply each, because the two methods ask
    // different endpoints.
    for (const path of ['/hotel/search', '/hotel/recommanded']) {
      await stand.control.setScenario({ path, times: 1, ...scenario });
    }
    // Both methods turn a `LoadFailure` into an empty list, so a caller of these cannot tell a
    // failure from a search that found nothing.
    const presenter = new HomePresenter();
    await expect(presenter.getSearchResult({ context: contextOf() })).resolves.toEqual([]);
    await expect(presenter.getHotHotelList(contextOf())).resolves.toEqual([]);
  });
});

describe('a result page that could not be read', () => {
  test.each([
    ['a refusal with its message', { kind: 'fail' as const, msg: '城市不存在' }, '城市不存在'],
    ['a refusal without one', { kind: 'fail' as const, msg: '' }, '加载失败，请稍后重试'],
    ['HTTP 500', { kind: 'http_500' as const }, '加载失败，请稍后重试'],
    ['a body that is not JSON', { kind: 'non_json' as const }, '加载失败，请稍后重试'],
    ['a JSON null body', { kind: 'null_body' as const }, '加载失败，请稍后重试'],
    [
      'rows of the wrong types',
      { kind: 'code' as const, code: 1, data: { 0: { id: '7' } } },
      '加载失败，请稍后重试',
    ],
  ])('%s is a failure, not an empty page', async (_, scenario, message) => {
    await stand.control.setScenario({ path: '/hotel/search', times: 1, ...scenario });
    const page = await new HomePresenter().searchResultPage({ context: contextOf() });
    // The service's own message is kept when it has text; an empty one and replies that cannot be
    // read give the general text.
    expect(page).toEqual(new LoadFailure(message));
  });

  test('an empty page is no failure', async () => {
    await stand.control.setScenario({ path: '/hotel/search', kind: 'code', code: 1, data: [] });
    // The result list depends on this difference: `HotelResultPages` reports an empty further page
    // through `onEnd` but a `LoadFailure` through `onFailed`.
    await expect(new HomePresenter().searchResultPage({ context: contextOf() })).resolves.toEqual(
      [],
    );
  });
});

describe('replies without the envelope', () => {
  test('the hotel count and a city picture', async () => {
    // The expected count is the harness's default reply, so this number has to follow it.
    await expect(new HomePresenter().getGlobalStatistic()).resolves.toBe(576);
    const id = await new HomePresenter().getHeaderImageId(1);
    expect(id).toBeGreaterThan(0);
    const [sent] = await stand.control.requests('/city/background');
    expect(sent!.query).toEqual({ city_id: '1' });
  });

  test.each([
    ['a body of JSON null', { kind: 'null_body' as const }],
    ['a body without the key', { kind: 'code' as const, code: 1 }],
  ])('%s gives 0', async (_, scenario) => {
    // Both paths get the scenario since both methods share `rawNumber`: a null body is caught
    // there as an error, while a missing key falls back to 0 after reading.
    await stand.control.setScenario({ path: '/city/background', times: 1, ...scenario });
    await stand.control.setScenario({ path: '/sys/global_statistics', times: 1, ...scenario });
    await expect(new HomePresenter().getHeaderImageId(1)).resolves.toBe(0);
    await expect(new HomePresenter().getGlobalStatistic()).resolves.toBe(0);
  });

  test.each([
    ['HTTP 500', 'http_500' as const],
    ['a body that is not JSON', 'non_json' as const],
  ])('%s fails', async (_, kind) => {
    await stand.control.setScenario({ path: '/sys/global_statistics', times: 1, kind });
    // Only the null body counts as 0. Other errors are thrown on, so a failed exchange is not
    // mistaken for a count of no hotels.
    await expect(new HomePresenter().getGlobalStatistic()).rejects.toThrow();
  });
});
