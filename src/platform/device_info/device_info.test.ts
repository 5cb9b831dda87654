/*
 * Reads device information through the door, first with the simulation's defaults and then with
 * chosen fields laid over them.
 */
import { deviceInfoDoor } from './index';
import { simulateDeviceInfo } from './device_info.web';

describe('device information door', () => {
  // The simulated fields outlive a test; an empty object replaces them all and brings the defaults
  // back.
  afterEach(() => simulateDeviceInfo({}));

  it('answers from the simulation under test, as the web build does', async () => {
    const info = await deviceInfoDoor.read();
    expect(info.platform).toBe('other');
    expect(info.appVersion).toBe('2.0.1');
  });

  it('plays the device a test chooses', async () => {
    simulateDeviceInfo({ platform: 'android', brand: 'Xiaomi', systemVersion: '14' });
    await expect(deviceInfoDoor.read()).resolves.toMatchObject({
      platform: 'android',
      brand: 'Xiaomi',
      systemVersion: '14',
      appVersion: '2.0.1',
    });
  });
});
