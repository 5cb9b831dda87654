/**
 * The app's door to SQLite: a small asynchronous interface that the city database is written
 * against. The app runs it on expo-sqlite (device and web build); tests and benchmarks run the
 * same SQL on a real SQLite in Node through a twin with the same shape.
 *
 * Values are always bound as parameters; `exec` is for fixed statements only (schema, pragmas).
 */
import { sqliteEngine } from './expo_sqlite_engine';

export type SqlValue = string | number | null | Uint8Array;
export type SqlParams = readonly SqlValue[];

export interface SqlRunResult {
  lastInsertRowId: number;
  changes: number;
}

export interface SqlDatabase {
  /** Runs fixed SQL, possibly several statements; never give it values from outside. */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlParams): Promise<SqlRunResult>;
  getFirst<T>(sql: string, params?: SqlParams): Promise<T | null>;
  getAll<T>(sql: string, params?: SqlParams): Promise<T[]>;
  /**
   * Runs `task` inside BEGIN … COMMIT; when it throws, rolls back and rethrows. Not exclusive:
   * other calls on the same connection that run meanwhile take part in the transaction.
   */
  withTransaction(task: () => Promise<void>): Promise<void>;
  close(): Promise<void>;
}

export interface SqlEngine {
  /** Opens (creating when missing) the named file in the platform's database directory. */
  open(fileName: string): Promise<SqlDatabase>;
}

const openings = new Map<string, Promise<SqlDatabase>>();

/**
 * Opens a database file once per run: a second call for the same file, also one made while the
 * first opening is still under way, gives the same connection. A failed opening is forgotten, so
 * the next call tries again.
 */
export function openSqlDatabase(fileName: string): Promise<SqlDatabase> {
  const known = openings.get(fileName);
  if (known) return known;
  const opening = sqliteEngine.open(fileName).then(
    (database) => withForgetOnClose(fileName, database),
    (error: unknown) => {
      openings.delete(fileName);
      throw error;
    },
  );
  openings.set(fileName, opening);
  return opening;
}

function withForgetOnClose(fileName: string, database: SqlDatabase): SqlDatabase {
  return {
    exec: (sql) => database.exec(sql),
    run: (sql, params) => database.run(sql, params),
    getFirst: (sql, params) => database.getFirst(sql, params),
    getAll: (sql, params) => database.getAll(sql, params),
    withTransaction: (task) => database.withTransaction(task),
    close: async () => {
      openings.delete(fileName);
      await database.close();
    },
  };
}
