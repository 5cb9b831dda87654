import type { BaseEntity } from '../models/base_entity';

import { LogUtil } from './log_util';
import { recordsOf, strictRecordsOf } from './payload_reader';

/** What the person is told when a list could not be read, whatever went wrong on the way. */
export const LOAD_FAILED = '加载失败，请稍后重试';

/** A load that did not give its rows; `message` is what the page shows (a toast). */
export class LoadFailure {
  constructor(readonly message: string) {}
}

/**
 * Why a reply gives no rows, or null when it is a success: a refusal shows the service's own
 * message, anything else (no reply, HTTP error, unreadable body) the general one.
 */
export function failureOf(reply: BaseEntity): LoadFailure | null {
  if (reply.code === 1) return null;
  if (reply.code === 0 && !reply.failedExchange && reply.message !== '') {
    return new LoadFailure(reply.message);
  }
  return new LoadFailure(LOAD_FAILED);
}

/**
 * The rows of a list reply, or why there are none to show: a failed or refused reply, and a
 * payload that is no list, are failures; a success without payload is an empty page. `strict`
 * lists fail as a whole on one row that does not read; the others leave that row out.
 */
export function pageOf<T>(
  path: string,
  reply: BaseEntity,
  read: (json: unknown) => T,
  { strict = false }: { strict?: boolean } = {},
): T[] | LoadFailure {
  const failure = failureOf(reply);
  if (failure !== null) return failure;
  if (!strict) {
    if (reply.data == null || Array.isArray(reply.data)) return recordsOf(reply.data, read);
    LogUtil.e(`${path}: the reply payload is not a list`);
    return new LoadFailure(LOAD_FAILED);
  }
  try {
    return strictRecordsOf(reply.data, read);
  } catch (error) {
    LogUtil.e(`${path}: unreadable list: ${String(error)}`);
    return new LoadFailure(LOAD_FAILED);
  }
}
