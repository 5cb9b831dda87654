import { readSimulation } from '../simulation_source';
import type {
  StoreItem,
  StoreListener,
  StorePurchase,
  StorePurchaseDoor,
  StorePurchaseError,
} from './index';

/**
 * The browser has no App Store. The simulation plays one: the stand-in service's key
 * "store_purchase" says whether the store is there, which items it has and how a purchase ends;
 * tests can also deliver purchases and errors directly.
 */
export interface StorePurchaseSimulation {
  /** Items the store answers with; none when absent. */
  items?: StoreItem[];
  /** How a requested purchase ends; "purchased" when absent. */
  outcome?: 'purchased' | 'pending' | 'error';
  /** Message of an "error" outcome. */
  message?: string;
  /** When set, opening the connection fails with this message. */
  connectionError?: string;
}

export const SIMULATION_KEY = 'store_purchase';

type PurchaseListener = (purchase: StorePurchase) => void;
type ErrorListener = (error: StorePurchaseError) => void;

const purchaseListeners = new Set<PurchaseListener>();
const errorListeners = new Set<ErrorListener>();
const finished: string[] = [];
let direct: StorePurchaseSimulation | undefined;
let connected = false;
let nextTransaction = 1;

function listen<T>(set: Set<T>, listener: T): StoreListener {
  set.add(listener);
  return { remove: () => set.delete(listener) };
}

async function current(): Promise<StorePurchaseSimulation> {
  if (direct !== undefined) return direct;
  return (await readSimulation<StorePurchaseSimulation>(SIMULATION_KEY)) ?? {};
}

export const storePurchaseSimulation = {
  /** Plays this store instead of the service's; `undefined` goes back to the service. */
  set(simulation: StorePurchaseSimulation | undefined): void {
    direct = simulation;
  },
  deliverPurchase(purchase: StorePurchase): void {
    for (const listener of [...purchaseListeners]) listener(purchase);
  },
  deliverError(error: StorePurchaseError): void {
    for (const listener of [...errorListeners]) listener(error);
  },
  /** Transaction ids finished so far, in order. */
  finished(): readonly string[] {
    return finished;
  },
  get connected(): boolean {
    return connected;
  },
  /** Whether the app finds a store here (a browser has none unless a test says so). */
  setAvailable(available: boolean): void {
    storePurchaseDoor.available = available;
  },
  listenerCount(): number {
    return purchaseListeners.size + errorListeners.size;
  },
  reset(): void {
    purchaseListeners.clear();
    errorListeners.clear();
    finished.length = 0;
    direct = undefined;
    connected = false;
    storePurchaseDoor.available = false;
  },
};

export const storePurchaseDoor: StorePurchaseDoor & { available: boolean } = {
  // A browser is not an iPhone: the app sells the membership another way here, unless a test
  // turns the store on.
  available: false,

  async initConnection() {
    const { connectionError } = await current();
    if (connectionError !== undefined) throw new Error(connectionError);
    connected = true;
  },

  async endConnection() {
    connected = false;
  },

  async getSubscriptions(productIds) {
    const { items = [] } = await current();
    return items.filter((item) => productIds.includes(item.productId));
  },

  async requestSubscription(productId) {
    const { outcome = 'purchased', message = '购买失败' } = await current();
    if (outcome === 'error') {
      storePurchaseSimulation.deliverError({ code: 'E_SIMULATED', message });
      return;
    }
    const transactionId = `sim-${nextTransaction++}`;
    storePurchaseSimulation.deliverPurchase({
      productId,
      transactionId,
      receipt: `sim-receipt-${transactionId}`,
      state: outcome,
    });
  },

  onPurchaseUpdated(listener) {
    return listen(purchaseListeners, listener);
  },

  onPurchaseError(listener) {
    return listen(errorListeners, listener);
  },

  async finishTransaction(purchase) {
    finished.push(purchase.transactionId);
  },
};
