import type { z } from 'zod';

import { LogUtil } from './log_util';

/**
 * Reads one top-level key of a reply that comes without the envelope ("order_id", "prepare_id",
 * "file_id", "total_hotel_count", "background" …). Gives the value when the body is an object whose
 * `key` fits `schema`, else nothing; a mismatch is logged, never thrown, so a caller only has to
 * tell a value from its absence.
 */
export function readRawKey<T>(body: unknown, key: string, schema: z.ZodType<T>): T | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    LogUtil.e(`reply without "${key}": the body is not a JSON object`);
    return undefined;
  }
  if (!(key in body)) {
    LogUtil.e(`reply without "${key}"`);
    return undefined;
  }
  const result = schema.safeParse((body as Record<string, unknown>)[key]);
  if (!result.success) {
    LogUtil.e(`reply "${key}" does not fit: ${result.error.issues[0]?.message ?? ''}`);
    return undefined;
  }
  return result.data;
}
