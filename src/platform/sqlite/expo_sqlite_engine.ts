import type * as SQLite from 'expo-sqlite';

import type { SqlDatabase, SqlEngine, SqlParams } from './index';

// Bound values go through expo-sqlite's own parameter binding; a missing list binds nothing.
const bind = (params: SqlParams | undefined) => [...(params ?? [])];

function wrap(database: SQLite.SQLiteDatabase): SqlDatabase {
  return {
    exec: (sql) => database.execAsync(sql),
    run: (sql, params) => database.runAsync(sql, bind(params)),
    getFirst: <T>(sql: string, params?: SqlParams) => database.getFirstAsync<T>(sql, bind(params)),
    getAll: <T>(sql: string, params?: SqlParams) => database.getAllAsync<T>(sql, bind(params)),
    withTransaction: (task) => database.withTransactionAsync(task),
    close: () => database.closeAsync(),
  };
}

// Loaded with the first opening: on the web the module starts its database worker (a script
// and a wasm engine of their own) as soon as it is run, which the first page does not need. A
// failed load is forgotten, so the next opening tries again.
let loading: Promise<typeof SQLite> | undefined;
const expoSqlite = () =>
  (loading ??= import('expo-sqlite').catch((error: unknown) => {
    loading = undefined;
    throw error;
  }));

/** expo-sqlite's asynchronous API, in its default database directory (on the web: its wasm build). */
export const sqliteEngine: SqlEngine = {
  async open(fileName) {
    const { openDatabaseAsync } = await expoSqlite();
    return wrap(await openDatabaseAsync(fileName));
  },
};
