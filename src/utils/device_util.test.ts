/*
 * Feeds simulated devices to the device reader and checks the type and header texts derived from
 * them.
 */
import { simulateDeviceInfo } from '../platform/device_info/device_info.web';

import { DeviceType, DeviceUtil } from './device_util';

afterEach(() => simulateDeviceInfo({}));

describe('DeviceUtil', () => {
  it.each([
    [
      { platform: 'android', brand: 'Acme', model: 'A1', systemVersion: '10' },
      DeviceType.ANDROID,
      'Acme,Android-10',
    ],
    [
      { platform: 'ios', brand: 'Apple', model: 'iPhone15,2', systemVersion: '17.4' },
      DeviceType.IOS,
      'iPhone15,2,iOS-17.4',
    ],
    [
      { platform: 'other', brand: 'Acme', model: 'X', systemVersion: '1' },
      DeviceType.UNKNOW,
      'UNKNOW-DEVICE',
    ],
  ] as const)('reads %j as its type and hardware text', async (device, type, hardware) => {
    simulateDeviceInfo({ ...device, appVersion: '1.2.0', buildNumber: '12' });
    // The getters read module state that only init fills, so it must run again after each
    // simulated device. The iOS text omits the brand, unlike the Android one.
    await DeviceUtil.init();
    expect([DeviceUtil.type, DeviceUtil.hardware, DeviceUtil.software]).toEqual([
      type,
      hardware,
      '1.2.0-12',
    ]);
  });
});
