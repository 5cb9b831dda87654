import type { JsonValue } from '../models/record';

import { LogUtil } from './log_util';

/**
 * Reads an envelope's payload into records without throwing: presenters hand pages records or
 * nothing, never a reader's error.
 */

/** The payload read as one record; null when it is absent, not an object, or does not fit. */
export function recordOf<T>(data: JsonValue | null, read: (json: unknown) => T): T | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  try {
    return read(data);
  } catch (error) {
    LogUtil.e(`reply payload not read: ${String(error)}`);
    return null;
  }
}

/**
 * The payload list read element by element; empty when there is no list. An element that does
 * not fit its record is left out (and logged), so one bad row does not hide the others.
 */
export function recordsOf<T>(data: JsonValue | null, read: (json: unknown) => T): T[] {
  if (!Array.isArray(data)) return [];
  const records: T[] = [];
  for (const element of data) {
    const record = recordOf(element, read);
    if (record !== null) records.push(record);
  }
  return records;
}
