import type { BaseEntity } from '../models/base_entity';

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
