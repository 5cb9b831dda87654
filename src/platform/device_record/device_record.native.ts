/*
 * Builds the device record from expo-device and expo-application, with the running system deciding
 * which of two builders is used. Both builders start from the matching empty record, so key order
 * comes from there and facts that nothing here fills stay null or empty. On other systems both
 * records are null.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import {
  emptyAndroidRecord,
  emptyIosRecord,
  type DeviceRecordDoor,
  type DeviceRecordMap,
} from './index';

async function orNull<T>(read: () => Promise<T> | T): Promise<T | null> {
  try {
    // The await must stay inside the try: returning the bare promise would let its rejection
    // escape the catch.
    return await read();
  } catch {
    return null;
  }
}

async function androidRecord(): Promise<DeviceRecordMap> {
  // With arm64-v8a and armeabi-v7a, the first lands in the 64-bit list and the second in the
  // 32-bit one.
  const abis = Device.supportedCpuArchitectures ?? [];
  // Kept in a variable because a spread replaces nested objects whole: version has to be spread
  // again below, or keys such as codename and securityPatch would vanish.
  const base = emptyAndroidRecord();
  return {
    ...base,
    version: {
      ...(base.version as DeviceRecordMap),
      incremental: Device.osInternalBuildId,
      release: Device.osVersion,
      sdkInt: Device.platformApiLevel,
    },
    androidId: await orNull(() => Application.getAndroidId()),
    brand: Device.brand,
    device: Device.designName,
    display: Device.osBuildId,
    fingerprint: Device.osBuildFingerprint,
    id: Device.osBuildId,
    isPhysicalDevice: Device.isDevice,
    manufacturer: Device.manufacturer,
    model: Device.modelName,
    product: Device.productName,
    supported32BitAbis: abis.filter((abi) => !abi.includes('64')),
    supported64BitAbis: abis.filter((abi) => abi.includes('64')),
    supportedAbis: abis,
    systemFeatures: (await orNull(() => Device.getPlatformFeaturesAsync())) ?? [],
  };
}

async function iosRecord(): Promise<DeviceRecordMap> {
  return {
    ...emptyIosRecord(),
    identifierForVendor: await orNull(() => Application.getIosIdForVendorAsync()),
    isPhysicalDevice: Device.isDevice,
    localizedModel: Device.modelName,
    model: Device.modelName,
    name: Device.deviceName,
    systemName: Device.osName,
    systemVersion: Device.osVersion,
    utsname: { machine: Device.modelId ?? null },
  };
}

export const deviceRecordDoor: DeviceRecordDoor = {
  async read() {
    if (Platform.OS === 'android') {
      return { platform: 'android', android: await androidRecord(), ios: null };
    }
    if (Platform.OS === 'ios') return { platform: 'ios', android: null, ios: await iosRecord() };
    return { platform: 'other', android: null, ios: null };
  },
};
