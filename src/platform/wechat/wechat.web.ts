import { readSimulation } from '../simulation_source';
import { simulationJournal } from '../simulation_journal';
import type { WechatDoor, WechatPayRequest, WechatResponse, WechatSubscription } from './index';
import { WECHAT_PAY_KEYS, WechatErrCode } from './wechat_codes';

/**
 * The browser has no WeChat. The simulation plays one: the stand-in service's key "wechat" says
 * whether it is installed and how an authorisation or a payment ends; tests can also set the
 * outcome directly, deliver any response, and read the calls the app made.
 */
export interface WechatSimulation {
  /** Whether WeChat is installed; true when absent. */
  installed?: boolean;
  /** When set, registering fails with this message. */
  registerError?: string;
  /** How an authorisation ends; "authorise" when absent. */
  auth?: 'authorise' | 'refuse' | 'cancel';
  /** The authorisation code WeChat hands back; "sim-wechat-code" when absent. */
  authCode?: string;
  /** How a payment ends; "succeed" when absent. */
  pay?: 'succeed' | 'cancel' | 'fail';
  /** Error text of a failed payment. */
  payErrStr?: string;
}

export const SIMULATION_KEY = 'wechat';
export const DEFAULT_AUTH_CODE = 'sim-wechat-code';

const DOOR = 'wechat';

type Listener = (response: WechatResponse) => void;

const listeners = new Set<Listener>();
let direct: WechatSimulation | undefined;
let registered: { appId: string; universalLink: string } | null = null;

async function current(): Promise<WechatSimulation> {
  if (direct !== undefined) return direct;
  return (await readSimulation<WechatSimulation>(SIMULATION_KEY)) ?? {};
}

function deliver(response: WechatResponse): void {
  for (const listener of [...listeners]) {
    try {
      listener(response);
    } catch {
      // One listener's fault must not keep the answer from the others, as with the real SDK.
    }
  }
}

// WeChat answers once the user is back in the app, after the request call has returned.
function deliverLater(response: WechatResponse): void {
  void Promise.resolve()
    .then(() => undefined)
    .then(() => deliver(response));
}

const authOutcomes = {
  authorise: { errCode: WechatErrCode.ok, errStr: '' },
  refuse: { errCode: WechatErrCode.authDenied, errStr: '用户拒绝授权' },
  cancel: { errCode: WechatErrCode.userCancel, errStr: '用户取消' },
} as const;

const payOutcomes = {
  succeed: WechatErrCode.ok,
  cancel: WechatErrCode.userCancel,
  fail: WechatErrCode.common,
} as const;

function incompleteKeys(request: WechatPayRequest): string[] {
  return WECHAT_PAY_KEYS.filter((key) => {
    const value: unknown = request[key];
    return key === 'timeStamp'
      ? !Number.isInteger(value)
      : typeof value !== 'string' || value === '';
  });
}

export const wechatSimulation = {
  /** Plays this outcome instead of the service's; `undefined` goes back to the service. */
  set(simulation: WechatSimulation | undefined): void {
    direct = simulation;
  },
  /** Hands a response to the app at once, as WeChat would on its return. */
  deliver,
  /** The calls the app made, oldest first. */
  calls() {
    return simulationJournal.calls(DOOR);
  },
  /** What the app registered with, or null before it registered. */
  registration() {
    return registered;
  },
  listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
    direct = undefined;
    registered = null;
    simulationJournal.clear(DOOR);
  },
};

export const wechatDoor: WechatDoor = {
  available: true,

  async register(appId, universalLink) {
    simulationJournal.record(DOOR, 'register', appId, universalLink);
    const { registerError } = await current();
    if (registerError !== undefined) throw new Error(registerError);
    registered = { appId, universalLink };
  },

  async isInstalled() {
    simulationJournal.record(DOOR, 'isInstalled');
    return (await current()).installed ?? true;
  },

  async authorise(scope, state) {
    simulationJournal.record(DOOR, 'authorise', scope, state);
    const simulation = await current();
    if (simulation.installed === false) throw new Error('WeChat is not installed');
    const outcome = authOutcomes[simulation.auth ?? 'authorise'];
    deliverLater({
      kind: 'auth',
      ...outcome,
      ...(outcome.errCode === WechatErrCode.ok
        ? { code: simulation.authCode ?? DEFAULT_AUTH_CODE }
        : {}),
      ...(state !== undefined ? { state } : {}),
    });
  },

  async pay(request) {
    simulationJournal.record(DOOR, 'pay', { ...request });
    const missing = incompleteKeys(request);
    // WeChat refuses a request without every field; nothing reaches the app then.
    if (missing.length > 0) throw new Error(`pay request without ${missing.join(', ')}`);
    const simulation = await current();
    if (simulation.installed === false) throw new Error('WeChat is not installed');
    const errCode = payOutcomes[simulation.pay ?? 'succeed'];
    deliverLater({
      kind: 'pay',
      errCode,
      errStr: errCode === WechatErrCode.ok ? '' : (simulation.payErrStr ?? ''),
    });
  },

  onResponse(listener): WechatSubscription {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};
