import type { AmapDoor } from './index';

/**
 * No maintained AMap SDK binding fits this Expo version, so this build carries no map SDK: there
 * is nothing to hand the key to, and `available` tells the app so. A binding of the SDK replaces
 * this file.
 */
export const amapDoor: AmapDoor = {
  available: false,

  async initCore() {},
};
