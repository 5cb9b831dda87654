import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfoDoor, DevicePlatform } from './index';

function currentPlatform(): DevicePlatform {
  if (Platform.OS === 'android' || Platform.OS === 'ios') return Platform.OS;
  return 'other';
}

export const deviceInfoDoor: DeviceInfoDoor = {
  async read() {
    return {
      platform: currentPlatform(),
      appVersion: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
      // iOS reports its hardware identifier as the model id; Android has no such id and the
      // app names Android devices by brand instead.
      model: Device.modelId ?? Device.modelName ?? '',
      brand: Device.brand ?? '',
      systemVersion: Device.osVersion ?? '',
    };
  },
};
