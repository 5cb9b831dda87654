/*
 * Exercises the city store through its public helper and checks with raw SQL what the helper does
 * not return. The tests share one singleton and one database name, so rows are cleared after each
 * test while the tables stay. Writes pass through the helper's single queue. A history write
 * resolves before its row is stored, so tests await an empty fill to know that earlier writes have
 * settled.
 */
import { AreaGroupModel, AreaGroupModelCities } from '../models/city_model';
import { openSqlDatabase } from '../platform/sqlite';

import { CityDatabaseHelper } from './city_database_helper';

const helper = CityDatabaseHelper.instance;

const groups = (...list: { title: string | null; cities?: [number | null, string | null][] }[]) =>
  list.map((g) =>
    AreaGroupModel.fromJson({
      title: g.title,
      cities: g.cities?.map(([id, name]) => ({ id, name })),
    }),
  );

const asRows = async () =>
  (await helper.getCities()).map((item) => [
    item.isGroupStart,
    item.title,
    item.city.id,
    item.city.name,
  ]);

/**
 * Reads on the helper's own connection but outside its write queue, so a history row may still be
 * pending unless a later queued write has been awaited first.
 */
async function rawRows(sql: string) {
  const db = await helper.database;
  return db.getAll<Record<string, unknown>>(sql);
}

// DELETE leaves the AUTOINCREMENT counters in sqlite_sequence alone, so indexId keeps rising from
// test to test and no expectation may rely on its exact value.
afterEach(async () => {
  const db = await helper.database;
  await db.exec('DELETE FROM china_city; DELETE FROM city_history');
});

describe('city database file', () => {
  it('creates both tables as declared, at schema version 1', async () => {
    const tables = await rawRows(
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
    );
    // SQLite adds sqlite_sequence itself for AUTOINCREMENT tables, so it is left out before the
    // exact comparison.
    expect(tables.filter((t) => t.name !== 'sqlite_sequence')).toEqual([
      {
        name: 'china_city',
        sql: 'CREATE TABLE china_city (indexId INTEGER PRIMARY KEY AUTOINCREMENT, id INTEGER NOT NULL, name TEXT NOT NULL, title TEXT NOT NULL)',
      },
      {
        name: 'city_history',
        sql: 'CREATE TABLE city_history (indexId INTEGER PRIMARY KEY AUTOINCREMENT, id INTEGER NOT NULL, name TEXT NOT NULL)',
      },
    ]);
    // createCitySchema returns early when this version is not 0, which keeps a later opening from
    // running CREATE TABLE on tables that exist.
    expect(await rawRows('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(
      await rawRows("SELECT name FROM sqlite_master WHERE type IN ('index', 'trigger')"),
    ).toEqual([]);
  });

  it('gives every use that arrives during the opening the same database', async () => {
    // Closing first clears the shared promise, so the two getter reads below meet a fresh opening:
    // the first stores its promise before anything is awaited, and the second returns that same
    // promise.
    await helper.close();
    const [a, b, c] = await Promise.all([
      helper.database,
      helper.database,
      openSqlDatabase('pelto_city.db'),
    ]);
    expect(a).toBe(b);
    await a.run('INSERT INTO city_history (id, name) VALUES (?, ?)', [9, '九']);
    expect(await c.getAll('SELECT id FROM city_history')).toEqual([{ id: 9 }]);
  });

  it('keeps its rows when opened again later, without creating the tables anew', async () => {
    await helper.insertCities(groups({ title: 'H', cities: [[3301, '杭州']] }));
    await helper.close();
    expect(await asRows()).toEqual([[false, 'H', 3301, '杭州']]);
  });
});

describe('insertCities and getCities', () => {
  it('gives an empty list for an empty table, and inserts nothing for no groups', async () => {
    await helper.insertCities([]);
    await helper.insertCities(null);
    expect(await helper.getCities()).toEqual([]);
  });

  it('reads the cities back in insertion order under their group titles', async () => {
    await helper.insertCities(
      groups(
        {
          title: 'B',
          cities: [
            [1, '北京'],
            [1301, '保定'],
          ],
        },
        { title: 'K', cities: [] },
        { title: 'Q' },
        { title: '', cities: [[8, '无题']] },
        { title: 'A', cities: [[1522, '阿拉善']] },
      ),
    );
    // Five groups give four rows: K and Q have no cities to carry their titles, while the empty
    // title passes because NOT NULL refuses only null.
    expect(await asRows()).toEqual([
      [false, 'B', 1, '北京'],
      [false, 'B', 1301, '保定'],
      [false, '', 8, '无题'],
      [false, 'A', 1522, '阿拉善'],
    ]);
  });

  it('stores every city again when the same groups are inserted twice', async () => {
    const list = groups({ title: 'S', cities: [[3101, '上海']] });
    await helper.insertCities(list);
    await helper.insertCities(list);
    expect(await asRows()).toEqual([
      [false, 'S', 3101, '上海'],
      [false, 'S', 3101, '上海'],
    ]);
    const ids = (await rawRows('SELECT indexId FROM china_city')).map((r) => r.indexId);
    expect(new Set(ids).size).toBe(2);
  });

  it.each([
    ['a city without id', { title: 'C', cities: [[null, '成都']] }],
    ['a city without name', { title: 'C', cities: [[5101, null]] }],
    ['a group without title', { title: null, cities: [[5101, '成都']] }],
  ] as const)('rolls the whole fill back for %s', async (_, bad) => {
    // The bad row has good ones on both sides, and all four fit in one INSERT of up to 300 rows.
    const fill = groups(
      {
        title: 'B',
        cities: [
          [1, '北京'],
          [1301, '保定'],
        ],
      },
      bad as never,
      {
        title: 'D',
        cities: [[2102, '大连']],
      },
    );
    // The caller gets the error, but the write queue continues from a caught copy, so the next
    // fill still runs.
    await expect(helper.insertCities(fill)).rejects.toThrow(/NOT NULL/);
    expect(await helper.getCities()).toEqual([]);
    // The next start tries again and succeeds.
    await helper.insertCities(groups({ title: 'B', cities: [[1, '北京']] }));
    expect(await asRows()).toEqual([[false, 'B', 1, '北京']]);
  });

  it('keeps the list order and the titles in a fill of many hundred cities', async () => {
    const many = (from: number, count: number) =>
      Array.from({ length: count }, (_, i): [number, string] => [from + i, `城${from + i}`]);
    // The 699 rows go out in statements of 300, 300 and 99. Group A ends at row 299, so the first
    // statement also carries the first city of B and the change of title falls inside it.
    await helper.insertCities(
      groups({ title: 'A', cities: many(1, 299) }, { title: 'B', cities: many(300, 400) }),
    );
    const rows = await rawRows('SELECT indexId, id, title FROM china_city ORDER BY indexId');
    expect(rows.map((r) => r.id)).toEqual(many(1, 699).map(([id]) => id));
    expect(rows.map((r) => r.title)).toEqual([
      ...Array<string>(299).fill('A'),
      ...Array<string>(400).fill('B'),
    ]);
  });

  it('rolls a fill of many hundred cities back for one bad city near its end', async () => {
    // With the bad city as row 651 of 652, two statements of 300 have already succeeded when the
    // third fails, so only the surrounding transaction can undo them.
    const many = Array.from({ length: 650 }, (_, i): [number, string] => [i + 2, `城${i}`]);
    await expect(
      helper.insertCities(groups({ title: 'B', cities: [...many, [null, '坏'], [9999, '末']] })),
    ).rejects.toThrow(/NOT NULL/);
    expect(await helper.getCities()).toEqual([]);
  });

  it('binds names as values, so quotes and SQL in a name are stored as text', async () => {
    const name = "x'); DROP TABLE china_city; --";
    await helper.insertCities(groups({ title: "O'", cities: [[7, name]] }));
    expect(await asRows()).toEqual([[false, "O'", 7, name]]);
  });
});

describe('storeHistory', () => {
  it('adds a row for every pick, the same city twice included', async () => {
    const city = new AreaGroupModelCities({ id: 3301, name: '杭州' });
    await helper.storeHistory(city);
    await helper.storeHistory(city);
    await helper.insertCities([]); // waits behind the history writes
    expect(await rawRows('SELECT id, name FROM city_history')).toEqual([
      { id: 3301, name: '杭州' },
      { id: 3301, name: '杭州' },
    ]);
  });

  it('keeps a pick made during a fill that rolls back', async () => {
    const many = Array.from({ length: 40 }, (_, i): [number, string] => [i + 2, `城${i}`]);
    const failing = helper.insertCities(groups({ title: 'B', cities: [...many, [null, '坏']] }));
    // Let the fill open its transaction and insert some rows before the pick arrives.
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
    // Both writes use one connection, so an insert run at once would join the open transaction and
    // vanish with it; the queue holds it back until the fill has failed.
    await helper.storeHistory(new AreaGroupModelCities({ id: 1, name: '北京' }));
    await expect(failing).rejects.toThrow();
    await helper.insertCities([]);
    expect(await rawRows('SELECT id FROM city_history')).toEqual([{ id: 1 }]);
    expect(await helper.getCities()).toEqual([]);
  });

  it('does not report a failed insert to its caller, only to the console', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The null id breaks NOT NULL only when the queued insert runs, and the promise returned here
    // does not wait for that.
    await expect(
      helper.storeHistory(new AreaGroupModelCities({ id: null, name: 'x' })),
    ).resolves.toBeUndefined();
    // Awaiting this later write ensures the failed one has been logged before the spy is checked.
    await helper.insertCities([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('city history not stored'));
    warn.mockRestore();
  });
});
