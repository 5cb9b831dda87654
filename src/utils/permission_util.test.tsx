/*
 * Checks the location permission request and the dialog shown when permission is missing. The
 * location platform is simulated, so a test sets the answer beforehand and counts how often the
 * settings page was opened. The dialog tests render a real navigation stack and follow the dialog
 * as a route on it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { simulatedSettingsOpenings, simulateLocation } from '../platform/location/location.web';
import { RootStack } from '../ui/root_stack';
import { navigationRef } from './app_navigator';
import { PermissionUtil } from './permission_util';
import { harnessScreens, stackNames, step } from '../../jest/support/router_test_harness';

/**
 * Mounts the stack under navigationRef, so that the dialog opened through appNavigator lands where
 * stackNames can see it. The empty act lets pending updates settle before a test goes on.
 */
async function renderApp() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <RootStack screens={harnessScreens} />
    </NavigationContainer>,
  );
  await act(async () => {});
}

// The simulated answer outlives a test unless it is cleared.
afterEach(() => simulateLocation(undefined));

describe('PermissionUtil.getLocationPermission', () => {
  // Only "granted" maps to true; a permission still undetermined after the request counts as
  // refused.
  it.each([
    ['granted', true],
    ['denied', false],
    ['blocked', false],
    ['undetermined', false],
  ] as const)('an answer %s gives %s and is kept', async (permission, granted) => {
    // locationStatus is static, so resetting it proves that the value checked below was set by
    // this call.
    PermissionUtil.locationStatus = null;
    simulateLocation({ permission });
    await expect(PermissionUtil.getLocationPermission()).resolves.toBe(granted);
    expect(PermissionUtil.locationStatus).toBe(granted);
  });

  it('asks again at every call, so a grant in the settings counts at once', async () => {
    simulateLocation({ permission: 'denied' });
    expect(await PermissionUtil.getLocationPermission()).toBe(false);
    simulateLocation({ permission: 'granted' });
    expect(await PermissionUtil.getLocationPermission()).toBe(true);
    expect(PermissionUtil.locationStatus).toBe(true);
  });
});

describe('PermissionUtil.showPermissionFailDialog', () => {
  const title = '位置服务已停用';
  const content = '该服务需要使用定位功能，请前往设置允许，使用定位服务';

  beforeEach(async () => {
    await renderApp();
    await step(() => PermissionUtil.showPermissionFailDialog(null, content, title));
    // Asserting here means each button test starts from a dialog known to be open, so a later
    // stack of only "Home" shows that it was closed.
    expect(stackNames()).toEqual(['Home', 'PeltoDialogRoute']);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(content)).toBeTruthy();
  });

  it('"取消" closes the dialog and opens nothing', async () => {
    // Openings add up across tests, so only the difference from this count is meaningful.
    const before = simulatedSettingsOpenings();
    await step(() => fireEvent.press(screen.getByText('取消')));
    expect(stackNames()).toEqual(['Home']);
    expect(simulatedSettingsOpenings()).toBe(before);
  });

  it('"去设置" opens the app’s settings page and closes the dialog', async () => {
    const before = simulatedSettingsOpenings();
    await step(() => fireEvent.press(screen.getByText('去设置')));
    expect(simulatedSettingsOpenings()).toBe(before + 1);
    expect(stackNames()).toEqual(['Home']);
  });
});
