import { ReplyFormatError } from '../../../utils/dio_core';
import { DioUtilWithToken } from '../../../utils/dio_util';
import { LogUtil } from '../../../utils/log_util';

/** The membership requests. */
export class VIPPresenter {
  /**
   * Hands a store receipt to the service for verification. Completes once the service has
   * answered, whatever it answered; fails when no reply came.
   */
  async verifyIAP(_context: unknown, receipt: string): Promise<void> {
    try {
      const reply = await new DioUtilWithToken().dio.post('/iap/verify', { receipt });
      LogUtil.v({ type: 'iap verify', result: reply.data });
    } catch (error) {
      // A reply that is not an envelope is still the service's answer.
      if (error instanceof ReplyFormatError) {
        LogUtil.v({ type: 'iap verify', result: null });
        return;
      }
      throw error;
    }
  }
}
