/*
 * Checks which requests the presenter sends and which answers it keeps, by running it against a
 * test service that records queries and can be told to fail. Hot cities are remembered per
 * presenter, area types in a static list that all presenters share, and the domestic cities in the
 * database. The tests therefore create new presenters on purpose, to tell one kind of memory from
 * another. The last group covers the database: filled from the service when empty, and read only
 * after a running fill is done.
 */
import { AreaGroupModel, AreaGroupModelCities } from '../../../models/city_model';
import { CityDatabaseHelper } from '../../../utils/city_database_helper';
import { Shared } from '../../../utils/shared';
import { withStandInService } from '../../../../jest/support/stand_in_service_harness';
import { CitySearchPresenter } from './city_search_presenter';

const stand = withStandInService();

beforeAll(() => Shared.init());

afterAll(() => CityDatabaseHelper.instance.close());

beforeEach(() => {
  // The list is static and would outlive a test; left filled, it would stop the next test's
  // request for area types.
  CitySearchPresenter.globalAreaModels = [];
});

/**
 * Query values arrive as text, which is why the expectations below say 'true' and '25' for a flag
 * and a number.
 */
const queries = async (path: string) => (await stand.control.requests(path)).map((r) => r.query);

describe('CitySearchPresenter requests', () => {
  it('asks for the hot overseas cities once per presenter', async () => {
    const presenter = new CitySearchPresenter();
    const first = await presenter.fetchHotSearchData({ overseas: true });
    const second = await presenter.fetchHotSearchData({ overseas: true });
    expect(first.length).toBeGreaterThan(0);
    expect(first[0]).toBeInstanceOf(AreaGroupModelCities);
    // Identity, not equality: the second call must hand back the very array it kept.
    expect(second).toBe(first);
    expect(await queries('/city/hot')).toEqual([{ overseas: 'true' }]);

    // A new presenter starts without an answer, so the recorded requests go from one to two.
    await new CitySearchPresenter().fetchHotSearchData({ overseas: true });
    expect(await queries('/city/hot')).toHaveLength(2);
  });

  it('keeps an empty hot-city answer, so the same presenter does not ask again', async () => {
    // The failure applies to one request. A second request would be answered normally, so getting
    // an empty list again shows that the first answer was kept.
    await stand.control.setScenario({ path: '/city/hot', kind: 'fail', msg: '失败', times: 1 });
    const presenter = new CitySearchPresenter();
    expect(await presenter.fetchHotSearchData({ overseas: true })).toEqual([]);
    expect(await presenter.fetchHotSearchData({ overseas: true })).toEqual([]);
    expect(await queries('/city/hot')).toHaveLength(1);
  });

  it('loads the area types once per run, shared by every presenter', async () => {
    const areas = await new CitySearchPresenter().getGlobalArea();
    expect(areas.length).toBeGreaterThan(0);
    expect(areas.every((a) => typeof a.name === 'string' && Number.isInteger(a.id))).toBe(true);
    // A different presenter returns the same array, which proves that the list is shared and not
    // merely equal.
    expect(await new CitySearchPresenter().getGlobalArea()).toBe(areas);
    expect(await queries('/sys/get_area_types')).toEqual([{}]);
  });

  it.each([
    ['code 0', { kind: 'fail' as const, msg: '失败' }],
    ['an HTTP 500', { kind: 'http_500' as const }],
  ])('asks for the area types again after %s', async (_, scenario) => {
    await stand.control.setScenario({ path: '/sys/get_area_types', times: 1, ...scenario });
    // Unlike the hot cities, an empty area list is not kept: the failed call gives [], and the
    // next one asks again and gets the areas, two requests in all.
    expect(await new CitySearchPresenter().getGlobalArea()).toEqual([]);
    expect((await new CitySearchPresenter().getGlobalArea()).length).toBeGreaterThan(0);
    expect(await queries('/sys/get_area_types')).toHaveLength(2);
  });

  it('fails on an area type that does not fit its record and keeps the former list', async () => {
    // The reply is accepted as such, but its id is text where a number belongs. This must reject
    // instead of giving an empty list, so a malformed record stays distinguishable from a failed
    // request.
    await stand.control.setScenario({
      path: '/sys/get_area_types',
      kind: 'code',
      code: 1,
      data: [{ id: 'one', name: '亚洲' }],
      times: 1,
    });
    await expect(new CitySearchPresenter().getGlobalArea()).rejects.toThrow(TypeError);
    expect(CitySearchPresenter.globalAreaModels).toEqual([]);
  });

  it('reads the countries of an area type with their cities', async () => {
    const [asia] = await new CitySearchPresenter().getGlobalArea();
    const countries = await new CitySearchPresenter().getGlobalTypedCities(asia.id!);
    expect(countries.length).toBeGreaterThan(0);
    expect(countries[0].cities!.length).toBeGreaterThan(0);
    // Looks at the latest recorded query, the one sent for the first area type.
    expect((await queries('/city/by_area_type')).at(-1)).toEqual({ area_type: String(asia.id) });

    await stand.control.setScenario({
      path: '/city/by_area_type',
      kind: 'fail',
      msg: '失败',
      times: 1,
    });
    expect(await new CitySearchPresenter().getGlobalTypedCities(3)).toEqual([]);
  });

  it('pages the overseas cities by the ids already shown', async () => {
    const presenter = new CitySearchPresenter();
    const first = await presenter.getGlobalCities();
    expect(first).toHaveLength(25);
    // The caller does the paging: it joins the ids it has shown with commas and passes them as
    // removeItem, which goes out as exclude_ids.
    const shown = first.map((c) => c.id).join(',');
    const second = await presenter.getGlobalCities({ removeItem: shown });
    expect(second.length).toBeGreaterThan(0);
    // The service must leave out all of the first 25 ids, so one shared id between the two pages
    // fails the test.
    const firstIds = new Set(first.map((c) => c.id));
    expect(second.some((c) => firstIds.has(c.id))).toBe(false);

    const [plain, paged] = await stand.control.requests('/city/search');
    // toEqual on an object ignores key order, so the keys are compared separately as a list. It
    // also shows that exclude_ids is absent from the first page, not sent empty.
    expect(Object.keys(plain.query)).toEqual(['keyword', 'request_count', 'overseas']);
    expect(plain.query).toEqual({ keyword: '', request_count: '25', overseas: 'true' });
    expect(Object.keys(paged.query)).toEqual([
      'keyword',
      'request_count',
      'overseas',
      'exclude_ids',
    ]);
    expect(paged.query.exclude_ids).toBe(shown);
  });

  it('searches the overseas cities by keyword, without exclusion', async () => {
    const found = await new CitySearchPresenter().searchGlobalCity('东京');
    expect(found.map((c) => c.name)).toContain('东京');
    expect(await queries('/city/search')).toEqual([
      { keyword: '东京', request_count: '25', overseas: 'true' },
    ]);
  });
});

describe('CitySearchPresenter domestic list', () => {
  it('an empty table (the start could not fill it) is filled from the service first', async () => {
    // Depends on the table being empty at this point; the next test clears it for itself.
    const cities = await new CitySearchPresenter().fetchData();
    expect(cities.length).toBeGreaterThan(300);
    expect(await stand.control.requests('/city/grouped')).toHaveLength(1);
  });

  it('reads the city database in stored order and sends nothing', async () => {
    const presenter = new CitySearchPresenter();
    const db = await CityDatabaseHelper.instance.database;
    await db.exec(`DELETE FROM ${CityDatabaseHelper.chinaCity}`);
    // Forgets what was sent up to here, so the closing check counts only requests made during this
    // read.
    await stand.control.clearRequests();
    // A promise runs its executor at once, so the placeholder is replaced by the real resolver
    // before anyone calls it.
    let rowsWritten: () => void = () => undefined;
    // A fill under way when the list is read: the read waits for its rows.
    CityDatabaseHelper.instance.fill = new Promise((done) => (rowsWritten = done));
    // Not awaited here: the read waits for the fill, and the fill ends only at rowsWritten()
    // below, so awaiting now would never finish.
    const read = presenter.fetchData();
    await CityDatabaseHelper.instance.insertCities([
      new AreaGroupModel({
        title: 'B',
        cities: [new AreaGroupModelCities({ id: 1, name: '北京' })],
      }),
      new AreaGroupModel({
        title: 'H',
        cities: [new AreaGroupModelCities({ id: 2, name: '杭州' })],
      }),
    ]);
    rowsWritten();
    const items = await read;
    // The rows come back in the order they were inserted, with isGroupStart false even for the
    // first city of a letter.
    expect(items.map((i) => [i.title, i.city.id, i.city.name, i.isGroupStart])).toEqual([
      ['B', 1, '北京', false],
      ['H', 2, '杭州', false],
    ]);
    // With rows in the table after the fill, the presenter has no reason to ask the service.
    expect(await stand.control.requests()).toEqual([]);
  });
});
