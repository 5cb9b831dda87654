import type { JsonObject } from '../../src/models/record';

/** A record class of the app, as far as the stand-in uses it. */
interface RecordReader {
  fromJson(json: unknown): { toJson(): JsonObject };
}

/**
 * The reply rows written by the app's own record: read with its reader, then written with its
 * writer, so the wire keys, their order and their types are the app's, and a key the record
 * does not know never reaches a reply.
 */
export function asRecords(cls: RecordReader, rows: readonly unknown[]): JsonObject[] {
  return rows.map((row) => cls.fromJson(row).toJson());
}
