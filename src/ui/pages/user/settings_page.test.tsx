/*
 * Opens the settings page over an empty bottom page and checks its rows against simulated device
 * info, files and link launching. The cache tests lay out files first, then open the page, since
 * opening it starts the size computation. The sign-out tests put a member in place first and
 * follow both buttons of the dialog. Login, toast, developer flag and navigation live in shared
 * objects that outlast a test, so they are put back after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserModel, UserTokenModel } from '../../../models/user_model';
import { simulateDeviceInfo } from '../../../platform/device_info/device_info.web';
import { fileSystemDoor } from '../../../platform/file_system';
import { fileSystemSimulation as files } from '../../../platform/file_system/file_system.web';
import { urlLauncherSimulation } from '../../../platform/url_launcher/url_launcher.web';
import { AppProvider } from '../../../providers/app_provider';
import { UserProvider } from '../../../providers/user_provider';
import { appNavigator } from '../../../utils/app_navigator';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { DevConfig } from '../../../utils/dev_config';
import { DeviceUtil } from '../../../utils/device_util';
import { DioUtilWithToken } from '../../../utils/dio_util';
import { CRoute } from '../../../utils/router';
import { PrefKeys, Shared } from '../../../utils/shared';
import { renderFeatureStack, stackNames } from '../../../../jest/support/router_test_harness';
import { AboutUsPage } from './about_us_page';

const cache = files.cacheDirectory;
/**
 * 1024 × 1024 bytes, the size the page shows as "1.0M".
 */
const MB = 1_048_576;

async function tap(testID: string) {
  // The async `act` lets the state updates that follow the press be applied before the test reads
  // the screen.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function settle() {
  await act(async () => {
    // Waits for one timer turn, so promise callbacks already queued run before the next
    // expectation.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The settings page pushed over a bottom page, as the user centre opens it. */
async function openSettings() {
  await renderFeatureStack(() => null);
  await act(async () => {
    void CRoute.to('SettingsPage');
  });
  await settle();
}

/**
 * Matches the whole text, so "1.0M" is not found inside a longer size such as "11.0M".
 */
const sizeShown = (text: string) => screen.queryByText(text) !== null;

beforeAll(async () => {
  await Shared.init();
  // The device info has to be set before `DeviceUtil.init()` reads it; the version row then shows
  // "2.0.1-37".
  simulateDeviceInfo({ appVersion: '2.0.1', buildNumber: '37' });
  await DeviceUtil.init();
});

beforeEach(() => {
  files.reset();
  urlLauncherSimulation.reset();
  urlLauncherSimulation.set({});
});

afterEach(async () => {
  // Leaves the settings page first, then resets the shared state it was showing.
  await act(async () => appNavigator.popToTop());
  jest.restoreAllMocks();
  AppToastUtil.dismiss();
  UserProvider.instance.isLogin = false;
  UserProvider.instance.setUserModel(null);
  DevConfig.isDev = false;
});

describe('the cache size', () => {
  it.each([
    [
      'one file of 1,048,576 bytes beside a subdirectory',
      () => {
        files.writeFileOfSize(`${cache}/a.bin`, MB);
        // Five more megabytes sit in a subdirectory, yet the page shows 1.0M and not 6.0M: files
        // directly in the cache directory are what counts.
        files.writeFileOfSize(`${cache}/img/b.bin`, 5 * MB);
      },
      '1.0M',
    ],
    ['nothing', () => {}, '0.0M'],
    [
      'a link to a file elsewhere, and a broken link',
      () => {
        // A link counts with the size of its target, here 3 MB outside the cache. The broken link
        // adds nothing and does not make the computation fail.
        files.writeFileOfSize('/sim/documents/big.bin', 3 * MB);
        files.makeLink(`${cache}/big`, '/sim/documents/big.bin');
        files.makeLink(`${cache}/gone`, '/sim/documents/missing.bin');
      },
      '3.0M',
    ],
  ])('of %s reads %s', async (_, arrange, expected) => {
    arrange();
    await openSettings();
    expect(sizeShown(expected)).toBe(true);
  });

  it('shows a ring while computing and only the latest computation', async () => {
    files.writeFileOfSize(`${cache}/a.bin`, MB);
    // Bound before the spy is installed, so the held-back first listing can still reach the real
    // one.
    const list = fileSystemDoor.list.bind(fileSystemDoor);
    let releaseFirst: () => void = () => {};
    // Holds back the first listing until `releaseFirst` is called; later listings run normally.
    jest
      .spyOn(fileSystemDoor, 'list')
      .mockImplementationOnce(
        (dir) => new Promise((resolve) => (releaseFirst = () => void list(dir).then(resolve))),
      );
    await openSettings();
    expect(screen.getByTestId('settings_cache_ring')).toBeTruthy();

    files.writeFileOfSize(`${cache}/b.bin`, MB);
    // Setting the member record notifies the page, which starts a second computation while the
    // first still waits. With two files of 1 MB it shows 2.0M.
    await act(async () => UserProvider.instance.setUserModel(null));
    await settle();
    expect(sizeShown('2.0M')).toBe(true);
    // The first computation, answering late with what it reads now, is no longer shown.
    files.writeFileOfSize(`${cache}/c.bin`, MB);
    // By now three files exist, so the late first answer would turn the value into 3.0M if it were
    // shown.
    releaseFirst();
    await settle();
    expect(sizeShown('2.0M')).toBe(true);
  });

  it('starts no computation because a size arrived', async () => {
    // Each computation asks for the directory once, so counting these calls counts the
    // computations. A page that recomputed whenever a size arrived would go on calling it.
    const located = jest.spyOn(fileSystemDoor, 'temporaryDirectory');
    await openSettings();
    await settle();
    await settle();
    expect(located).toHaveBeenCalledTimes(1);
  });

  it('shows no value when the size cannot be computed, and a clear then finds the directory', async () => {
    files.writeFileOfSize(`${cache}/a.bin`, MB);
    // Fails the first lookup alone. The page then has neither a size nor a known directory, and
    // shows neither ring nor text.
    jest
      .spyOn(fileSystemDoor, 'temporaryDirectory')
      .mockRejectedValueOnce(new Error('no cache directory'));
    await openSettings();
    expect(screen.queryByTestId('settings_cache_ring')).toBeNull();
    expect(screen.queryByText(/M$/)).toBeNull();

    // The clear asks for the directory again, and this second lookup succeeds.
    await tap('settings_cache');
    await settle();
    // Just the directory itself is left: its contents are deleted, not the directory.
    expect(files.paths(cache)).toEqual([cache]);
    expect(sizeShown('0.0M')).toBe(true);
    expect(AppToastUtil.getState()).toEqual({
      toast: expect.objectContaining({ text: '缓存已清理完毕' }),
      loading: false,
    });
  });
});

describe('clearing the cache', () => {
  it('empties the directory under the overlay and says so after the overlay is gone', async () => {
    files.writeFileOfSize(`${cache}/a.bin`, MB);
    files.writeFile(`${cache}/img/1.png`, 'x');
    await openSettings();
    const seen: boolean[] = [];
    // The overlay is gone again by the time the test looks, so its states are recorded while the
    // clear runs.
    const stop = AppToastUtil.subscribe(() => seen.push(AppToastUtil.getState().loading));
    await tap('settings_cache');
    await settle();
    stop();
    expect(seen).toContain(true);
    expect(files.paths(cache)).toEqual([cache]);
    expect(AppToastUtil.getState()).toEqual({
      toast: expect.objectContaining({ text: '缓存已清理完毕' }),
      loading: false,
    });
    expect(sizeShown('0.0M')).toBe(true);
  });

  it('on a failure part-way closes the overlay, says so and shows what is left', async () => {
    files.writeFileOfSize(`${cache}/a.bin`, MB);
    files.writeFileOfSize(`${cache}/b.bin`, MB);
    // `a.bin` cannot be deleted. The 1.0M shown afterwards is that file, which means `b.bin` was
    // removed and the size was computed anew despite the failure.
    files.failDeletion(`${cache}/a.bin`, new Error('busy'));
    await openSettings();
    await tap('settings_cache');
    await settle();
    expect(AppToastUtil.getState()).toEqual({
      toast: expect.objectContaining({ text: '缓存清理失败' }),
      loading: false,
    });
    expect(sizeShown('1.0M')).toBe(true);
  });
});

describe('the other rows', () => {
  it('show the developer tools, with a divider, only in a developer build', async () => {
    await openSettings();
    expect(screen.queryByText('开发者工具')).toBeNull();
    // The flag is read while the page renders, so the page is closed and opened again after the
    // change.
    await act(async () => appNavigator.popToTop());
    DevConfig.isDev = true;
    await act(async () => {
      void CRoute.to('SettingsPage');
    });
    expect(screen.getByTestId('settings_dev_divider')).toBeTruthy();
    expect(screen.getByText('开发者工具')).toBeTruthy();
  });

  it('show the same version as the about page, and the version check asks no one', async () => {
    await openSettings();
    expect(screen.getByText('2.0.1-37')).toBeTruthy();
    await tap('settings_version');
    expect(AppToastUtil.getState().toast?.text).toBe('当前是最新版本');
    await tap('settings_about');
    // The about page puts "版本v" before the same version and build number that the settings row
    // shows.
    expect(screen.getByTestId('about_version')).toHaveTextContent('版本v2.0.1-37');
  });

  it('about page hands the agreement page and the service phone to the system', async () => {
    await renderFeatureStack(AboutUsPage);
    await tap('about_agreement');
    await tap('about_phone');
    await settle();
    expect(urlLauncherSimulation.opened()).toEqual([
      'http://127.0.0.1:8804/uploads/privacy.html',
      'tel:400-000-0000',
    ]);
  });
});

describe('signing out', () => {
  beforeEach(async () => {
    const user = UserProvider.instance;
    const token = new UserTokenModel({ code: 1, token: 'tok-settings' });
    user.setLogin(token);
    user.setToken(token);
    user.setUserModel(new UserModel({ id: 7 }));
    // Starts on another tab than the first, so the return to tab 0 after signing out is a visible
    // change.
    AppProvider.instance.setAppPageIndex(4);
    await settle();
  });

  it('is offered only to a signed-in member', async () => {
    UserProvider.instance.isLogin = false;
    await openSettings();
    expect(screen.queryByText('退出登录')).toBeNull();
  });

  it('"取消" only closes the dialog', async () => {
    await openSettings();
    await tap('settings_sign_out');
    expect(screen.getByText('确定要退出登录吗？')).toBeTruthy();
    // Cancelling removes the dialog and leaves the settings page open with the member still signed
    // in.
    await tap('sign_out_cancel');
    expect(stackNames()).toEqual(['Start', 'SettingsPage']);
    expect(UserProvider.instance.isLogin).toBe(true);
  });

  it('"确认" ends on the home tab with no member, no token, and later calls send "Bearer null"', async () => {
    await openSettings();
    await tap('settings_sign_out');
    expect(screen.getByText('确认退出')).toBeTruthy();
    await tap('sign_out_ok');
    const user = UserProvider.instance;
    // Two routes have closed, the dialog and the settings page, leaving the bottom page.
    expect(stackNames()).toEqual(['Start']);
    expect(AppProvider.instance.tabIndex).toBe(0);
    expect([user.isLogin, user.user, user.token]).toEqual([false, null, '']);
    expect(Shared._shared.getString(PrefKeys.token)).toBeNull();
    // The client is built after signing out, when the stored token reads null, and that null ends
    // up in its header as text.
    expect(new DioUtilWithToken().dio.defaults.headers.Authorization).toBe('Bearer null');
  });
});
