/* eslint-disable @typescript-eslint/no-require-imports */
import type { StorePurchase } from '../platform/store_purchase';
import { storePurchaseSimulation } from '../platform/store_purchase/store_purchase.web';
import { VIPPresenter } from '../ui/pages/vip/vip_presenter';
import { AppToastUtil } from './app_toast_util';
import { IAPUtil } from './iap_util';
import { SEEDED_MEMBER_TOKEN, withStandInService } from '../../jest/support/stand_in_service_harness';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const stand = withStandInService({ signedIn: true });

beforeEach(() => {
  storePurchaseSimulation.reset();
  storePurchaseSimulation.setAvailable(true);
  IAPUtil.listenPurchases('tab frame');
});

afterEach(() => IAPUtil.dispose());

const purchase = (
  transactionId: string,
  state: StorePurchase['state'] = 'purchased',
): StorePurchase => ({
  productId: 'com.pelto.hotel.svip.year',
  transactionId,
  receipt: `receipt-of-${transactionId}`,
  state,
});

/** Waits until the service has seen `count` verification requests (or a short time passed). */
async function verifications(count: number) {
  for (let i = 0; i < 100; i++) {
    const seen = await stand.control.requests('/iap/verify');
    if (seen.length >= count) return seen;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return stand.control.requests('/iap/verify');
}

/** Waits until the store has finished `count` transactions (or a short time passed). */
async function finishedAfter(count: number) {
  for (let i = 0; i < 100 && storePurchaseSimulation.finished().length < count; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return [...storePurchaseSimulation.finished()];
}

// Long enough for a verification and its finishing to have happened, had they been started.
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('VIPPresenter.verifyIAP', () => {
  it('posts the receipt as the member', async () => {
    await new VIPPresenter().verifyIAP(null, 'abc-receipt');
    const [sent] = await stand.control.requests('/iap/verify');
    expect(sent.method).toBe('POST');
    expect(sent.body).toEqual({ receipt: 'abc-receipt' });
    expect(sent.headers.authorization).toBe(`Bearer ${SEEDED_MEMBER_TOKEN}`);
  });

  it('completes whatever the service answered, and fails when no reply came', async () => {
    await stand.control.setScenario({
      path: '/iap/verify',
      kind: 'fail',
      msg: '收据无效',
      times: 1,
    });
    await expect(new VIPPresenter().verifyIAP(null, 'r')).resolves.toBeUndefined();
    await stand.control.setScenario({ path: '/iap/verify', kind: 'null_body', times: 1 });
    await expect(new VIPPresenter().verifyIAP(null, 'r')).resolves.toBeUndefined();
    await stand.control.setScenario({ path: '/iap/verify', kind: 'http_500', times: 1 });
    await expect(new VIPPresenter().verifyIAP(null, 'r')).rejects.toThrow();
  });
});

describe('IAPUtil purchase handling', () => {
  it('verifies each delivered purchase and finishes it after its own verification', async () => {
    storePurchaseSimulation.deliverPurchase(purchase('t-1'));
    storePurchaseSimulation.deliverPurchase(purchase('t-2', 'restored'));
    const seen = await verifications(2);
    expect(seen.map((r) => r.body)).toEqual([
      { receipt: 'receipt-of-t-1' },
      { receipt: 'receipt-of-t-2' },
    ]);
    expect((await finishedAfter(2)).sort()).toEqual(['t-1', 't-2']);
  });

  it.each(['pending', 'failed', 'unknown'] as const)(
    'neither verifies nor finishes a %s purchase',
    async (state) => {
      storePurchaseSimulation.deliverPurchase(purchase('t-3', state));
      await settle();
      expect(await stand.control.requests('/iap/verify')).toEqual([]);
      expect(storePurchaseSimulation.finished()).toEqual([]);
    },
  );

  it('finishes a transaction only once its verification has been answered', async () => {
    await stand.control.setScenario({ path: '/iap/verify', kind: 'delay', delayMs: 300, times: 1 });
    storePurchaseSimulation.deliverPurchase(purchase('t-6'));
    await verifications(1);
    await settle();
    expect(storePurchaseSimulation.finished()).toEqual([]);
    expect(await finishedAfter(1)).toEqual(['t-6']);
  });

  it('leaves the transaction unfinished when the verification request fails', async () => {
    await stand.control.setScenario({ path: '/iap/verify', kind: 'http_500', times: 1 });
    storePurchaseSimulation.deliverPurchase(purchase('t-4'));
    await verifications(1);
    await settle();
    expect(storePurchaseSimulation.finished()).toEqual([]);
  });

  it('finishes a purchase the service refused to verify (its answer does not matter)', async () => {
    await stand.control.setScenario({
      path: '/iap/verify',
      kind: 'fail',
      msg: '收据无效',
      times: 1,
    });
    storePurchaseSimulation.deliverPurchase(purchase('t-5'));
    await verifications(1);
    expect(await finishedAfter(1)).toEqual(['t-5']);
  });

  it('shows the toast for a purchase error and finishes nothing', () => {
    storePurchaseSimulation.deliverError({ code: 'E_USER_CANCELLED', message: 'cancelled' });
    expect(AppToastUtil.getState().toast?.text).toBe('订购失败,请联系客服');
    expect(storePurchaseSimulation.finished()).toEqual([]);
    AppToastUtil.dismiss();
  });

  it('plays a whole subscription purchase through the simulation', async () => {
    await stand.control.setSim('store_purchase', {
      items: [{ productId: 'com.pelto.hotel.svip.year', title: '超级会员', displayPrice: '¥198' }],
    });
    await IAPUtil.init();
    expect(IAPUtil.iapItems.map((i) => i.productId)).toEqual(['com.pelto.hotel.svip.year']);
    storePurchaseSimulation.set({ outcome: 'purchased' });
    await IAPUtil.buyItem(IAPUtil.iapItems[0]);
    await verifications(1);
    expect(await finishedAfter(1)).toHaveLength(1);
  });
});
