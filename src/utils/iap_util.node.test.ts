/*
 * Follows a store purchase from its delivery to the finished transaction, using a simulated store
 * and a local service that verifies receipts. A purchase delivered to the listener started before
 * each test leads to a verification request, and only a confirmed receipt lets the transaction be
 * finished. Because the listener works in the background, the tests poll for the requests and
 * finished transactions they expect, and wait a fixed short time where nothing should happen.
 */
import type { StorePurchase } from '../platform/store_purchase';
import { storePurchaseSimulation } from '../platform/store_purchase/store_purchase.web';
import { VIPPresenter } from '../ui/pages/vip/vip_presenter';
import { UserProvider } from '../providers/user_provider';
import { AppToastUtil } from './app_toast_util';
import { DioUtilWithToken } from './dio_util';
import { IAPUtil } from './iap_util';
import {
  SEEDED_MEMBER_TOKEN,
  withStandInService,
} from '../../jest/support/stand_in_service_harness';

const stand = withStandInService({ signedIn: true });

let refresh: jest.SpyInstance;

beforeEach(() => {
  // The member record is read again after a confirmed receipt; these tests only count the reads.
  refresh = jest.spyOn(UserProvider.instance, 'updateUserModel').mockResolvedValue();
  storePurchaseSimulation.reset();
  storePurchaseSimulation.setAvailable(true);
  IAPUtil.listenPurchases('tab frame');
});

// Ends the listening begun in `beforeEach`, so each test has a listener of its own.
afterEach(() => {
  IAPUtil.dispose();
  refresh.mockRestore();
});

/**
 * The receipt is derived from the transaction id, so a request body can be traced to its purchase:
 * 't-1' sends 'receipt-of-t-1'.
 */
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
  // Tries up to 100 times, 10 ms apart, so roughly a second. Giving up returns what was seen
  // instead of throwing, and the caller's own expectation then fails with the actual list.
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
  // A copy, so that a test can sort the result without reordering the list it came from.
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

  // Only the service's normal acceptance counts as confirmation; null scripts nothing and leaves
  // that reply in place. Code 2 matters because the member client passes its payload on, yet the
  // receipt must not count as confirmed. Failures resolve to false and do not reject.
  it.each([
    ['accepted', null, true],
    ['refused with code 0', { kind: 'fail', msg: '收据无效' }, false],
    ['answered with another code', { kind: 'code', code: 2 }, false],
    ['answered without a body', { kind: 'null_body' }, false],
    ['answered with a non-JSON body', { kind: 'non_json' }, false],
    ['answered with HTTP 500', { kind: 'http_500' }, false],
  ] as const)(
    'tells whether the service confirmed a receipt it %s',
    async (_, scenario, confirmed) => {
      if (scenario) await stand.control.setScenario({ path: '/iap/verify', times: 1, ...scenario });
      await expect(new VIPPresenter().verifyIAP(null, 'r')).resolves.toBe(confirmed);
    },
  );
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
    // Sorted because the two verifications may be answered in either order. The restored purchase
    // is handled like the new one.
    expect((await finishedAfter(2)).sort()).toEqual(['t-1', 't-2']);
  });

  it.each(['pending', 'failed', 'unknown'] as const)(
    'neither verifies nor finishes a %s purchase',
    async (state) => {
      storePurchaseSimulation.deliverPurchase(purchase('t-3', state));
      // There is no event to poll for when nothing should happen, so a fixed wait has to do.
      await settle();
      expect(await stand.control.requests('/iap/verify')).toEqual([]);
      expect(storePurchaseSimulation.finished()).toEqual([]);
    },
  );

  // The request is recorded while its reply is still held back for 300 ms. The 50 ms wait ends
  // well inside that delay, so the list must still be empty, and the transaction appears only
  // after the answer.
  it('finishes a transaction only once its verification has been answered', async () => {
    await stand.control.setScenario({ path: '/iap/verify', kind: 'delay', delayMs: 300, times: 1 });
    storePurchaseSimulation.deliverPurchase(purchase('t-6'));
    await verifications(1);
    await settle();
    expect(storePurchaseSimulation.finished()).toEqual([]);
    expect(await finishedAfter(1)).toEqual(['t-6']);
  });

  // A transaction finished here would be closed in the store although the service never confirmed
  // its receipt.
  it('leaves the transaction unfinished when the verification request fails', async () => {
    await stand.control.setScenario({ path: '/iap/verify', kind: 'http_500', times: 1 });
    storePurchaseSimulation.deliverPurchase(purchase('t-4'));
    await verifications(1);
    await settle();
    expect(storePurchaseSimulation.finished()).toEqual([]);
  });

  it.each([
    ['refused', { kind: 'fail', msg: '收据无效' }],
    ['answered without JSON', { kind: 'non_json' }],
  ] as const)('leaves a purchase the service %s unfinished', async (_, scenario) => {
    await stand.control.setScenario({ path: '/iap/verify', times: 1, ...scenario });
    storePurchaseSimulation.deliverPurchase(purchase('t-5'));
    await verifications(1);
    await settle();
    expect(storePurchaseSimulation.finished()).toEqual([]);
  });

  it('reads the member record now and 5 s later once a receipt is confirmed', async () => {
    // Called directly and awaited, so the outcome can be read without polling.
    await IAPUtil.handlePurchase(null, purchase('t-7'));
    expect(storePurchaseSimulation.finished()).toEqual(['t-7']);
    // The first read has no arguments and the second asks for the delay. The spy resolves at once,
    // so the test checks the request for a delayed read and does not wait 5 s.
    expect(refresh.mock.calls).toEqual([[], [{ delay: true }]]);
  });

  it('makes the member a member once the service has booked the receipt', async () => {
    await IAPUtil.handlePurchase(null, purchase('t-8'));
    const [member] = await stand.control.requests('/iap/verify');
    expect(member.body).toEqual({ receipt: 'receipt-of-t-8' });
    // Asks the service itself, since the spy keeps the app's own member record from being read
    // again.
    const detail = await new DioUtilWithToken().request('get', '/membership/get_membership_detail');
    expect(detail.data).toMatchObject({ svip_flag: true });
  });

  it('shows the toast for a purchase error and finishes nothing', () => {
    storePurchaseSimulation.deliverError({ code: 'E_USER_CANCELLED', message: 'cancelled' });
    expect(AppToastUtil.getState().toast?.text).toBe('订购失败,请联系客服');
    expect(storePurchaseSimulation.finished()).toEqual([]);
    // The toast state is shared by the module and would otherwise still be showing in the next
    // test.
    AppToastUtil.dismiss();
  });

  it('plays a whole subscription purchase through the simulation', async () => {
    // The store's items must be set before `IAPUtil.init`, which loads them into `iapItems`.
    await stand.control.setSim('store_purchase', {
      items: [{ productId: 'com.pelto.hotel.svip.year', title: '超级会员', displayPrice: '¥198' }],
    });
    await IAPUtil.init();
    expect(IAPUtil.iapItems.map((i) => i.productId)).toEqual(['com.pelto.hotel.svip.year']);
    storePurchaseSimulation.set({ outcome: 'purchased' });
    // The simulated store answers with the outcome set above, and the listener from `beforeEach`
    // takes it from there. The test did not choose the transaction id, so only the number finished
    // is checked.
    await IAPUtil.buyItem(IAPUtil.iapItems[0]);
    await verifications(1);
    expect(await finishedAfter(1)).toHaveLength(1);
  });
});
