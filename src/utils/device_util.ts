import { deviceInfoDoor } from '../platform/device_info';

export enum DeviceType {
  ANDROID,
  IOS,
  UNKNOW,
}

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** What the app keeps of an Android device. */
export interface AndroidDeviceInfo {
  brand: string;
  model: string;
  /** The Android release text, e.g. "14". */
  release: string;
}

/** What the app keeps of an iOS device. */
export interface IosDeviceInfo {
  model: string;
  systemVersion: string;
}

let packageInfo: PackageInfo = { version: '', buildNumber: '' };
let type: DeviceType = DeviceType.UNKNOW;
let androidInfo: AndroidDeviceInfo | undefined;
let iosDeviceInfo: IosDeviceInfo | undefined;

/** Device and package information, read once at start-up for the request headers. */
export class DeviceUtil {
  static async init(): Promise<void> {
    const info = await deviceInfoDoor.read();
    packageInfo = { version: info.appVersion, buildNumber: info.buildNumber };
    androidInfo = undefined;
    iosDeviceInfo = undefined;
    if (info.platform === 'android') {
      type = DeviceType.ANDROID;
      androidInfo = { brand: info.brand, model: info.model, release: info.systemVersion };
    } else if (info.platform === 'ios') {
      type = DeviceType.IOS;
      iosDeviceInfo = { model: info.model, systemVersion: info.systemVersion };
    } else {
      type = DeviceType.UNKNOW;
    }
  }

  static get type(): DeviceType {
    return type;
  }

  static get packageInfo(): PackageInfo {
    return packageInfo;
  }

  static get androidInfo(): AndroidDeviceInfo | undefined {
    return androidInfo;
  }

  static get iosDeviceInfo(): IosDeviceInfo | undefined {
    return iosDeviceInfo;
  }

  /** "Acme,Android-10", "iPhone15,2,iOS-17.4", or "UNKNOW-DEVICE" elsewhere. */
  static get hardware(): string {
    if (type === DeviceType.ANDROID && androidInfo) {
      return `${androidInfo.brand},Android-${androidInfo.release}`;
    }
    if (type === DeviceType.IOS && iosDeviceInfo) {
      return `${iosDeviceInfo.model},iOS-${iosDeviceInfo.systemVersion}`;
    }
    return 'UNKNOW-DEVICE';
  }

  /** The package's version and build number, e.g. "1.2.0-12". */
  static get software(): string {
    return `${packageInfo.version}-${packageInfo.buildNumber}`;
  }
}
