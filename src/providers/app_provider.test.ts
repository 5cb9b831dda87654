/*
 * Pins down the app-wide state that AppProvider holds: its defaults, what each operation changes
 * and, above all, how often it notifies subscribers. Each test but the one on the shared instance
 * builds a provider of its own, brings it into a starting state, and only then attaches a counter,
 * so that the count covers the operation under test alone. Requests are replaced by spies on
 * HomePresenter and DioUtil, with deferred promises where the order of answers matters. The later
 * groups fix the order, limits and duplicate rules of the recent cities, footprints and keyword
 * history.
 */
import { BaseEntity } from '../models/base_entity';
import { AppCityModel, AreaGroupModelCities } from '../models/city_model';
import { SearchResultModel } from '../models/hotel_search_model';
import { positionOnly } from '../platform/location';
import { HomePresenter } from '../ui/pages/home/presenter/home_presenter';
import { DioUtil } from '../utils/dio_util';
import { AppProvider } from './app_provider';
import { countNotifications } from '../../jest/support/notify_counter';

/**
 * Shared by the tests below, some of which compare by identity (`toBe`), so a test must not alter
 * these records.
 */
const beijing = new AppCityModel('北京', 1, false);
const shanghai = new AppCityModel('上海', 2, false);
const hangzhou = new AppCityModel('杭州', 3, false);
const nanjing = new AppCityModel('南京', 4, false);
const suzhou = new AppCityModel('苏州', 5, false);

const hotel = (id: number, name: string) => new SearchResultModel({ id, name });

/** A promise with its settle functions, to answer a request when a test chooses. */
function deferred<T>() {
  // The promise constructor runs its callback synchronously, so both functions are assigned before
  // `deferred` returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Puts back the spies on prototypes, the DioUtil getter and the console, which would otherwise
// reach into later tests.
afterEach(() => jest.restoreAllMocks());

describe('AppProvider at start', () => {
  afterEach(() => jest.useRealTimers());

  it('holds the defaults of a new run', () => {
    // The clock must be fixed before the provider is built, since the default dates come from the
    // current time. Months count from 0, so this is 10 June 2026, 9:30.
    jest.useFakeTimers({ now: new Date(2026, 5, 10, 9, 30) });
    const app = new AppProvider();
    expect(app.checkIn).toEqual(new Date(2026, 5, 10, 9, 30));
    // The default stay is one night: the check-out keeps the time of day and falls on the next
    // date.
    expect(app.checkOut).toEqual(new Date(2026, 5, 11, 9, 30));
    expect(app.checkInDays()).toBe(1);
    expect(app).toMatchObject({
      tabIndex: 0,
      city: beijing,
      domesticCity: beijing,
      overseasCity: new AppCityModel('旧金山', 201, true),
      headerImageId: 0,
      isDomestic: true,
      located: false,
      hotCities: [],
      hotOverseasCities: [],
      recentCities: [],
      vipPayment: false,
      vipOrderId: 0,
      hotelOrderId: 0,
      wechatBinding: false,
      footprints: [],
      searchHistory: [],
      location: positionOnly(39.908729, 116.397547),
    });
    // Compares the component names in tab order; the order matters because `tabIndex` picks from
    // this list.
    expect(app.tabPages.map((page) => (page.type as { name: string }).name)).toEqual([
      'HomePage',
      'FavoritePage',
      'VIPPage',
      'PeltoOrderPage',
      'UserPage',
    ]);
    expect(app.tabPages[2].props).toEqual({ showBack: false });
    expect(app.tabPages[3].props).toEqual({ index: 0 });
  });

  it('is one instance for the run', () => {
    expect(AppProvider.instance).toBe(AppProvider.instance);
  });
});

describe('AppProvider operations', () => {
  // Each case holds a title, the operation, a check of the resulting state, and the number of
  // notifications the operation must cause.
  type Case = [string, (app: AppProvider) => void, (app: AppProvider) => void, number];
  // The expected count is part of the contract: `setLocation` and `setWechatLoginEnv` change their
  // field silently (0), while removing an unknown id or adding an empty text changes nothing and
  // still notifies (1).
  const cases: Case[] = [
    [
      'setCheckInDate',
      (a) => a.setCheckInDate(new Date(2026, 0, 5)),
      (a) => expect(a.checkIn).toEqual(new Date(2026, 0, 5)),
      1,
    ],
    [
      'setCheckOutDate',
      (a) => a.setCheckOutDate(new Date(2026, 0, 7)),
      (a) => expect(a.checkOut).toEqual(new Date(2026, 0, 7)),
      1,
    ],
    ['checkInDays', (a) => a.checkInDays(), () => undefined, 0],
    [
      'setAppPageIndex',
      (a) => a.setAppPageIndex(3),
      (a) => {
        expect(a.tabIndex).toBe(3);
        // The page must be the very element from the list, not an equal one built anew.
        expect(a.tabPage).toBe(a.tabPages[3]);
      },
      1,
    ],
    [
      'setLocation',
      (a) => a.setLocation({ ...positionOnly(30.27, 120.15), city: '杭州市' }),
      (a) => expect(a.location.city).toBe('杭州市'),
      0,
    ],
    [
      'setPickedLocalCity',
      (a) => a.setPickedLocalCity(hangzhou),
      (a) => expect(a.domesticCity).toBe(hangzhou),
      1,
    ],
    [
      'setPickedGlobalCity',
      (a) => a.setPickedGlobalCity(new AppCityModel('东京', 213, true)),
      (a) => expect(a.overseasCity.id).toBe(213),
      1,
    ],
    ['setDomestic', (a) => a.setDomestic(false), (a) => expect(a.isDomestic).toBe(false), 1],
    ['setLocated', (a) => a.setLocated(true), (a) => expect(a.located).toBe(true), 1],
    [
      'clearLocalCityModels',
      (a) => a.clearLocalCityModels(),
      (a) => expect(a.recentCities).toEqual([]),
      1,
    ],
    [
      'setWechatEnvIsVIP',
      (a) => a.setWechatEnvIsVIP(true),
      (a) => expect(a.vipPayment).toBe(true),
      1,
    ],
    ['setVipOrderId', (a) => a.setVipOrderId(77), (a) => expect(a.vipOrderId).toBe(77), 1],
    ['setHotelOrderId', (a) => a.setHotelOrderId(88), (a) => expect(a.hotelOrderId).toBe(88), 1],
    [
      'setWechatLoginEnv',
      (a) => a.setWechatLoginEnv(true),
      (a) => expect(a.wechatBinding).toBe(true),
      0,
    ],
    [
      'removeHistoryById (no match)',
      (a) => a.removeHistoryById(999),
      (a) => expect(a.footprints).toHaveLength(1),
      1,
    ],
    ['clearHistory', (a) => a.clearHistory(), (a) => expect(a.footprints).toEqual([]), 1],
    [
      'addToSearchHistory (empty text)',
      (a) => a.addToSearchHistory(''),
      (a) => expect(a.searchHistory).toEqual(['西湖']),
      1,
    ],
    [
      'clearSearchHistory',
      (a) => a.clearSearchHistory(),
      (a) => expect(a.searchHistory).toEqual([]),
      1,
    ],
  ];

  it.each(cases)(
    '%s changes its field and notifies as it should',
    (_, operate, check, notifications) => {
      const app = new AppProvider();
      // Every list starts with one entry, so that the clearing cases have something to remove and
      // the no-match cases something to keep.
      app.addLocalCityModels(shanghai);
      app.addToHistory(hotel(5, '西湖国宾馆'));
      app.addToSearchHistory('西湖');
      // Attached after the three additions above, so their notifications are not counted.
      const counter = countNotifications(app);
      operate(app);
      check(app);
      expect(counter.count).toBe(notifications);
    },
  );

  it('changeHomeRefreshKey gives a new key each time', () => {
    const app = new AppProvider();
    // A set drops equal values, so three entries at the end mean that the initial key and both new
    // ones differ.
    const keys = new Set([app.refreshKey]);
    app.changeHomeRefreshKey();
    keys.add(app.refreshKey);
    app.changeHomeRefreshKey();
    keys.add(app.refreshKey);
    expect(keys.size).toBe(3);
  });

  it('shows a silent change only with the next notifying operation', () => {
    const app = new AppProvider();
    const seen: boolean[] = [];
    // The subscriber notes the field's value at each notification, which shows both when it was
    // told and what it could see then.
    app.subscribe(() => seen.push(app.wechatBinding));
    app.setWechatLoginEnv(true);
    app.setLocation(positionOnly(1, 2));
    // Two silent setters have run and the subscriber has not been called, although `wechatBinding`
    // is already true.
    expect(seen).toEqual([]);
    app.setDomestic(false);
    // The notification comes from `setDomestic`, yet it is the first to show the earlier silent
    // change.
    expect(seen).toEqual([true]);
  });
});

describe('AppProvider.changeCity', () => {
  it('notifies at once and again when the picture id arrives', async () => {
    const answer = deferred<number>();
    const fetch = jest
      .spyOn(HomePresenter.prototype, 'getHeaderImageId')
      .mockReturnValue(answer.promise);
    const app = new AppProvider();
    const counter = countNotifications(app);
    // Not awaited yet: the expectations up to the answer look at the state while the request is
    // still open.
    const done = app.changeCity(hangzhou);
    expect(fetch).toHaveBeenCalledWith(3);
    expect(app.city).toBe(hangzhou);
    // The first notification announces the new city without waiting for the picture.
    expect(counter.count).toBe(1);
    answer.resolve(100003);
    await done;
    expect(app.headerImageId).toBe(100003);
    expect(counter.count).toBe(2);
  });

  it('keeps the picture id when the request fails', async () => {
    // Replacing the method on the prototype reaches whichever presenter instance the provider
    // uses.
    jest.spyOn(HomePresenter.prototype, 'getHeaderImageId').mockRejectedValue(new Error('offline'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = new AppProvider();
    // A value other than the default 0, so that a reset to 0 on failure would show.
    app.headerImageId = 42;
    const counter = countNotifications(app);
    await app.changeCity(hangzhou);
    expect(app.headerImageId).toBe(42);
    // Only the city change notifies; the failed request adds no second one, and `changeCity` still
    // resolves.
    expect(counter.count).toBe(1);
  });

  it('ignores a late answer for a city that is no longer current', async () => {
    const first = deferred<number>();
    const second = deferred<number>();
    // The answers are handed out in call order: the first promise goes to the request for 杭州, the
    // second to the one for 南京.
    jest
      .spyOn(HomePresenter.prototype, 'getHeaderImageId')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const app = new AppProvider();
    const toHangzhou = app.changeCity(hangzhou);
    const toNanjing = app.changeCity(nanjing);
    // The later request is answered first, so the earlier answer comes in when its city has
    // already been replaced.
    second.resolve(100004);
    await toNanjing;
    // Attached once 南京 has settled, so any notification counted from here would come from the late
    // answer.
    const counter = countNotifications(app);
    first.resolve(100003);
    await toHangzhou;
    expect(app.city).toBe(nanjing);
    expect(app.headerImageId).toBe(100004);
    // The stale answer leaves the id at 100004 and does not notify either.
    expect(counter.count).toBe(0);
  });
});

describe('AppProvider.initLocalCities', () => {
  const row = (id: number, name: string) => ({ id, name });

  function answerHotCities(domestic: BaseEntity, overseas: BaseEntity) {
    // Both requests use the same path; only the overseas one passes a `param`, and that decides
    // which reply it gets.
    const request = jest.fn((_method: string, _path: string, options?: { param?: object }) =>
      Promise.resolve(options?.param ? overseas : domestic),
    );
    // `instance` is a getter, so the spy replaces its read access; the fake offers `request` and
    // nothing else.
    jest.spyOn(DioUtil, 'instance', 'get').mockReturnValue({ request } as unknown as DioUtil);
    return request;
  }

  it('loads both lists, notifying once per reply', async () => {
    const request = answerHotCities(
      new BaseEntity(1, '', [row(2, '上海'), row(3, '杭州')]),
      new BaseEntity(1, '', [row(201, '旧金山')]),
    );
    const app = new AppProvider();
    const counter = countNotifications(app);
    await app.initLocalCities();
    expect(request.mock.calls.map((c) => [c[0], c[1], c[2]?.param])).toEqual([
      ['get', '/city/hot', undefined],
      ['get', '/city/hot', { overseas: true }],
    ]);
    expect(app.hotCities.map((c) => c.name)).toEqual(['上海', '杭州']);
    // The plain rows of the reply must have become model objects, not just have been stored as
    // they came.
    expect(app.hotCities[0]).toBeInstanceOf(AreaGroupModelCities);
    expect(app.hotOverseasCities.map((c) => c.id)).toEqual([201]);
    expect(counter.count).toBe(2);
  });

  it('empties a list whose reply has no payload', async () => {
    // The entity is built without a third argument, so the domestic reply carries no payload; the
    // overseas reply is a normal one.
    answerHotCities(new BaseEntity(-1, '未知错误'), new BaseEntity(1, '', [row(201, '旧金山')]));
    const app = new AppProvider();
    // Filled beforehand, since a new provider's list is empty and the emptying would not show.
    app.hotCities = [new AreaGroupModelCities({ id: 9, name: '旧' })];
    const counter = countNotifications(app);
    await app.initLocalCities();
    expect(app.hotCities).toEqual([]);
    // The emptied list counts as a change, so it notifies just as the loaded one does.
    expect(counter.count).toBe(2);
  });

  it('keeps a list whose reply does not fit the city record', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The id "x" is no number, so this row cannot become a city; the overseas reply is valid but
    // empty.
    answerHotCities(new BaseEntity(1, '', [{ id: 'x' }]), new BaseEntity(1, '', []));
    const app = new AppProvider();
    const kept = [new AreaGroupModelCities({ id: 9, name: '旧' })];
    app.hotCities = kept;
    const counter = countNotifications(app);
    // A misfitting reply must not reject the whole load, and the other list is still handled.
    await expect(app.initLocalCities()).resolves.toBeUndefined();
    // Identity, not equality: the old array stays in place untouched.
    expect(app.hotCities).toBe(kept);
    // The one notification belongs to the overseas list; the kept list causes none.
    expect(counter.count).toBe(1);
  });
});

describe('AppProvider recent cities', () => {
  it('puts a new city first and drops the oldest of four', () => {
    const app = new AppProvider();
    // Each addition goes to the front, so the list reads in reverse order of adding: 北京, added
    // last, is first.
    [suzhou, nanjing, hangzhou, beijing].forEach((c) => app.addLocalCityModels(c));
    expect(app.recentCities).toEqual([beijing, hangzhou, nanjing, suzhou]);
    app.addLocalCityModels(shanghai);
    // The list holds at most four: 上海 enters in front and 苏州, the oldest, falls out.
    expect(app.recentCities).toEqual([shanghai, beijing, hangzhou, nanjing]);
  });

  it('moves a known city first, keeping the stored record', () => {
    const app = new AppProvider();
    // Leaves 上海, 北京, 杭州, 南京, so the city added again below is the last one and has to move the
    // whole way.
    [nanjing, hangzhou, beijing, shanghai].forEach((c) => app.addLocalCityModels(c));
    const counter = countNotifications(app);
    // Same id 4 under another name: cities are matched by id, not by name.
    app.addLocalCityModels(new AppCityModel('南京市', 4, false));
    expect(app.recentCities).toEqual([nanjing, shanghai, beijing, hangzhou]);
    // The stored record moves to the front and the newly passed one is dropped; footprints do the
    // opposite and keep the newer record.
    expect(app.recentCities[0]).toBe(nanjing);
    expect(counter.count).toBe(1);
  });
});

describe('AppProvider footprints', () => {
  it('keeps one footprint per hotel, newest first, with the record of the latest view', () => {
    const app = new AppProvider();
    const firstView = hotel(5, '西湖国宾馆');
    const secondView = hotel(5, '西湖国宾馆（新）');
    app.addToHistory(firstView);
    app.addToHistory(hotel(6, '湖滨酒店'));
    app.addToHistory(secondView);
    // Hotel 5 was seen before and after hotel 6; its old entry is gone and the new one stands
    // first.
    expect(app.footprints.map((h) => h.id)).toEqual([5, 6]);
    expect(app.footprints[0]).toBe(secondView);
  });

  it('has no limit and removes by hotel id', () => {
    const app = new AppProvider();
    // Thirty different hotels, far beyond the four recent cities or eight keywords, all stay.
    for (let id = 1; id <= 30; id++) app.addToHistory(hotel(id, `酒店${id}`));
    expect(app.footprints).toHaveLength(30);
    app.removeHistoryById(7);
    expect(app.footprints.map((h) => h.id)).not.toContain(7);
    expect(app.footprints).toHaveLength(29);
  });
});

describe('AppProvider keyword history', () => {
  // Eight keywords are a full list; one entry fewer would not trigger the dropping tested below.
  const eight = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8'];

  function withKeywords(keywords: string[]): AppProvider {
    const app = new AppProvider();
    // New keywords go to the front, so they are added last to first; the copy keeps `reverse` from
    // turning round the caller's array.
    [...keywords].reverse().forEach((k) => app.addToSearchHistory(k));
    // Confirms the starting list, so that a failure here is not mistaken for one of the case under
    // test.
    expect(app.searchHistory).toEqual(keywords);
    return app;
  }

  // In a full list the last entry is dropped even when the keyword is already there: adding k3
  // removes k8, inserts nothing, and leaves seven entries.
  it.each([
    [
      'a keyword already in a full list drops the last one and stays put',
      'k3',
      ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7'],
    ],
    [
      'a new keyword drops the last one and goes first',
      'k9',
      ['k9', 'k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7'],
    ],
    ['the empty text changes nothing', '', eight],
  ])('%s', (_, keyword, expected) => {
    const app = withKeywords(eight);
    const counter = countNotifications(app);
    app.addToSearchHistory(keyword);
    expect(app.searchHistory).toEqual(expected);
    // Each case notifies once, even the empty text that leaves the list as it was.
    expect(counter.count).toBe(1);
  });

  it('keeps a known keyword in place below eight entries', () => {
    const app = withKeywords(['a', 'b', 'c']);
    app.addToSearchHistory('b');
    // Unlike a recent city, a known keyword does not move to the front, and with only three
    // entries nothing is dropped.
    expect(app.searchHistory).toEqual(['a', 'b', 'c']);
    // Null is accepted and, like the empty text, leaves the list unchanged.
    app.addToSearchHistory(null);
    expect(app.searchHistory).toEqual(['a', 'b', 'c']);
  });
});
