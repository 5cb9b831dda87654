/**
 * The Alipay app on the device: handing it the order string the service prepared and reading
 * back how the payment ended. Unlike WeChat, Alipay answers the very call that opened it, once
 * the user is back in the app.
 */

/** Alipay's own result codes of a payment. */
export const AlipayResultStatus = {
  paid: '9000',
  cancelled: '6001',
} as const;

/** What Alipay hands back: its "resultStatus" text and, when it sends them, its other members. */
export interface AlipayResult {
  resultStatus: string;
  memo?: string;
  result?: string;
}

export interface AlipayDoor {
  /** Whether this build can talk to Alipay at all. */
  readonly available: boolean;
  /**
   * Hands the order string to Alipay; completes with Alipay's result once the user is back.
   * Fails only when the payment could not be handed to Alipay at all.
   */
  pay(orderString: string): Promise<AlipayResult>;
}

export { AlipayUnavailableError } from './alipay_errors';
export { alipayDoor } from './alipay';
