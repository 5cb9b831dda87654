import type { AmapDoor } from './index';

/**
 * No maintained AMap SDK binding fits this Expo version: the device's own map (see amap_view)
 * draws the maps, so there is no AMap core to hand the key to.
 */
export const amapDoor: AmapDoor = {
  available: true,

  async initCore() {},
};
