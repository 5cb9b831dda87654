import * as SQLite from 'expo-sqlite';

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

/** expo-sqlite's asynchronous API, in its default database directory (on the web: its wasm build). */
export const sqliteEngine: SqlEngine = {
  async open(fileName) {
    return wrap(await SQLite.openDatabaseAsync(fileName));
  },
};
