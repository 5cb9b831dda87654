/*
 * Sells subscriptions through expo-iap and turns its events into the door's own purchase and error
 * shapes. Each delivered purchase is kept by transaction id until it is finished, because callers
 * hold only the converted copy.
 */
import {
  endConnection,
  fetchProducts,
  finishTransaction,
  getReceiptDataIOS,
  initConnection,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
  type Purchase,
} from 'expo-iap';
import { Platform } from 'react-native';

import type { StoreItem, StorePurchase, StorePurchaseDoor, StorePurchaseState } from './index';

// The store wants its own purchase object back when a transaction is finished.
const delivered = new Map<string, Purchase>();

/**
 * Gives just three of the door's states; a purchase state other than these two becomes `unknown`,
 * so it does not count as paid.
 */
function stateOf(purchase: Purchase): StorePurchaseState {
  if (purchase.purchaseState === 'purchased') return 'purchased';
  if (purchase.purchaseState === 'pending') return 'pending';
  return 'unknown';
}

/**
 * Does not reject: a failed or empty receipt read falls back to the purchase token, then to an
 * empty string, so the listener still hears of the purchase.
 */
async function receiptOf(purchase: Purchase): Promise<string> {
  try {
    const receipt = await getReceiptDataIOS();
    if (receipt) return receipt;
  } catch {
    // Fall back to the transaction's own signed token below.
  }
  return purchase.purchaseToken ?? '';
}

export const storePurchaseDoor: StorePurchaseDoor = {
  available: Platform.OS === 'ios',

  async initConnection() {
    await initConnection();
  },

  async endConnection() {
    await endConnection();
  },

  async getSubscriptions(productIds) {
    const products = await fetchProducts({ skus: [...productIds], type: 'subs' });
    return (products ?? []).map((p): StoreItem => ({
      productId: p.id,
      title: p.title,
      displayPrice: p.displayPrice,
    }));
  },

  async requestSubscription(productId) {
    await requestPurchase({ request: { apple: { sku: productId } }, type: 'subs' });
  },

  onPurchaseUpdated(listener) {
    return purchaseUpdatedListener((purchase) => {
      const transactionId = purchase.id;
      // Stored before the receipt is awaited, so a listener can finish the transaction as soon as
      // it is called.
      delivered.set(transactionId, purchase);
      void receiptOf(purchase).then((receipt) =>
        listener({
          productId: purchase.productId,
          transactionId,
          receipt,
          state: stateOf(purchase),
        }),
      );
    });
  },

  onPurchaseError(listener) {
    return purchaseErrorListener((error) =>
      listener({ code: String(error.code), message: error.message }),
    );
  },

  async finishTransaction(purchase: StorePurchase) {
    const original = delivered.get(purchase.transactionId);
    // An id not delivered in this run, or already finished, is passed over silently.
    if (!original) return;
    await finishTransaction({ purchase: original, isConsumable: false });
    // Forgotten only after the store has accepted the finish; if that throws, the entry stays and
    // the call can be repeated.
    delivered.delete(purchase.transactionId);
  },
};
