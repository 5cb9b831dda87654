import { withStandInService } from '../../../../jest/support/stand_in_service_harness';
import { CitySearchPresenter } from './city_search_presenter';
import { GlobalCityPages } from './global_city_pages';

const stand = withStandInService();

/**
 * The exclude_ids of every /city/search request, one entry per request; undefined where a request
 * carried none.
 */
const excluded = async () =>
  (await stand.control.requests('/city/search')).map((r) => r.query.exclude_ids);

describe('overseas city pages against the service', () => {
  it('pages the all-city list 25 at a time without repeating a city', async () => {
    const presenter = new CitySearchPresenter();
    const pages = new GlobalCityPages((_q, removeItem) =>
      presenter.getGlobalCities({ removeItem }),
    );
    await pages.refresh();
    await pages.load();
    await pages.load();
    const ids = pages.rows.map((c) => c.id);
    expect(ids).toHaveLength(75);
    expect(new Set(ids).size).toBe(75);
    // The ids add up: the refresh sends none, the first load 25, the second 50, not just the
    // latest page.
    expect(await excluded()).toEqual([
      undefined,
      ids.slice(0, 25).join(','),
      ids.slice(0, 50).join(','),
    ]);
  });

  it('loads further search results with the ids shown, so no row comes twice', async () => {
    const presenter = new CitySearchPresenter();
    const pages = new GlobalCityPages((keyword, removeItem) =>
      presenter.searchGlobalCity(keyword, { removeItem }),
    );
    pages.setText('斯');
    await pages.refresh();
    const first = pages.rows.map((c) => c.id);
    await pages.load();
    // every match fits on the first page: the further page is empty instead of the same rows again
    expect(first.length).toBeGreaterThan(1);
    expect(pages.rows.map((c) => c.id)).toEqual(first);
    const queries = (await stand.control.requests('/city/search')).map((r) => r.query);
    // Index 0 is the refresh, so index 1 is the load.
    expect(queries[1]).toEqual({
      keyword: '斯',
      request_count: '25',
      overseas: 'true',
      exclude_ids: first.join(','),
    });
  });
});
