/**
 * The Node twin of the expo-sqlite engine, over better-sqlite3: the same SQL on a real SQLite.
 * Tests (mapped in by Jest in place of the expo-sqlite engine) and benchmarks use it.
 *
 * Files go to the directory named by PELTO_SQLITE_DIR, else to a fresh temporary directory per
 * module instance (so every Jest test file starts from no database), removed when the process
 * ends.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SqlDatabase, SqlEngine, SqlParams } from './index';

let directory: string | undefined;

/** Where this process keeps its database files. */
export function nodeDatabaseDirectory(): string {
  if (directory === undefined) {
    const chosen = process.env.PELTO_SQLITE_DIR;
    if (chosen) {
      mkdirSync(chosen, { recursive: true });
      directory = chosen;
    } else {
      const made = mkdtempSync(join(tmpdir(), 'pelto-sqlite-'));
      process.once('exit', () => rmSync(made, { recursive: true, force: true }));
      directory = made;
    }
  }
  return directory;
}

/**
 * The native addon is loaded once per process and keeps the error class of whichever copy of
 * better-sqlite3 registered last; under Jest, which loads modules anew for every test file, that
 * class can belong to a test file that has already finished, and its errors then fail
 * `instanceof Error`. Failures are handed on as errors of this module's own realm.
 */
function asLocalError(error: unknown): Error {
  if (error instanceof Error) return error;
  const source = error as { message?: unknown; code?: unknown } | null;
  const message = typeof source?.message === 'string' ? source.message : String(error);
  return Object.assign(new Error(message), { code: source?.code });
}

const bind = (params: SqlParams | undefined) => [...(params ?? [])];

function wrap(db: Database.Database): SqlDatabase {
  // Each call settles on a later tick, as the device engine's calls do.
  const later = async <T>(work: () => T): Promise<T> => {
    await Promise.resolve();
    try {
      return work();
    } catch (error) {
      throw asLocalError(error);
    }
  };
  return {
    exec: (sql) =>
      later(() => {
        db.exec(sql);
      }),
    run: (sql, params) =>
      later(() => {
        const result = db.prepare(sql).run(...bind(params));
        return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
      }),
    getFirst: <T>(sql: string, params?: SqlParams) =>
      later(() => (db.prepare(sql).get(...bind(params)) as T | undefined) ?? null),
    getAll: <T>(sql: string, params?: SqlParams) =>
      later(() => db.prepare(sql).all(...bind(params)) as T[]),
    async withTransaction(task) {
      await later(() => db.exec('BEGIN'));
      try {
        await task();
      } catch (error) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw error;
      }
      try {
        db.exec('COMMIT');
      } catch (error) {
        throw asLocalError(error);
      }
    },
    close: () =>
      later(() => {
        db.close();
      }),
  };
}

export const sqliteEngine: SqlEngine = {
  async open(fileName) {
    return wrap(new Database(join(nodeDatabaseDirectory(), fileName)));
  },
};
