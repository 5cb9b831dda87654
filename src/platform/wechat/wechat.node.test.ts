import { withStandInService } from '../../../jest/support/stand_in_service_harness';
import { wechatDoor, type WechatPayRequest, type WechatResponse } from './index';
import { DEFAULT_AUTH_CODE, SIMULATION_KEY, wechatSimulation } from './wechat.web';

const stand = withStandInService();

const payRequest: WechatPayRequest = {
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'wx20261221',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: 1766300000,
  sign: '1766300000',
};

/** Collects the responses that arrive while `run` goes on and shortly after. */
async function responsesOf(run: () => Promise<void>): Promise<WechatResponse[]> {
  const seen: WechatResponse[] = [];
  // Listening starts before the request, because a response is delivered only to the listeners
  // present at that moment.
  const subscription = wechatDoor.onResponse((response) => seen.push(response));
  try {
    await run();
    // The simulation delivers in promise callbacks queued after the request returns; they run
    // before this timer fires.
    await new Promise((resolve) => setTimeout(resolve, 10));
  } finally {
    // Removed even when `run` rejects, so that a failed test leaves no listener behind.
    subscription.remove();
  }
  return seen;
}

beforeEach(() => wechatSimulation.reset());

describe('WeChat simulation steered by the stand-in service', () => {
  it('is installed and authorises with a code when nothing is set', async () => {
    expect(await wechatDoor.isInstalled()).toBe(true);
    const seen = await responsesOf(() => wechatDoor.authorise('snsapi_userinfo'));
    // No state was passed, so the response has no `state`; the code is the default one because the
    // scenario gives none.
    expect(seen).toEqual([{ kind: 'auth', errCode: 0, errStr: '', code: DEFAULT_AUTH_CODE }]);
  });

  it.each([
    ['refuse', -4],
    ['cancel', -2],
  ] as const)(
    'an authorisation the user chose to %s answers %i without a code',
    async (auth, errCode) => {
      await stand.control.setSim(SIMULATION_KEY, { auth });
      const [response] = await responsesOf(() => wechatDoor.authorise('snsapi_userinfo'));
      expect(response).toMatchObject({ kind: 'auth', errCode });
      // Only the outcome with errCode 0 gets a code; the key is left out altogether, not set to
      // undefined.
      expect(response).not.toHaveProperty('code');
    },
  );

  it.each([
    ['succeed', 0],
    ['cancel', -2],
    ['fail', -1],
  ] as const)('a payment set to %s answers %i', async (pay, errCode) => {
    await stand.control.setSim(SIMULATION_KEY, { pay, payErrStr: '签名错误' });
    const seen = await responsesOf(() => wechatDoor.pay(payRequest));
    // The scenario's error text goes with every outcome but success, so a cancelled payment
    // carries it too.
    expect(seen).toEqual([{ kind: 'pay', errCode, errStr: errCode === 0 ? '' : '签名错误' }]);
  });

  it('reads not installed, and refuses requests then, when the scenario says so', async () => {
    await stand.control.setSim(SIMULATION_KEY, { installed: false });
    expect(await wechatDoor.isInstalled()).toBe(false);
    await expect(wechatDoor.authorise('snsapi_userinfo')).rejects.toThrow('not installed');
  });

  it('fails the registration the scenario names, and records what the app sent', async () => {
    await stand.control.setSim(SIMULATION_KEY, { registerError: 'bad app id' });
    await expect(wechatDoor.register('wx1', 'https://pelto.test/app/')).rejects.toThrow(
      'bad app id',
    );
    // The call is recorded before the scenario is read, but the registration is kept only after
    // that check, so a refused one shows in `calls` and not here.
    expect(wechatSimulation.registration()).toBeNull();
    expect(wechatSimulation.calls()).toEqual([
      { door: 'wechat', name: 'register', args: ['wx1', 'https://pelto.test/app/'] },
    ]);
  });
});

describe('WeChat simulation driven by tests', () => {
  it('a direct setting wins over the service, and deliver reaches every listener', async () => {
    await stand.control.setSim(SIMULATION_KEY, { installed: false });
    // Once a direct setting exists the service's scenario is not read at all; the two are not
    // merged.
    wechatSimulation.set({ installed: true });
    expect(await wechatDoor.isInstalled()).toBe(true);

    const first = jest.fn();
    const second = jest.fn();
    wechatDoor.onResponse(first);
    const removed = wechatDoor.onResponse(second);
    removed.remove();
    // `deliver` calls the listeners synchronously, so the expectations need no wait.
    wechatSimulation.deliver({ kind: 'pay', errCode: -2, errStr: '' });
    expect(first).toHaveBeenCalledWith({ kind: 'pay', errCode: -2, errStr: '' });
    expect(second).not.toHaveBeenCalled();
    expect(wechatSimulation.listenerCount()).toBe(1);
  });

  it('a pay request without every key is refused and nothing comes back', async () => {
    // The expectation itself is the run: it absorbs the rejection, and `responsesOf` then still
    // waits for a response that might follow. The empty `prepayId` counts as missing and is named
    // in the error.
    const seen = await responsesOf(() =>
      expect(wechatDoor.pay({ ...payRequest, prepayId: '' })).rejects.toThrow('prepayId'),
    );
    expect(seen).toEqual([]);
  });
});
