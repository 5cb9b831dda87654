import { z } from 'zod';

import { LogUtil } from './log_util';

/** A reply body that comes without the envelope: a JSON object, read key by key with `readRawKey`. */
export type RawReply = Readonly<Record<string, unknown>>;

const rawObject = z.record(z.string(), z.unknown());

/** The body as a `RawReply`; nothing (logged) when it is not a JSON object. */
export function rawReplyOf(body: unknown): RawReply | undefined {
  const object = rawObject.safeParse(body);
  if (object.success) return object.data;
  LogUtil.e('reply body is not a JSON object');
  return undefined;
}

/**
 * Reads one top-level key of a reply that comes without the envelope ("order_id", "prepare_id",
 * "file_id", "total_hotel_count", "background" …). Gives the value when the body is an object whose
 * `key` fits `schema`, else nothing; a mismatch is logged, never thrown, so a caller only has to
 * tell a value from its absence.
 */
export function readRawKey<T>(body: unknown, key: string, schema: z.ZodType<T>): T | undefined {
  const object = rawObject.safeParse(body);
  if (!object.success) {
    LogUtil.e(`reply without "${key}": the body is not a JSON object`);
    return undefined;
  }
  if (!(key in object.data)) {
    LogUtil.e(`reply without "${key}"`);
    return undefined;
  }
  const result = schema.safeParse(object.data[key]);
  if (!result.success) {
    LogUtil.e(`reply "${key}" does not fit: ${result.error.issues[0]?.message ?? ''}`);
    return undefined;
  }
  return result.data;
}
