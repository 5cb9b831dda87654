/**
 * The SQL of the city database, apart from how the database is opened, so that the benchmark
 * can run it on the Node engine. Every value is bound as a parameter.
 */
import type { AreaGroupModel } from '../models/city_model';
import type { SqlDatabase } from '../platform/sqlite';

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

export const INSERT_CHINA_CITY = `INSERT INTO ${t.chinaCity} (${t.columnId}, ${t.columnTitle}, ${t.columnName}) VALUES (?, ?, ?)`;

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

/** One `china_city` row per city, group after group in list order; nothing for an empty list. */
export async function insertCityRows(
  db: SqlDatabase,
  groups: readonly AreaGroupModel[] | null | undefined,
): Promise<void> {
  for (const group of groups ?? []) {
    for (const city of group.cities ?? []) {
      await db.run(INSERT_CHINA_CITY, [city.id, group.title, city.name]);
    }
  }
}
