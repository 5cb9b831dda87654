/**
 * The WeChat app on the device: registering this app with WeChat, whether WeChat is installed,
 * asking the member to authorise sign-in (the authorisation code comes back later), handing a
 * WeChat Pay request to WeChat, and the stream of WeChat's answers to both.
 *
 * Answers arrive whenever WeChat hands control back to the app, so they come through
 * `onResponse`, never as the result of `authorise` or `pay`; those only fail when the request
 * could not be handed to WeChat at all.
 */

/** The only scope the app asks for: the member's WeChat profile. */
export type WechatScope = 'snsapi_userinfo';

/**
 * A WeChat Pay request, formed from the service's payment parameters (src/utils/
 * wechat_pay_request.ts builds it).
 */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds since the epoch. */
  timeStamp: number;
  sign: string;
}

/** What WeChat hands back: the outcome of an authorisation (with its code) or of a payment. */
export type WechatResponse =
  | { kind: 'auth'; errCode: number; errStr: string; code?: string; state?: string }
  | { kind: 'pay'; errCode: number; errStr: string };

export interface WechatSubscription {
  remove(): void;
}

export interface WechatDoor {
  /** Whether this build can talk to WeChat at all; without it WeChat reads as not installed. */
  readonly available: boolean;
  /** Registers the app with WeChat (AppID and universal link); fails when WeChat refuses it. */
  register(appId: string, universalLink: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Opens WeChat to ask for authorisation; the outcome arrives as an "auth" response. */
  authorise(scope: WechatScope, state?: string): Promise<void>;
  /** Hands the payment to WeChat; the outcome arrives as a "pay" response. */
  pay(request: WechatPayRequest): Promise<void>;
  /** Every response from now on, until removed. */
  onResponse(listener: (response: WechatResponse) => void): WechatSubscription;
}

export { WECHAT_PAY_KEYS, WechatErrCode, WechatUnavailableError } from './wechat_codes';
export { wechatDoor } from './wechat';
