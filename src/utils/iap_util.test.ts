/*
 * Checks IAPUtil against the simulated store, first on a platform without one and then with one
 * switched on by setAvailable. The simulation gets its items or a connection error before init
 * runs. IAPUtil keeps its items and listeners in static fields, so every test starts from a reset
 * simulation and an empty item list and ends with dispose.
 */
import { storePurchaseSimulation } from '../platform/store_purchase/store_purchase.web';
import { VIPPresenter } from '../ui/pages/vip/vip_presenter';
import { IAPUtil } from './iap_util';

const item = { productId: 'com.pelto.hotel.svip.year', title: '超级会员', displayPrice: '¥198' };

beforeEach(() => {
  storePurchaseSimulation.reset();
  // init replaces this list only when the store returns something, so items of an earlier test
  // would otherwise survive.
  IAPUtil.iapItems = [];
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  IAPUtil.dispose();
  jest.restoreAllMocks();
});

describe('IAPUtil without a store (Android, web)', () => {
  it('opens nothing, attaches no listener and requests no purchase', async () => {
    // An item is on offer, so the empty list expected below comes from the availability check and
    // not from an empty store.
    storePurchaseSimulation.set({ items: [item] });
    const verify = jest.spyOn(VIPPresenter.prototype, 'verifyIAP');
    await IAPUtil.init();
    IAPUtil.listenPurchases(null);
    await IAPUtil.buyItem(item);
    expect(storePurchaseSimulation.connected).toBe(false);
    expect(IAPUtil.iapItems).toEqual([]);
    expect(storePurchaseSimulation.listenerCount()).toBe(0);
    expect(IAPUtil.purchaseUpdatedSubscription).toBeNull();
    expect(verify).not.toHaveBeenCalled();
  });
});

describe('IAPUtil with the store', () => {
  beforeEach(() => storePurchaseSimulation.setAvailable(true));

  it('loads the subscription item for the product of the build', async () => {
    storePurchaseSimulation.set({ items: [item, { ...item, productId: 'other' }] });
    await IAPUtil.init();
    expect(storePurchaseSimulation.connected).toBe(true);
    expect(IAPUtil.iapItems).toEqual([item]);
  });

  it.each([
    ['a store without items', { items: [] }],
    ['a connection that fails', { items: [item], connectionError: 'no store' }],
  ])('keeps the loaded items after %s, silently', async (_, simulation) => {
    IAPUtil.iapItems = [item];
    storePurchaseSimulation.set(simulation);
    await expect(IAPUtil.init()).resolves.toBeUndefined();
    expect(IAPUtil.iapItems).toEqual([item]);
  });

  it('attaches its listeners once, however often the tab frame starts', () => {
    IAPUtil.listenPurchases(null);
    IAPUtil.listenPurchases(null);
    // One listener for purchases and one for errors: the second call disposes the first pair
    // before it attaches its own, otherwise four would remain.
    expect(storePurchaseSimulation.listenerCount()).toBe(2);
    IAPUtil.dispose();
    expect(storePurchaseSimulation.listenerCount()).toBe(0);
  });
});
