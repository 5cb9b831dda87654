import type { WechatPayRequest } from './index';

// Values shared by the interface and its bindings, apart from index.ts so that a binding can read
// them while index.ts is still loading it.

/** The keys a pay request must fill. */
export const WECHAT_PAY_KEYS = [
  'appId',
  'partnerId',
  'prepayId',
  'packageValue',
  'nonceStr',
  'timeStamp',
] as const;

/** WeChat's error codes: 0 success, -2 cancelled by the user, -4 authorisation refused. */
export const WechatErrCode = {
  ok: 0,
  common: -1,
  userCancel: -2,
  sentFail: -3,
  authDenied: -4,
  unsupported: -5,
} as const;

/** Raised when this build has no WeChat SDK to hand a request to. */
export class WechatUnavailableError extends Error {
  constructor() {
    super('WeChat is not available in this build');
    this.name = 'WechatUnavailableError';
  }
}

/**
 * Reads a pay request from the service's JSON text; null when it is not a JSON object holding
 * every key as text (numbers, as some services send "timeStamp", are taken as their text).
 */
export function parseWechatPayRequest(text: string): WechatPayRequest | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const source = value as Record<string, unknown>;
  const fields: Record<string, string> = {};
  for (const key of [...WECHAT_PAY_KEYS, 'sign'] as const) {
    const item = source[key];
    if (typeof item === 'string' && item !== '') fields[key] = item;
    else if (typeof item === 'number' && Number.isFinite(item)) fields[key] = String(item);
    else if (key !== 'sign') return null;
  }
  return fields as unknown as WechatPayRequest;
}
