import { z } from 'zod';

import { isWholeNumber, RecordTypeError, type JsonValue } from './record';

// Built on first use: a fitting envelope is read without it, and zod only has to say which key of
// one that does not fit goes wrong.
let envelope: ReturnType<typeof envelopeSchema> | undefined;

function envelopeSchema() {
  return z.object(
    {
      code: z.number().refine(isWholeNumber).nullish(),
      msg: z.string().nullish(),
      data: z.unknown().optional(),
    },
    { error: 'must be an object' },
  );
}

/**
 * The reply envelope of the service: "code" (1 success, 0 a failure whose message is shown, -1 a
 * failed exchange made up by the client), "msg" and the payload "data".
 */
export class BaseEntity {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: JsonValue | null = null,
    /**
     * Set only on the envelope a client makes up for an exchange that failed (transport, HTTP
     * error, unreadable reply), never on one the service sent, whatever its code: a page must not
     * take such an exchange for a reply of the service.
     */
    readonly failedExchange = false,
    /**
     * Set only when the exchange ended because its caller abandoned it (its cancel token fired):
     * the envelope reads like any failed exchange, but the caller that cancelled shows nothing.
     */
    readonly cancelled = false,
  ) {}

  /** Code -1 "未知错误": what a client gives for an exchange that failed or could not be read. */
  static unknownError(): BaseEntity {
    return new BaseEntity(-1, '未知错误', null, true);
  }

  /** The same code -1 "未知错误", for an exchange its caller abandoned. */
  static cancelledExchange(): BaseEntity {
    return new BaseEntity(-1, '未知错误', null, true, true);
  }

  /**
   * Reads a decoded reply body. The JSON value null reads as code 0 and the empty message; an
   * absent or null "code", "msg" or "data" reads as 0, the empty text and no payload. A body that
   * is not an object, a "code" that is not a whole number or a "msg" that is not a text throws a
   * `RecordTypeError`.
   */
  static fromJson(json: unknown): BaseEntity {
    if (json === null) return new BaseEntity(0, '');
    if (Array.isArray(json)) throw new RecordTypeError('BaseEntity', '', 'must be an object');
    if (typeof json === 'object') {
      const { code, msg, data } = json as { code?: unknown; msg?: unknown; data?: unknown };
      if ((code == null || isWholeNumber(code)) && (msg == null || typeof msg === 'string')) {
        return new BaseEntity(code ?? 0, msg ?? '', (data ?? null) as JsonValue | null);
      }
    }
    const result = (envelope ??= envelopeSchema()).safeParse(json);
    if (!result.success) {
      const issue = result.error.issues[0];
      const key = issue.path[0] === 'msg' || issue.path[0] === 'code' ? issue.path[0] : '';
      const detail =
        key === ''
          ? 'must be an object'
          : key === 'msg'
            ? 'must be a text'
            : 'must be a whole number';
      throw new RecordTypeError('BaseEntity', key, detail);
    }
    const { code, msg, data } = result.data;
    return new BaseEntity(code ?? 0, msg ?? '', (data ?? null) as JsonValue | null);
  }

  toJson(): { code: number; msg: string; data: JsonValue | null } {
    return { code: this.code, msg: this.message, data: this.data };
  }
}
