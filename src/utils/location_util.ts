import { AreaGroupModelCities } from '../models/city_model';
import { locationDoor, type LocationFix } from '../platform/location';

import { CityDatabaseHelper } from './city_database_helper';

const t = CityDatabaseHelper;

// The stored city whose name occurs in the located name; `instr` compares character by
// character, exactly. Where several occur the longest wins, so "马鞍山市" finds 马鞍山 and not
// 鞍山, which is stored before it; among names of one length the one stored first wins. An empty
// stored name would occur in every text and is never a match.
const CITY_IN_NAME = `SELECT ${t.columnId} AS id, ${t.columnName} AS name FROM ${t.chinaCity} WHERE ${t.columnName} <> '' AND instr(?, ${t.columnName}) > 0 ORDER BY length(${t.columnName}) DESC, ${t.columnIndexId} LIMIT 1`;

/** The city search falls back to when the position tells nothing. */
export function defaultCity(): AreaGroupModelCities {
  return new AreaGroupModelCities({ id: 1, name: '北京' });
}

export class LocationUtil {
  /** One fix of the device's position with its address. */
  static locateOnce(): Promise<LocationFix> {
    return locationDoor.locateOnce();
  }

  /**
   * The city of the on-device city table that the fix lies in: the longest stored name that
   * occurs in the fix's city name (the first stored of equals); "北京" (id 1) when there is none. Fails when the
   * database cannot be read.
   */
  static async getCityByLocation(location: LocationFix): Promise<AreaGroupModelCities> {
    const db = await CityDatabaseHelper.instance.database;
    const located = location.city;
    if (located == null) return defaultCity();
    // While the table is being filled its rows are the list in hand: no waiting for the writing.
    const filling = CityDatabaseHelper.instance.citiesBeingFilled;
    if (filling !== undefined) return cityInName(filling, located) ?? defaultCity();
    const row = await db.getFirst<{ id: number; name: string }>(CITY_IN_NAME, [located]);
    return row === null ? defaultCity() : new AreaGroupModelCities({ id: row.id, name: row.name });
  }
}

/** `CITY_IN_NAME` over cities in row order: lengths in characters, as SQLite counts them. */
function cityInName(
  cities: readonly AreaGroupModelCities[],
  located: string,
): AreaGroupModelCities | undefined {
  let found: AreaGroupModelCities | undefined;
  let foundLength = 0;
  for (const city of cities) {
    const name = city.name;
    if (typeof name !== 'string' || name === '' || !located.includes(name)) continue;
    const length = [...name].length;
    if (length > foundLength) {
      found = city;
      foundLength = length;
    }
  }
  return found === undefined
    ? undefined
    : new AreaGroupModelCities({ id: found.id, name: found.name });
}
