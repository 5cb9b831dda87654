/*
 * Runs main() against simulated platform doors and checks the order of its steps, what it waits
 * for and how it carries on after a failure. The doors' simulations write their calls to
 * simulationJournal, and recordStep adds the app's own steps to that journal, so one list shows
 * the whole sequence. The journal, the simulations and Platform.OS are shared by the tests, so
 * they are put back around each one.
 */
import { Platform } from 'react-native';

import { Settings } from './constants/settings';
import { main, StartupStatus } from './main';
import { amapDoor } from './platform/amap';
import { amapSimulation } from './platform/amap/amap.web';
import { quickActionsSimulation } from './platform/quick_actions/quick_actions.web';
import { simulationJournal } from './platform/simulation_journal';
import { statusBarSimulation } from './platform/status_bar/status_bar.web';
import { wechatSimulation } from './platform/wechat/wechat.web';
import { DevConfig } from './utils/dev_config';
import { DeviceUtil } from './utils/device_util';
import { IAPUtil } from './utils/iap_util';
import { LogUtil } from './utils/log_util';
import { PeltoDatabase } from './utils/pelto_database';
import { Shared } from './utils/shared';
import { WechatUtil } from './utils/wechat_util';

jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});

const os = Platform.OS;

/** Records the start-up steps that are not platform doors in the same journal as the doors. */
function recordStep<T extends object>(owner: T, name: keyof T & string, label: string) {
  // The real method is taken before the spy replaces it and bound to its owner, because it is
  // later called detached and may rely on this.
  const original = (owner[name] as (...args: unknown[]) => unknown).bind(owner);
  return jest.spyOn(owner, name as never).mockImplementation(((...args: unknown[]) => {
    simulationJournal.record('app', label);
    return original(...args);
  }) as never);
}

beforeEach(() => {
  simulationJournal.clear();
  amapSimulation.reset();
  amapSimulation.set({});
  wechatSimulation.reset();
  wechatSimulation.set({});
  quickActionsSimulation.reset();
  quickActionsSimulation.set({});
  statusBarSimulation.reset();
  recordStep(IAPUtil, 'init', 'IAPUtil.init');
  recordStep(Shared, 'init', 'Shared.init');
  recordStep(PeltoDatabase, 'init', 'PeltoDatabase.init');
  recordStep(DeviceUtil, 'init', 'DeviceUtil.init');
  recordStep(LogUtil, 'startConsole', 'LogUtil.startConsole');
});

afterEach(() => {
  // Puts the real methods back, so the next recordStep wraps them and not an earlier spy.
  jest.restoreAllMocks();
  Platform.OS = os;
});

describe('start-up', () => {
  it('runs its steps in order on iOS, with no status-bar step', async () => {
    Platform.OS = 'ios';
    await main();
    // The exact list also proves that no status-bar call was made. IAPUtil.init appears in a fixed
    // place although main() does not await it, because its label is recorded as soon as it is
    // called.
    expect(simulationJournal.names()).toEqual([
      'amap.initCore',
      'wechat.register',
      'app.IAPUtil.init',
      'wechat.isInstalled',
      'app.Shared.init',
      'app.PeltoDatabase.init',
      'app.DeviceUtil.init',
      'app.LogUtil.startConsole',
      'quick_actions.setItems',
    ]);
    expect(amapSimulation.key()).toBe(Settings.amapKey);
    expect(wechatSimulation.registration()).toEqual({
      appId: Settings.wechatAppId,
      universalLink: Settings.wechatUniversalLink,
    });
    expect(quickActionsSimulation.items()).toEqual([
      { type: 'search', title: '搜索酒店', icon: 'ic_launcher' },
      { type: 'orders', title: '我的订单', icon: 'ic_launcher' },
    ]);
    expect(WechatUtil.wechatInstall).toBe(true);
    expect(DevConfig.isDev).toBe(Settings.devBuild);
  });

  it('sets the dark status bar last on Android, where the map needs no key', async () => {
    Platform.OS = 'android';
    await main();
    const names = simulationJournal.names();
    expect(names).not.toContain('amap.initCore');
    // main() sets the style after it has shown the application, so this call comes after the quick
    // actions.
    expect(names.at(-1)).toBe('status_bar.setStyle');
    expect(statusBarSimulation.style()).toBe('dark');
  });

  it('waits for each awaited step before the next', async () => {
    // Assigned when main() calls initCore, since a promise runs its executor at once; the test
    // then decides when the map step ends.
    let finishMap!: () => void;
    jest.spyOn(amapDoor, 'initCore').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finishMap = resolve;
        }),
    );
    Platform.OS = 'ios';
    const started = main();
    // Gives start-up time to run on if it did not wait. The replaced initCore records nothing, so
    // the journal must still be empty.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(simulationJournal.names()).toEqual([]);
    finishMap();
    await started;
    expect(simulationJournal.names()[0]).toBe('wechat.register');
  });

  it('does not wait for the store connection', async () => {
    // This promise never settles, so awaiting it would hang main() until the test timed out.
    jest.spyOn(IAPUtil, 'init').mockReturnValue(new Promise<void>(() => undefined));
    await expect(main()).resolves.toBeUndefined();
  });

  // Each row holds a title, a function that sets the fault and the StartupStatus key it should
  // turn off. The fault is a function so that it runs after beforeEach has reset the simulations.
  it.each([
    ['the map key is refused', () => amapSimulation.set({ initError: 'bad key' }), 'mapReady'],
    [
      'WeChat refuses the registration',
      () => wechatSimulation.set({ registerError: 'bad app id' }),
      'wechatRegistered',
    ],
    [
      'the quick actions cannot be set',
      () => quickActionsSimulation.set({ setError: 'no shortcuts' }),
      'quickActionsReady',
    ],
  ] as const)('still starts when %s, with that feature off', async (_, fault, feature) => {
    // The map key step only reaches the simulation on iOS, so the first row could not fail on
    // Android.
    Platform.OS = 'ios';
    fault();
    await main();
    expect(StartupStatus[feature]).toBe(false);
    expect(simulationJournal.names()).toContain('app.LogUtil.startConsole');
    // WeChat counts as installed only if registration also succeeded, so a refused registration
    // gives false even with the app present.
    if (feature === 'wechatRegistered') expect(WechatUtil.wechatInstall).toBe(false);
  });

  it('keeps WeChat off when it is not installed', async () => {
    // Here registration succeeds and only the installation check answers no, covering the other
    // half of that condition.
    wechatSimulation.set({ installed: false });
    await main();
    expect(WechatUtil.wechatInstall).toBe(false);
  });
});
