/**
 * The domestic city picker's letter list over the full city table: reading every row of
 * china_city (on a real SQLite file, behind the app's database interface), building the letter
 * list with its letter positions, and one search keystroke over it.
 */
import { groupedCities } from '../fake-service/src/seed/domestic_cities';
import { AreaGroupModel, AreaGroupModelCities } from '../src/models/city_model';
import { sqliteEngine } from '../src/platform/sqlite/node_sqlite_engine';
import type { ChinaCityItem } from '../src/utils/city_database_helper';
import {
  createCitySchema,
  insertCityRows,
  SELECT_CHINA_CITY,
  type ChinaCityRow,
} from '../src/utils/city_database_sql';
import {
  buildLetterList,
  letterPositions,
  searchCities,
} from '../src/ui/pages/pickers/domestic_city_list';
import { median } from './bench_figures';

const runs = 20;
const keystrokes = 200;
// one character held by many names, and two characters held by few
const keys = ['州', '张家'];

const ms = (from: bigint) => Number(process.hrtime.bigint() - from) / 1e6;

async function main() {
  const groups = groupedCities().map((group) => AreaGroupModel.fromJson(group));
  const db = await sqliteEngine.open('bench_city_list.db');
  try {
    await createCitySchema(db);
    await db.exec('DELETE FROM china_city');
    await db.withTransaction(() => insertCityRows(db, groups));

    const build: number[] = [];
    let entries = buildLetterList([]);
    for (let run = 0; run < runs; run += 1) {
      const started = process.hrtime.bigint();
      const rows = await db.getAll<ChinaCityRow>(SELECT_CHINA_CITY);
      const items: ChinaCityItem[] = rows.map((row) => ({
        isGroupStart: false,
        title: row.title,
        city: new AreaGroupModelCities({ id: row.id, name: row.name }),
      }));
      entries = buildLetterList(items);
      letterPositions(entries);
      build.push(ms(started));
    }

    console.log(`letter list of ${entries.length - 1} cities, median of ${runs} runs:`);
    console.log(`  read table and build list: ${median(build).toFixed(2)} ms`);
    for (const key of keys) {
      const times: number[] = [];
      let found = 0;
      for (let i = 0; i < keystrokes; i += 1) {
        const started = process.hrtime.bigint();
        found = searchCities(entries, key).length;
        times.push(ms(started));
      }
      console.log(
        `  search keystroke "${key}" (${found} found), median of ${keystrokes}: ${median(times).toFixed(3)} ms`,
      );
    }
  } finally {
    await db.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
