import { AreaGroupModelCities, type AreaGroupModel } from '../models/city_model';
import { openSqlDatabase, type SqlDatabase } from '../platform/sqlite';

import {
  CityTables,
  CITY_DATABASE_VERSION,
  createCitySchema,
  insertCityRows,
  INSERT_CITY_HISTORY,
  SELECT_CHINA_CITY,
  type ChinaCityRow,
} from './city_database_sql';
import { LogUtil } from './log_util';

/** One entry of the domestic city list. */
export class ChinaCityItem {
  constructor(
    /** The first entry of its title group (set by the picker's list; false when built). */
    public isGroupStart: boolean,
    public title: string,
    public city: AreaGroupModelCities,
  ) {}
}

let opening: Promise<SqlDatabase> | undefined;
// Writes run one after the other, so a history row is never part of a city fill that rolls back.
let writes: Promise<unknown> = Promise.resolve();

function serialWrite<T>(work: () => Promise<T>): Promise<T> {
  const next = writes.then(work, work);
  writes = next.catch(() => undefined);
  return next;
}

/**
 * The city database "pelto_city.db" (schema version 1): `china_city`, every domestic city under
 * its group title, and `city_history`, the cities picked from the picker's search results. It
 * opens at its first use and stays open.
 */
export class CityDatabaseHelper {
  static readonly chinaCity = CityTables.chinaCity;
  static readonly cityHistory = CityTables.cityHistory;
  static readonly columnIndexId = CityTables.columnIndexId;
  static readonly columnId = CityTables.columnId;
  static readonly columnName = CityTables.columnName;
  static readonly columnTitle = CityTables.columnTitle;
  static readonly columnHistoryIndexId = CityTables.columnHistoryIndexId;
  static readonly columnHistoryId = CityTables.columnHistoryId;
  static readonly columnHistoryName = CityTables.columnHistoryName;
  static readonly _dbName = 'pelto_city.db';
  static readonly _databaseVersion = CITY_DATABASE_VERSION;

  static readonly instance = new CityDatabaseHelper();

  /**
   * The filling of `china_city` under way (its request and its rows), settled when there is
   * none: a reader waits for it, or it would find the table empty and keep that.
   */
  fill: Promise<void> = Promise.resolve();

  /** The cities an `insertCities` under way is writing, in list order; none when none is. */
  private citiesBeingWritten: readonly AreaGroupModelCities[] | undefined;

  private constructor() {}

  /**
   * The cities of the fill under way, in the order of their rows, until it has committed or
   * failed. The city table is filled once, into an empty table, so these are the rows it will
   * hold: a reader may take them instead of queueing behind the rows' writing.
   */
  get citiesBeingFilled(): readonly AreaGroupModelCities[] | undefined {
    return this.citiesBeingWritten;
  }

  /**
   * The open database. Uses that arrive while the first opening is under way share it; a failed
   * opening is forgotten, so the next use tries again.
   */
  get database(): Promise<SqlDatabase> {
    if (opening === undefined) {
      const started = openSqlDatabase(CityDatabaseHelper._dbName).then(async (db) => {
        await createCitySchema(db);
        return db;
      });
      opening = started;
      started.catch(() => {
        if (opening === started) opening = undefined;
      });
    }
    return opening;
  }

  /**
   * Fills `china_city` from the grouped city list in one transaction. Resolves once every row is
   * committed; when any row fails, nothing of this fill stays and the error goes to the caller.
   */
  async insertCities(groups: readonly AreaGroupModel[] | null | undefined): Promise<void> {
    const cities = (groups ?? []).flatMap((group) => group.cities ?? []);
    this.citiesBeingWritten = cities;
    try {
      const db = await this.database;
      await serialWrite(() => db.withTransaction(() => insertCityRows(db, groups)));
    } finally {
      if (this.citiesBeingWritten === cities) this.citiesBeingWritten = undefined;
    }
  }

  /** Every row of `china_city`, in insertion order. */
  async getCities(): Promise<ChinaCityItem[]> {
    const db = await this.database;
    const rows = await db.getAll<ChinaCityRow>(SELECT_CHINA_CITY);
    return rows.map(
      (row) =>
        new ChinaCityItem(
          false,
          row.title,
          new AreaGroupModelCities({ id: row.id, name: row.name }),
        ),
    );
  }

  /** Adds a picked city to `city_history`; resolves without waiting for the row. */
  async storeHistory(city: AreaGroupModelCities): Promise<void> {
    const db = await this.database;
    serialWrite(() => db.run(INSERT_CITY_HISTORY, [city.id, city.name])).catch((error: unknown) => {
      LogUtil.e(`city history not stored: ${String(error)}`);
    });
  }

  /** Closes the database; the next use opens it again. */
  async close(): Promise<void> {
    const current = opening;
    opening = undefined;
    if (current === undefined) return;
    await writes;
    const db = await current.catch(() => undefined);
    await db?.close();
  }
}
