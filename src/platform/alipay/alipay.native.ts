import { AlipayUnavailableError } from './alipay_errors';
import type { AlipayDoor } from './index';

/**
 * No maintained Alipay SDK binding fits this Expo version, so this build has no Alipay: a
 * payment fails at once, before anything is shown. A binding of the SDK replaces this file.
 */
export const alipayDoor: AlipayDoor = {
  available: false,

  async pay() {
    throw new AlipayUnavailableError();
  },
};
