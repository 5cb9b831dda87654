/**
 * Device and package information: which system the app runs on, its version and build, and
 * the device's model (iOS) or brand (Android) with the system version.
 */
export type DevicePlatform = 'android' | 'ios' | 'other';

export interface DeviceInformation {
  platform: DevicePlatform;
  /** Marketing version of the package, e.g. "2.0.1". */
  appVersion: string;
  /** Build number of the package, e.g. "12". */
  buildNumber: string;
  /** Hardware model, e.g. "iPhone15,2"; what iOS names the device. */
  model: string;
  /** Maker's brand, e.g. "Xiaomi"; what Android names the device. */
  brand: string;
  /** System release, e.g. "17.4" or "14". */
  systemVersion: string;
}

export interface DeviceInfoDoor {
  read(): Promise<DeviceInformation>;
}

export { deviceInfoDoor } from './device_info';
