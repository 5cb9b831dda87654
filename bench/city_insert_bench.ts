/**
 * Filling china_city with the full grouped city list: all rows in one transaction, a few
 * statements of many rows each (as the app does), against one statement a row with each insert
 * committed on its own, on a real SQLite file (better-sqlite3, behind the same interface as the
 * app's engine). In the web build each statement is also a round trip to the database worker,
 * which this Node figure leaves out.
 */
import { groupedCities } from '../fake-service/src/seed/domestic_cities';
import { AreaGroupModel } from '../src/models/city_model';
import type { SqlDatabase } from '../src/platform/sqlite';
import { sqliteEngine } from '../src/platform/sqlite/node_sqlite_engine';
import { createCitySchema, insertCityRows } from '../src/utils/city_database_sql';
import { median } from './bench_figures';

const runs = 5;

async function insertRowByRow(db: SqlDatabase, list: readonly AreaGroupModel[]): Promise<void> {
  for (const group of list) {
    for (const city of group.cities ?? []) {
      await db.run('INSERT INTO china_city (id, title, name) VALUES (?, ?, ?)', [
        city.id,
        group.title,
        city.name,
      ]);
    }
  }
}

const groups = groupedCities().map((group) => AreaGroupModel.fromJson(group));
const rowCount = groups.reduce((sum, group) => sum + (group.cities?.length ?? 0), 0);

type Fill = 'transaction' | 'rowByRow';

async function timeFill(fill: Fill, run: number): Promise<number> {
  const db = await sqliteEngine.open(`bench_${fill}_${run}.db`);
  try {
    await createCitySchema(db);
    const started = process.hrtime.bigint();
    if (fill === 'transaction') await db.withTransaction(() => insertCityRows(db, groups));
    else await insertRowByRow(db, groups);
    const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
    const stored = await db.getFirst<{ n: number }>('SELECT COUNT(*) AS n FROM china_city');
    if (stored?.n !== rowCount)
      throw new Error(`${fill}: ${stored?.n} rows stored, ${rowCount} expected`);
    return elapsed;
  } finally {
    await db.close();
  }
}

async function main() {
  const times: Record<Fill, number[]> = { transaction: [], rowByRow: [] };
  // Alternate the two fills so that both meet the same disk conditions.
  for (let run = 0; run < runs; run += 1) {
    times.transaction.push(await timeFill('transaction', run));
    times.rowByRow.push(await timeFill('rowByRow', run));
  }
  const oneTransaction = median(times.transaction);
  const rowByRow = median(times.rowByRow);
  console.log(
    `china_city fill of ${rowCount} cities in ${groups.length} groups, median of ${runs} runs:`,
  );
  console.log(`  one transaction:            ${oneTransaction.toFixed(1)} ms`);
  console.log(`  row by row, no transaction: ${rowByRow.toFixed(1)} ms`);
  console.log(`  ratio (row by row / one transaction): ${(rowByRow / oneTransaction).toFixed(1)}×`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
