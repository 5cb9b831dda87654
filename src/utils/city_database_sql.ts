/**
 * The SQL of the city database, apart from how the database is opened, so that the benchmark
 * can run it on the Node engine. Every value is bound as a parameter.
 */
import type { AreaGroupModel } from '../models/city_model';
import type { SqlDatabase, SqlValue } from '../platform/sqlite';

export const CityTables = {
  chinaCity: 'china_city',
  cityHistory: 'city_history',
  columnIndexId: 'indexId',
  columnId: 'id',
  columnName: 'name',
  columnTitle: 'title',
  columnHistoryIndexId: 'indexId',
  columnHistoryId: 'id',
  columnHistoryName: 'name',
} as const;

export const CITY_DATABASE_VERSION = 1;

const t = CityTables;

export const CREATE_CHINA_CITY = `CREATE TABLE ${t.chinaCity} (${t.columnIndexId} INTEGER PRIMARY KEY AUTOINCREMENT, ${t.columnId} INTEGER NOT NULL, ${t.columnName} TEXT NOT NULL, ${t.columnTitle} TEXT NOT NULL)`;

export const CREATE_CITY_HISTORY = `CREATE TABLE ${t.cityHistory} (${t.columnHistoryIndexId} INTEGER PRIMARY KEY AUTOINCREMENT, ${t.columnHistoryId} INTEGER NOT NULL, ${t.columnHistoryName} TEXT NOT NULL)`;

export const INSERT_CITY_HISTORY = `INSERT INTO ${t.cityHistory} (${t.columnHistoryId}, ${t.columnHistoryName}) VALUES (?, ?)`;

export const SELECT_CHINA_CITY = `SELECT * FROM ${t.chinaCity}`;

export interface ChinaCityRow {
  indexId: number;
  id: number;
  name: string;
  title: string;
}

/** Creates both tables and marks the schema version, all or nothing, on a new file. */
export async function createCitySchema(db: SqlDatabase): Promise<void> {
  const row = await db.getFirst<{ user_version: number }>('PRAGMA user_version');
  if ((row?.user_version ?? 0) !== 0) return;
  await db.withTransaction(async () => {
    await db.exec(CREATE_CHINA_CITY);
    await db.exec(CREATE_CITY_HISTORY);
    await db.exec(`PRAGMA user_version = ${CITY_DATABASE_VERSION}`);
  });
}

// Rows a fill statement carries: the web build's database worker answers one message per
// statement, so a row each would cost hundreds of round trips while the tab frame draws. Three
// values a row stays within the smallest bound-variable limit SQLite builds use (999).
const ROWS_PER_INSERT = 300;

const insertChinaCityRows = (count: number) =>
  `INSERT INTO ${t.chinaCity} (${t.columnId}, ${t.columnTitle}, ${t.columnName}) VALUES ${Array.from({ length: count }, () => '(?, ?, ?)').join(', ')}`;

/**
 * One `china_city` row per city, group after group in list order; nothing for an empty list.
 * Rows go in a few statements of many rows each, one after the other, so they keep list order.
 */
export async function insertCityRows(
  db: SqlDatabase,
  groups: readonly AreaGroupModel[] | null | undefined,
): Promise<void> {
  const values: SqlValue[] = [];
  for (const group of groups ?? []) {
    for (const city of group.cities ?? []) values.push(city.id, group.title, city.name);
  }
  const perStatement = ROWS_PER_INSERT * 3;
  for (let at = 0; at < values.length; at += perStatement) {
    const chunk = values.slice(at, at + perStatement);
    await db.run(insertChinaCityRows(chunk.length / 3), chunk);
  }
}
