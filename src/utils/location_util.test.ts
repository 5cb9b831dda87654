/*
 * Checks how LocationUtil turns a located city name into a row of the city table, and how it
 * passes on a fix or an error from the simulated device. The same cases run twice: once with the
 * rows already stored, where the SQL query answers, and once while insertCities is still writing
 * them, where the list in memory answers. Both ways must agree on every case, so a change to one
 * matching rule needs the same change in the other.
 */
import { AreaGroupModel, AreaGroupModelCities } from '../models/city_model';
import { positionOnly, type LocationFix } from '../platform/location';
import { simulateLocation } from '../platform/location/location.web';
import { CityDatabaseHelper } from './city_database_helper';
import { LocationUtil } from './location_util';

/**
 * The coordinates stay the same in every case because the lookup reads only the city name.
 */
const at = (city: string | null): LocationFix => ({ ...positionOnly(30.27, 120.15), city });

/** Replaces the city table with these rows, in this order. */
async function cityTable(rows: [number, string][]) {
  const db = await CityDatabaseHelper.instance.database;
  await db.run('DELETE FROM china_city');
  // Rows go in one after another, as their order decides between names of equal length.
  for (const [id, name] of rows) {
    await db.run('INSERT INTO china_city (id, name, title) VALUES (?, ?, ?)', [id, name, 'X']);
  }
}

afterAll(() => CityDatabaseHelper.instance.close());

describe('LocationUtil.getCityByLocation', () => {
  const cities: [number, string][] = [
    [1, '北京'],
    [2, '上海'],
    [3, '杭州'],
  ];

  const cases = [
    ['a name with the suffix 市 finds its row', cities, '杭州市', [3, '杭州']],
    ['an overseas name gives Beijing', cities, 'San Francisco', [1, '北京']],
    ['no city name gives Beijing', [[3, '杭州']], null, [1, '北京']],
    ['an empty table gives Beijing', [], '杭州市', [1, '北京']],
    [
      'the fuller match wins over a shorter name stored first',
      [
        [2103, '鞍山'],
        [3405, '马鞍山'],
      ],
      '马鞍山市',
      [3405, '马鞍山'],
    ],
    [
      'a shorter name still matches its own city',
      [
        [2103, '鞍山'],
        [3405, '马鞍山'],
      ],
      '鞍山市',
      [2103, '鞍山'],
    ],
    [
      'an empty stored name matches nothing',
      [
        [9, ''],
        [3, '杭州'],
      ],
      '上海市',
      [1, '北京'],
    ],
    [
      'the first of two rows with one name wins',
      [
        [3, '杭州'],
        [33, '杭州'],
      ],
      '杭州市',
      [3, '杭州'],
    ],
    ['the comparison is exact', [[3, '杭州 ']], '杭州市', [1, '北京']],
    [
      'a name is as long as its characters, one beyond the basic plane counting once',
      [
        [7, '\u{20000}州'],
        [5, '上城区'],
      ],
      '\u{20000}州上城区',
      [5, '上城区'],
    ],
    [
      'names are matched as text, not as patterns',
      [
        [8, '%'],
        [3, '杭州'],
      ],
      '杭州市',
      [3, '杭州'],
    ],
    ['a located name with SQL in it is only a name', cities, "杭州' OR '1'='1", [3, '杭州']],
  ] as [string, [number, string][], string | null, [number, string]][];

  it.each(cases)('%s', async (_, rows, located, [id, name]) => {
    await cityTable(rows);
    const city = await LocationUtil.getCityByLocation(at(located));
    expect([city.id, city.name]).toEqual([id, name]);
  });

  // The first start fills the empty table while the located city is looked up: the lookup reads
  // the list being written, with the table's answers, and does not wait for the rows.
  it.each(cases)('while the table is being filled: %s', async (_, rows, located, [id, name]) => {
    // With the table emptied, a match can only come from the list being written.
    await cityTable([]);
    const group = new AreaGroupModel({
      title: 'X',
      cities: rows.map(
        ([cityId, cityName]) => new AreaGroupModelCities({ id: cityId, name: cityName }),
      ),
    });
    let filled = false;
    // Not awaited here, so that the lookup below runs while the filling is under way.
    const fill = CityDatabaseHelper.instance.insertCities([group]).then(() => {
      filled = true;
    });
    const city = await LocationUtil.getCityByLocation(at(located));
    // Still false after the lookup has answered, which shows that it did not wait for the rows.
    expect(filled).toBe(false);
    expect([city.id, city.name]).toEqual([id, name]);
    await fill;
    // Once the list in memory is gone, the second lookup has to go through the table and must give
    // the same city.
    expect(CityDatabaseHelper.instance.citiesBeingFilled).toBeUndefined();
    const afterwards = await LocationUtil.getCityByLocation(at(located));
    expect([afterwards.id, afterwards.name]).toEqual([id, name]);
  });
});

describe('LocationUtil.locateOnce', () => {
  afterEach(() => simulateLocation(undefined));

  it('gives the fix of the city the simulation plays', async () => {
    simulateLocation({
      fix: { latitude: 31.23, longitude: 121.47, city: '上海市', aoiName: '外滩' },
    });
    await expect(LocationUtil.locateOnce()).resolves.toMatchObject({
      latitude: 31.23,
      city: '上海市',
      aoiName: '外滩',
    });
  });

  it('fails when the device cannot be located', async () => {
    simulateLocation({ error: '定位失败' });
    await expect(LocationUtil.locateOnce()).rejects.toThrow('定位失败');
  });
});
