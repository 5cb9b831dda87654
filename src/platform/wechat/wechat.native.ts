import type { WechatDoor } from './index';
import { WechatUnavailableError } from './wechat_codes';

/**
 * No maintained WeChat OpenSDK binding fits this Expo version, so this build has no WeChat: it
 * reads as not installed (the app then offers no WeChat sign-in), registering does nothing, and
 * authorisation and payment fail at once. A binding of the SDK replaces this file.
 */
export const wechatDoor: WechatDoor = {
  available: false,

  async register() {},

  async isInstalled() {
    return false;
  },

  async authorise() {
    throw new WechatUnavailableError();
  },

  async pay() {
    throw new WechatUnavailableError();
  },

  onResponse() {
    return { remove() {} };
  },
};
