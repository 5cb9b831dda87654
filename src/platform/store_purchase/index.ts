/**
 * The App Store's purchase service for the membership subscription: the connection, the
 * subscription items, the purchase request, the purchase and error events, and finishing a
 * transaction once the service has verified its receipt. `available` is false wherever the app
 * sells the membership another way; every other call then does nothing.
 */

/** A product as the store describes it. */
export interface StoreItem {
  productId: string;
  title: string;
  /** The price as the store shows it, e.g. "¥198.00". */
  displayPrice: string;
}

/**
 * Where a purchase stands. Only `purchased` and `restored` purchases are paid for; a `pending`
 * one waits for approval and arrives again when it settles.
 */
export type StorePurchaseState = 'purchased' | 'restored' | 'pending' | 'failed' | 'unknown';

/** One purchase the store delivers. */
export interface StorePurchase {
  productId: string;
  transactionId: string;
  /** What the service verifies; never logged. */
  receipt: string;
  state: StorePurchaseState;
}

export interface StorePurchaseError {
  code: string;
  message: string;
}

export interface StoreListener {
  remove(): void;
}

export interface StorePurchaseDoor {
  /** Whether this platform sells through the store at all. */
  readonly available: boolean;
  initConnection(): Promise<void>;
  endConnection(): Promise<void>;
  getSubscriptions(productIds: readonly string[]): Promise<StoreItem[]>;
  /** Starts the purchase; its outcome arrives through the two listeners. */
  requestSubscription(productId: string): Promise<void>;
  onPurchaseUpdated(listener: (purchase: StorePurchase) => void): StoreListener;
  onPurchaseError(listener: (error: StorePurchaseError) => void): StoreListener;
  finishTransaction(purchase: StorePurchase): Promise<void>;
}

export { storePurchaseDoor } from './store_purchase';
