/**
 * The full device record of the system's device-information service, for the developer page
 * that shows it: on Android the build and hardware facts, on iOS the model and system facts.
 * Facts the system does not expose to the app read as null. Keys keep the order shown.
 */
export type DeviceRecordMap = Record<string, unknown>;

export interface DeviceRecord {
  platform: 'android' | 'ios' | 'other';
  /** The Android record; null elsewhere. */
  android: DeviceRecordMap | null;
  /** The iOS record; null elsewhere. */
  ios: DeviceRecordMap | null;
}

export interface DeviceRecordDoor {
  read(): Promise<DeviceRecord>;
}

/** The Android record's keys, in order, with every fact missing. */
export function emptyAndroidRecord(): DeviceRecordMap {
  return {
    version: {
      BaseOS: null,
      codename: null,
      incremental: null,
      previewSdkInt: null,
      release: null,
      sdkInt: null,
      securityPatch: null,
    },
    androidId: null,
    board: null,
    bootloader: null,
    brand: null,
    device: null,
    display: null,
    fingerprint: null,
    hardware: null,
    host: null,
    id: null,
    isPhysicalDevice: null,
    manufacturer: null,
    model: null,
    product: null,
    supported32BitAbis: [],
    supported64BitAbis: [],
    supportedAbis: [],
    systemFeatures: [],
    tags: null,
    type: null,
  };
}

/** The iOS record's keys, in order, with every fact missing. */
export function emptyIosRecord(): DeviceRecordMap {
  return {
    identifierForVendor: null,
    isPhysicalDevice: null,
    localizedModel: null,
    model: null,
    name: null,
    systemName: null,
    systemVersion: null,
    utsname: { machine: null },
  };
}

export { deviceRecordDoor } from './device_record';
