import { withStandInService } from '../../../../../jest/support/stand_in_service_harness';
import { AppCityModel } from '../../../../models/city_model';
import { SearchPresenter } from './search_presenter';

const stand = withStandInService();

const at = (city: AppCityModel) => ({ app: { city } });
const beijing = at(new AppCityModel('北京', 1, false));

describe('SearchPresenter', () => {
  test('hot keywords: a list, or nothing when the reply has no payload', async () => {
    const hot = await new SearchPresenter().fetchData(beijing);
    expect(hot?.length).toBeGreaterThan(0);
    const [sent] = await stand.control.requests('/search/hot');
    expect(sent!.query).toEqual({ city_id: '1' });
    // A failed reply has no payload and gives undefined, while the empty list set next is a
    // payload and comes back as []. The page relies on the difference: undefined leaves its hot
    // panels out.
    await stand.control.setScenario({ path: '/search/hot', kind: 'fail', times: 1 });
    await expect(new SearchPresenter().fetchData(beijing)).resolves.toBeUndefined();
    await stand.control.setScenario({ path: '/search/hot', kind: 'code', code: 1, data: [] });
    await expect(new SearchPresenter().fetchData(beijing)).resolves.toEqual([]);
  });

  test('suggestions send the text as typed, with "over_seas" 0 also abroad', async () => {
    const abroad = at(new AppCityModel('旧金山', 201, true));
    for (const keyword of ['', ' 栖云 ']) {
      await new SearchPresenter().getSearchResult({ context: abroad, keyword });
    }
    const sent = await stand.control.requests('/sys/search');
    expect(sent.map((r) => r.query)).toEqual([
      { city_id: '201', keyword: '', over_seas: '0' },
      { city_id: '201', keyword: ' 栖云 ', over_seas: '0' },
    ]);
    // toEqual ignores the order of keys, so the order in which the parameters are sent needs a
    // check of its own.
    expect(Object.keys(sent[0]!.query)).toEqual(['city_id', 'keyword', 'over_seas']);
  });

  test('suggestions keep absent groups and lists absent; no payload fails', async () => {
    // An empty list and an absent one must stay apart: brands is [] here, while hotels and the
    // other cities' pois are left out and read as null. The page picks its header texts by this.
    const data = { current: { brands: [] }, others: {} };
    await stand.control.setScenario({ path: '/sys/search', kind: 'code', code: 1, data, times: 1 });
    const result = await new SearchPresenter().getSearchResult({ context: beijing, keyword: 'x' });
    expect(result.current?.brands).toEqual([]);
    expect(result.current?.hotels).toBeNull();
    expect(result.others?.pois).toBeNull();
    await stand.control.setScenario({ path: '/sys/search', kind: 'fail', times: 1 });
    await expect(
      new SearchPresenter().getSearchResult({ context: beijing, keyword: 'x' }),
    ).rejects.toThrow();
  });

  test('dictionaries and districts; a failed or unreadable one is empty', async () => {
    const presenter = new SearchPresenter();
    expect((await presenter.getHotelBrandModel()).map((b) => b.name)).toContain('栖云');
    expect(await presenter.getSearchRoomTypeModel()).toHaveLength(8);
    expect((await presenter.getSearchHotelServiceModel())[0]?.id).toBe(201);
    expect((await presenter.getSearchFacilityModel())[0]?.id).toBe(101);
    expect((await presenter.getDistrict(3301))[0]?.id).toBe(330102);
    const [sent] = await stand.control.requests('/district/by_city');
    expect(sent!.query).toEqual({ city_id: '3301' });
    await stand.control.setScenario({ path: '/sys/get_brands', kind: 'fail', times: 1 });
    await expect(presenter.getHotelBrandModel()).resolves.toEqual([]);
    // An object where a list belongs cannot be read as records; listOf logs it and gives
    // undefined, which the dictionary turns into [].
    await stand.control.setScenario({ path: '/sys/get_brands', kind: 'code', code: 1, data: {} });
    await expect(presenter.getHotelBrandModel()).resolves.toEqual([]);
  });

  test('cancelling ends the open hot-keyword request, not a suggestion request', async () => {
    // The delays keep both requests open while cancelRequests runs. Only fetchData passes the
    // presenter's token by default, so the suggestion request still gets its reply.
    await stand.control.setScenario({ path: '/search/hot', kind: 'delay', delayMs: 300 });
    await stand.control.setScenario({ path: '/sys/search', kind: 'delay', delayMs: 300 });
    const presenter = new SearchPresenter();
    const hot = presenter.fetchData(beijing);
    const suggestions = presenter.getSearchResult({ context: beijing, keyword: '栖云' });
    presenter.cancelRequests();
    expect(presenter.cancelToken.aborted).toBe(true);
    await expect(hot).resolves.toBeUndefined();
    await expect(suggestions).resolves.toBeDefined();
  });
});
