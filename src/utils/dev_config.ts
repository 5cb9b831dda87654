import { Settings } from '../constants/settings';

import { DevKeys, PeltoDatabase } from './pelto_database';

export class DevConfig {
  /** The developer-build flag; start-up sets it. Off, the developer switches change nothing. */
  static isDev = false;

  /**
   * The API base address, computed at every read: the developer server when this is a developer
   * build and the switch "dev_host" is on, else the production address.
   */
  static get baseUrl(): string {
    if (DevConfig.isDev !== true) return Settings.apiBaseUrl;
    return PeltoDatabase.devSwitch(DevKeys.devHost) ? Settings.devApiBaseUrl : Settings.apiBaseUrl;
  }

  /** Whether every envelope reply shows the developer notification. */
  static get showsReplyNotice(): boolean {
    return DevConfig.isDev === true && PeltoDatabase.devSwitch(DevKeys.devSnack);
  }
}
