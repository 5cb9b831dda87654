import { Settings } from '../constants/settings';
import {
  storePurchaseDoor,
  type StoreItem,
  type StoreListener,
  type StorePurchase,
  type StorePurchaseError,
} from '../platform/store_purchase';
import { AppToastUtil } from './app_toast_util';
import { LogUtil } from './log_util';

/** Purchases the store has been paid for; only these are verified and finished. */
const PAID_STATES: ReadonlySet<StorePurchase['state']> = new Set(['purchased', 'restored']);

/**
 * What confirms a paid purchase, handed over by the tab frame at start (it attaches the purchase
 * listeners): the service's check of the receipt, and a fresh read of the member once the
 * service has booked the membership.
 */
export interface PurchaseConfirmation {
  /** True when the service has confirmed the receipt. */
  verifyReceipt(context: unknown, receipt: string): Promise<boolean>;
  /** Reads the member record now and again 5 s later. */
  memberChanged(): void;
}

/**
 * The App Store connection for the membership subscription. Everything is static, and every
 * operation does nothing where the platform has no store (the membership is then paid through
 * WeChat Pay or Alipay).
 */
export class IAPUtil {
  static readonly iapProducts: readonly string[] = [Settings.iapProductId];
  static iapItems: StoreItem[] = [];
  static purchaseUpdatedSubscription: StoreListener | null = null;
  static purchaseErrorSubscription: StoreListener | null = null;
  static confirmation: PurchaseConfirmation | null = null;

  /** Takes what confirms a paid purchase; called once at start. */
  static confirmPurchasesWith(confirmation: PurchaseConfirmation): void {
    IAPUtil.confirmation = confirmation;
  }

  /** Opens the connection and loads the subscription items; fails silently. */
  static async init(): Promise<void> {
    if (!storePurchaseDoor.available) return;
    try {
      await storePurchaseDoor.initConnection();
      const items = await storePurchaseDoor.getSubscriptions(IAPUtil.iapProducts);
      if (items.length > 0) IAPUtil.iapItems = items;
      for (const item of IAPUtil.iapItems) LogUtil.v({ type: 'iap item', item });
    } catch (error) {
      LogUtil.e(`store connection not opened: ${String(error)}`);
    }
  }

  /** Starts the subscription purchase; the outcome arrives through the listeners. */
  static async buyItem(item: StoreItem): Promise<void> {
    if (!storePurchaseDoor.available) return;
    try {
      await storePurchaseDoor.requestSubscription(item.productId);
    } catch (error) {
      // Callers do not wait; the store reports the failure through the error listener too.
      LogUtil.e(`purchase not requested: ${String(error)}`);
    }
  }

  /** Attaches the purchase listeners; `context` serves the verification request. */
  static listenPurchases(context: unknown): void {
    if (!storePurchaseDoor.available) return;
    // Attaching twice would verify and finish every purchase twice.
    IAPUtil.dispose();
    IAPUtil.purchaseUpdatedSubscription = storePurchaseDoor.onPurchaseUpdated((purchase) => {
      void IAPUtil.handlePurchase(context, purchase);
    });
    IAPUtil.purchaseErrorSubscription = storePurchaseDoor.onPurchaseError((error) =>
      IAPUtil.handlePurchaseError(error),
    );
  }

  /**
   * Verifies a paid purchase's receipt with the service and, once the service has confirmed it,
   * finishes its transaction and reads the member record now and again 5 s later (the service
   * may book the membership a moment after it answers). A pending or failed purchase is neither
   * verified nor finished (the store delivers it again when it settles); a receipt the service
   * did not confirm leaves the transaction for the store to deliver again.
   */
  static async handlePurchase(context: unknown, purchase: StorePurchase): Promise<void> {
    // The receipt itself is never written to the log.
    const { productId, transactionId, state } = purchase;
    LogUtil.v({ type: 'purchase update:', productId, transactionId, state });
    if (!PAID_STATES.has(state)) return;
    const confirmation = IAPUtil.confirmation;
    if (confirmation === null) {
      LogUtil.e(`purchase ${transactionId} not verified: nothing confirms purchases yet`);
      return;
    }
    const verified = await confirmation.verifyReceipt(context, purchase.receipt);
    if (!verified) {
      LogUtil.e(`receipt of ${transactionId} not confirmed; the transaction stays open`);
      return;
    }
    try {
      await storePurchaseDoor.finishTransaction(purchase);
    } catch (error) {
      LogUtil.e(`transaction ${transactionId} not finished: ${String(error)}`);
    }
    confirmation.memberChanged();
  }

  static handlePurchaseError(error: StorePurchaseError): void {
    LogUtil.v({ type: 'purchase error', message: error.message });
    AppToastUtil.showToast('订购失败,请联系客服');
  }

  /** Removes both listeners. */
  static dispose(): void {
    IAPUtil.purchaseUpdatedSubscription?.remove();
    IAPUtil.purchaseErrorSubscription?.remove();
    IAPUtil.purchaseUpdatedSubscription = null;
    IAPUtil.purchaseErrorSubscription = null;
  }

  static async endConnection(): Promise<void> {
    if (!storePurchaseDoor.available) return;
    await storePurchaseDoor.endConnection();
  }
}
