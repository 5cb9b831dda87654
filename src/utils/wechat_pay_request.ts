import type { WechatPayRequest } from '../platform/wechat';

/** The text members of the service's WeChat Pay parameters, all of which a request needs. */
const TEXT_MEMBERS = ['appId', 'partnerId', 'prepayId', 'packageValue', 'nonceStr'] as const;

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * Reads the service's "prepare_id" text of a WeChat payment as JSON; `undefined` when it is not
 * JSON at all (JSON itself has no undefined, so a caller can tell the two apart). Every WeChat
 * payment reads its parameters in these two steps: this, then `buildWechatPayRequest`, which
 * gives no request for `undefined`; the membership payment acts between the two.
 */
export function readPayParameters(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The WeChat Pay request for the service's parameters, or null when they do not make one: an
 * object whose "appId", "partnerId", "prepayId", "packageValue", "nonceStr" and "timeStamp" are
 * all texts, "timeStamp" spelling a whole number in decimal. The request carries that number as
 * its time stamp and the "timeStamp" text itself as its sign; no other member is read.
 */
export function buildWechatPayRequest(parameters: unknown): WechatPayRequest | null {
  if (parameters === null || typeof parameters !== 'object' || Array.isArray(parameters)) {
    return null;
  }
  const source = parameters as Record<string, unknown>;
  const texts: Partial<Record<(typeof TEXT_MEMBERS)[number], string>> = {};
  for (const key of TEXT_MEMBERS) {
    const value = source[key];
    if (typeof value !== 'string') return null;
    texts[key] = value;
  }
  const stamp = source.timeStamp;
  if (typeof stamp !== 'string' || !DECIMAL_INTEGER.test(stamp)) return null;
  const timeStamp = Number(stamp);
  // Past 2^53 the number would no longer be the one the text spells.
  if (!Number.isSafeInteger(timeStamp)) return null;
  return {
    appId: texts.appId as string,
    partnerId: texts.partnerId as string,
    prepayId: texts.prepayId as string,
    packageValue: texts.packageValue as string,
    nonceStr: texts.nonceStr as string,
    timeStamp,
    sign: stamp,
  };
}
