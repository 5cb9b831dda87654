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
  'sign',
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
