import type { BaseEntity } from '../models/base_entity';

/** What the person is told when a submit was turned down without the service saying why. */
export const SUBMIT_FAILED = '提交失败，请稍后重试';

/**
 * The words for a submit that did not go through: the reply's own message, or the general one
 * when it has none (a null body reads as code 0 without a message), so no tap ends in silence.
 */
export function submitFailureText(reply: BaseEntity): string {
  return reply.message === '' ? SUBMIT_FAILED : reply.message;
}
