import type { JsonValue } from '../models/record';

import { LogUtil } from './log_util';

/**
 * Reads an envelope's payload into records. `recordOf` and `recordsOf` never throw: presenters
 * hand pages records or nothing, never a reader's error. `strictRecordsOf` is for the calls whose
 * reply must fit as a whole, where one unreadable element fails the call.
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

/**
 * The payload list read element by element; empty when there is no payload. A payload that is
 * no list, or an element that does not fit its record, throws.
 */
export function strictRecordsOf<T>(data: JsonValue | null, read: (json: unknown) => T): T[] {
  if (data == null) return [];
  if (!Array.isArray(data)) throw new TypeError('the reply payload is not a list');
  return data.map(read);
}
