import appConfig from '../../../app.json';

import type { DeviceInfoDoor, DeviceInformation } from './index';

/**
 * The browser is neither Android nor iOS, so the web build reports "other"; the package
 * version and build come from the app config. Tests replace any field with `simulateDeviceInfo`.
 */
function defaults(): DeviceInformation {
  return {
    platform: 'other',
    appVersion: appConfig.expo.version,
    buildNumber: appConfig.expo.ios.buildNumber,
    model: '',
    brand: '',
    systemVersion: '',
  };
}

let simulated: Partial<DeviceInformation> = {};

export function simulateDeviceInfo(values: Partial<DeviceInformation>): void {
  simulated = { ...values };
}

export const deviceInfoDoor: DeviceInfoDoor = {
  async read() {
    return { ...defaults(), ...simulated };
  },
};
