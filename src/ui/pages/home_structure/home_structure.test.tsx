/*
 * Checks the tab frame from two sides: mounted in a real navigation container, and through direct
 * calls to its handlers and to the page switcher. Mounted tests press a control or a simulated
 * platform key, then read the result from the stack's route names and from the provider
 * singletons. Those singletons and the platform simulations outlive a test, so they are put back
 * before the next one starts. Time is faked throughout, which lets the page transition and the
 * back-key window be tested to the millisecond.
 */
import { CommonActions, NavigationContainer, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { backKeySimulation } from '../../../platform/back_key/back_key.web';
import { quickActionsSimulation } from '../../../platform/quick_actions/quick_actions.web';
import { storePurchaseSimulation } from '../../../platform/store_purchase/store_purchase.web';
import { wechatSimulation } from '../../../platform/wechat/wechat.web';
import { AppProvider } from '../../../providers/app_provider';
import { UserModel } from '../../../models/user_model';
import { UserProvider } from '../../../providers/user_provider';
import { navigationRef } from '../../../utils/app_navigator';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { IAPUtil } from '../../../utils/iap_util';
import { stackNames } from '../../../../jest/support/router_test_harness';
import { RootStack } from '../../root_stack';
import { featureScreens } from '../../routes';
import { overlayScreens } from '../../widgets/overlay_routes';
import { HomeStructure } from './home_structure';
import {
  createBackExit,
  handleQuickAction,
  selectCentreTab,
  selectTab,
} from './home_structure_handlers';
import { SharedAxisSwitcher } from './shared_axis_switcher';

// Jest lifts this call above the imports, so the factory has to fetch View itself. The __esModule
// flag makes a default import resolve to that View.
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});

/**
 * Order matters: the stack starts on the first entry, so the frame leads here and drawAhead puts
 * its own page before it.
 */
const screens = [
  { name: 'HomeStructure', component: HomeStructure },
  ...featureScreens,
  ...overlayScreens,
];

async function renderFrame() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <RootStack screens={screens} />
    </NavigationContainer>,
  );
  // An empty async act lets promises and state updates started by mounting settle before a test
  // looks at the screen.
  await act(async () => {});
}

/**
 * The handlers start navigation without awaiting it, so the press sits in an async act that lets
 * the new route settle before the caller checks the stack.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

// Tests begin as a visitor on tab 0. Those that need a member set the flag themselves, before the
// press that reads it.
beforeEach(() => {
  jest.useFakeTimers();
  backKeySimulation.reset();
  quickActionsSimulation.reset();
  quickActionsSimulation.set({});
  wechatSimulation.reset();
  const app = AppProvider.instance;
  app.setAppPageIndex(0);
  UserProvider.instance.isLogin = false;
});

// Pending timers, such as a running page transition, are finished while the clock is still fake.
// Timers they schedule in turn are not run, so a repeating timer cannot loop here.
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('the tab bar', () => {
  // Tabs 1 and 3 are the two in the handlers' sign-in set. For a visitor selectTab returns before
  // it writes the index, which is why tabIndex stays 0.
  it.each([1, 3])(
    'sends a visitor tapping tab %i to the sign-in page and keeps the tab',
    async (index) => {
      await renderFrame();
      await tap(`home_tab_${index}`);
      expect(stackNames()).toEqual(['HomeStructure', 'LoginPage']);
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ bindingMode: false });
      expect(AppProvider.instance.tabIndex).toBe(0);
    },
  );

  it.each([1, 3, 4])('switches a member to tab %i', async (index) => {
    UserProvider.instance.isLogin = true;
    await renderFrame();
    await tap(`home_tab_${index}`);
    expect(AppProvider.instance.tabIndex).toBe(index);
    expect(stackNames()).toEqual(['HomeStructure']);
  });

  // Runs as a visitor on purpose: the bar item at index 2 reports no change, while the centre
  // button goes through selectCentreTab, which has no sign-in check.
  it('never switches by the membership item, but always by the centre button', async () => {
    await renderFrame();
    await tap('home_tab_2');
    expect(AppProvider.instance.tabIndex).toBe(0);
    await tap('home_fab');
    expect(AppProvider.instance.tabIndex).toBe(2);
    expect(screen.getByTestId('vip_page')).toBeTruthy();
  });
});

describe('transition direction', () => {
  // The membership tab is index 2, so from tab 4 the test 4 > 2 gives reverse true, and from tab 0
  // the test 0 > 2 gives false.
  it.each([
    [4, true],
    [0, false],
  ])(
    'brings the membership page in from the left when the centre button is pressed on tab %i: %s',
    (from, reverse) => {
      AppProvider.instance.setAppPageIndex(from);
      expect(selectCentreTab().reverse).toBe(reverse);
    },
  );

  it('brings a tab left of the current one in from the left', () => {
    AppProvider.instance.setAppPageIndex(4);
    // The two calls depend on their order. The first compares 0 < 4 and moves to tab 0; the second
    // then compares 4 < 0, so it is not reversed.
    expect(selectTab(0)).toEqual({ changed: true, reverse: true });
    expect(selectTab(4)).toEqual({ changed: true, reverse: false });
  });
});

describe('tab pages', () => {
  // Records a mount, not a render: the array and the name stay the same between renders, so the
  // effect runs again only for a new instance.
  function Page({ name, mounts }: { name: string; mounts: string[] }) {
    useEffect(() => {
      mounts.push(name);
    }, [mounts, name]);
    return <Text>{name}</Text>;
  }

  it('builds a page afresh when its tab is shown again, and drops the old one after 500 ms', async () => {
    const mounts: string[] = [];
    const view = (key: string, name: string) => (
      <SharedAxisSwitcher childKey={key} reverse={false}>
        <Page mounts={mounts} name={name} />
      </SharedAxisSwitcher>
    );
    const { rerender } = await render(view('a-0', 'home'));
    await act(async () => rerender(view('b-1', 'user')));
    expect(screen.getByText('home')).toBeTruthy();
    // Stops one millisecond short of the transition's end, when the outgoing page must still be in
    // the tree; the next single millisecond removes it.
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    expect(screen.getByText('home')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByText('home')).toBeNull();
    // The key is a-2, not a-0, in the way TabFrame adds a running count to its key. Going back to
    // a tab therefore mounts a new page, which gives the second 'home' entry.
    await act(async () => rerender(view('a-2', 'home')));
    expect(mounts).toEqual(['home', 'user', 'home']);
  });
});

describe('back on the tab frame', () => {
  // The window is closed with >=, so 2999 ms still leaves the app, while a gap of exactly 3000 ms
  // counts as a new first press and shows the toast again.
  it.each([
    [2999, false],
    [3000, true],
    [3001, true],
  ])('a second press %i ms after the first is kept: %s', (gap, kept) => {
    const toast = jest.spyOn(AppToastUtil, 'showToast');
    // Must come after the fake timers are installed: the default clock is looked up when
    // createBackExit is called, and advancing the timers has to move it.
    const back = createBackExit();
    expect(back.handle()).toBe(true);
    jest.advanceTimersByTime(gap);
    expect(back.handle()).toBe(kept);
    expect(toast.mock.calls).toEqual(
      kept
        ? [['再点击一次返回退出应用'], ['再点击一次返回退出应用']]
        : [['再点击一次返回退出应用']],
    );
    toast.mockRestore();
  });

  it('leaves the app on a quick second press', async () => {
    await renderFrame();
    expect(backKeySimulation.press()).toBe(true);
    // The fake clock has not moved since the first press, so the gap is 0 ms and the handler gives
    // the key up, which the simulation counts as an exit.
    expect(backKeySimulation.press()).toBe(false);
    expect(backKeySimulation.exits()).toBe(1);
  });

  it('with a page above the frame, leaves back to that page and shows no toast', async () => {
    await renderFrame();
    await tap('home_tab_1');
    expect(stackNames()).toEqual(['HomeStructure', 'LoginPage']);
    const toast = jest.spyOn(AppToastUtil, 'showToast');
    // Not kept by the frame, so it goes on to the navigator, which closes the page.
    expect(backKeySimulation.press()).toBe(false);
    // With a page to pop, the frame's subscriber stops at its canPop check, so the exit handler
    // does not run and no first press is remembered.
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();
  });
});

describe('drawn ahead', () => {
  // The splash adds the frame as a preloaded route while the brand shows (web build).
  function Waiting() {
    return <Text>品牌</Text>;
  }

  /** A page in the stack, and the frame preloaded beside it and drawn. */
  async function drawAhead() {
    await render(
      <NavigationContainer ref={navigationRef}>
        <RootStack screens={[{ name: 'Waiting', component: Waiting }, ...screens]} />
      </NavigationContainer>,
    );
    // Preloading draws the route without adding it to the stack's routes. HomeStructure looks for
    // its own key there, so it stays hidden.
    await act(async () => {
      navigationRef.dispatch(CommonActions.preload('HomeStructure'));
    });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }

  /** The page replaced by the frame, as the splash replaces itself. */
  async function takeIntoStack() {
    await act(async () => {
      navigationRef.dispatch(StackActions.replace('HomeStructure'));
    });
  }

  it('draws out of sight and starts nothing until the replacement takes it into the stack', async () => {
    await drawAhead();
    // The pair belongs together: the first query finds the frame among hidden elements, the second
    // skips those. Either one alone would not prove that it is drawn yet out of sight.
    expect(screen.getByTestId('home_structure', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('home_structure')).toBeNull();
    // Effects do not run inside a hidden Activity, and the listeners are attached in an effect, so
    // the counts stay 0 until the reveal and then become 1.
    expect(quickActionsSimulation.listenerCount()).toBe(0);
    expect(wechatSimulation.listenerCount()).toBe(0);
    expect(stackNames()).toEqual(['Waiting']);

    await takeIntoStack();
    expect(stackNames()).toEqual(['HomeStructure']);
    expect(screen.getByTestId('home_structure')).toBeTruthy();
    expect(quickActionsSimulation.listenerCount()).toBe(1);
    expect(wechatSimulation.listenerCount()).toBe(1);
  });

  it('shows what changed while it was drawn ahead: a member read then has no membership banner', async () => {
    // Without a member record the banner is drawn first, so its absence after the replacement
    // shows a real update.
    UserProvider.instance.setUserModel(null);
    await drawAhead();
    expect(screen.getByTestId('home_vip_banner', { includeHiddenElements: true })).toBeTruthy();

    // As the splash does: the member record (which notifies), then the plain sign-in write.
    UserProvider.instance.setUserModel(UserModel.fromJson({ svip_flag: true }));
    UserProvider.instance.isLogin = true;
    await takeIntoStack();
    expect(screen.getByTestId('home_structure')).toBeTruthy();
    // Hidden elements are included so that the check proves the banner is gone, not merely out of
    // sight.
    expect(screen.queryByTestId('home_vip_banner', { includeHiddenElements: true })).toBeNull();
    // The shared setup resets the sign-in flag but not the member record, so the record is cleared
    // here to keep it from later tests.
    UserProvider.instance.setUserModel(null);
  });
});

describe('platform callbacks', () => {
  it('attaches the WeChat, quick-action and purchase listeners while the frame lives', async () => {
    // Set before rendering, because the frame starts listening for purchases in its mount effect.
    // It is switched back at the end, as the shared setup does not reset the store.
    storePurchaseSimulation.setAvailable(true);
    await renderFrame();
    expect(wechatSimulation.listenerCount()).toBe(1);
    expect(quickActionsSimulation.listenerCount()).toBe(1);
    expect(IAPUtil.purchaseUpdatedSubscription).not.toBeNull();
    storePurchaseSimulation.setAvailable(false);
  });

  // Search opens for a visitor, orders depends on the sign-in flag, and a type the handler does
  // not know, here 'share', leaves the stack as it was.
  it.each([
    ['search', false, ['HomeStructure', 'GlobalHotelSearchPage']],
    ['orders', false, ['HomeStructure', 'LoginPage']],
    ['orders', true, ['HomeStructure', 'PeltoOrderPage']],
    ['share', false, ['HomeStructure']],
  ])('opens the page of quick action "%s" (member: %s)', async (type, member, stack) => {
    UserProvider.instance.isLogin = member;
    await renderFrame();
    await act(async () => handleQuickAction(type));
    expect(stackNames()).toEqual(stack);
  });
});
