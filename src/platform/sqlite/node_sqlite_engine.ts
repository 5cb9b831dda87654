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

const bind = (params: SqlParams | undefined) => [...(params ?? [])];

function wrap(db: Database.Database): SqlDatabase {
  // Each call settles on a later tick, as the device engine's calls do.
  const later = async <T>(work: () => T): Promise<T> => {
    await Promise.resolve();
    return work();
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
      db.exec('COMMIT');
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
