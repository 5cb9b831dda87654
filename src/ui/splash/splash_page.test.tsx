/*
 * Mounts the splash and the tab frame in the real root stack under fake timers and checks when and
 * how one gives way to the other. The presenter's requests and the location permission are
 * stubbed, so the page's own timer, `initAll` and the replacement run for real. Each test first
 * sets how the member step ends, then starts the splash and moves the clock up to or past the 2 s
 * mark.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { UserProvider } from '../../providers/user_provider';
import { navigationRef } from '../../utils/app_navigator';
import { PermissionUtil } from '../../utils/permission_util';
import { closeTopRoute } from '../../utils/router';
import { stackNames } from '../../../jest/support/router_test_harness';
import { HomeStructure } from '../pages/home_structure/home_structure';
import * as tabFrameParts from '../pages/home_structure/tab_frame_parts';
import { RootStack } from '../root_stack';
import { overlayScreens } from '../widgets/overlay_routes';
import { SplashPage } from './splash_page';
import { SplashPresenter } from './splash_presenter';

jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});

/**
 * The splash comes first because the stack opens on its first screen.
 */
const screens = [
  { name: 'SplashPage', component: SplashPage },
  { name: 'HomeStructure', component: HomeStructure },
  ...overlayScreens,
];

// The spies sit on the prototype because the page builds its own presenter. `isLogin` lives on a
// shared instance, so a sign-in by one test would otherwise reach the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(SplashPresenter.prototype, 'initChinaCity').mockResolvedValue();
  jest.spyOn(SplashPresenter.prototype, 'initHotCity').mockResolvedValue();
  jest.spyOn(PermissionUtil, 'getLocationPermission').mockResolvedValue(false);
  UserProvider.instance.isLogin = false;
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function startSplash() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <RootStack screens={screens} />
    </NavigationContainer>,
  );
  // Lets promises that are already settled run their callbacks without moving the clock, so the 2
  // s wait is still whole afterwards.
  await act(async () => {});
}

/** The pages of the stack; the home tab may ask for the location in a dialog of its own. */
const pages = () => stackNames().filter((name) => name !== 'PeltoDialogRoute');

/**
 * The async `act` also runs the promise chain the timer starts, so the steps of `initAll` and the
 * replacement are done when this returns.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('SplashPage', () => {
  it('shows the brand for 2 s, then replaces itself by the tab frame', async () => {
    jest.spyOn(SplashPresenter.prototype, 'getMemberDetailByToken').mockResolvedValue(false);
    await startSplash();
    expect(screen.getByText('精选酒店尽在Pelto')).toBeTruthy();
    // 1999 ms is one short of `SPLASH_WAIT_MS`, so the timer has not fired; the next single
    // millisecond fires it.
    await advance(1999);
    expect(pages()).toEqual(['SplashPage']);
    await advance(1);
    expect(pages()).toEqual(['HomeStructure']);
    expect(UserProvider.instance.isLogin).toBe(false);
    // Back cannot return to the splash.
    await act(async () => closeTopRoute());
    expect(pages()).toEqual(['HomeStructure']);
  });

  it('fetches the tab frame\'s and the home tab\'s code while the brand shows', async () => {
    jest.spyOn(SplashPresenter.prototype, 'getMemberDetailByToken').mockResolvedValue(false);
    // The spy still calls the real function, so its recorded result is the very promise the page
    // waits for.
    const preload = jest.spyOn(tabFrameParts, 'preloadTabFrame');
    await startSplash();
    expect(preload).toHaveBeenCalledTimes(1);
    // Long before the 2 s mark, so the frame can draw as soon as the splash gives way.
    await advance(100);
    await expect(preload.mock.results[0].value).resolves.toBeUndefined();
    expect(tabFrameParts.tabFrame.loaded).toBe(HomeStructure);
  });

  it('signs in the stored member without telling the watchers', async () => {
    jest.spyOn(SplashPresenter.prototype, 'getMemberDetailByToken').mockResolvedValue(true);
    // The member step is stubbed and sets no member record, so a call here could only come from
    // the page's write of `isLogin`.
    const notified = jest.fn();
    const stop = UserProvider.instance.subscribe(notified);
    await startSplash();
    await advance(2000);
    stop();
    expect(UserProvider.instance.isLogin).toBe(true);
    expect(notified).not.toHaveBeenCalled();
    expect(pages()).toEqual(['HomeStructure']);
  });

  it('still opens the tab frame when every step fails', async () => {
    // `runStep` catches each rejection, so `initAll` still resolves, with false. Were one to
    // escape, the page's `then` would not run and the splash would stay.
    jest.spyOn(SplashPresenter.prototype, 'initChinaCity').mockRejectedValue(new Error('x'));
    jest.spyOn(PermissionUtil, 'getLocationPermission').mockRejectedValue(new Error('y'));
    jest
      .spyOn(SplashPresenter.prototype, 'getMemberDetailByToken')
      .mockRejectedValue(new Error('z'));
    await startSplash();
    await advance(2000);
    expect(pages()).toEqual(['HomeStructure']);
  });
});
