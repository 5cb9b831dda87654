import type { BaseEntity } from '../../../models/base_entity';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { DioUtilWithToken } from '../../../utils/dio_util';

/** Payment kinds the service's payment report knows. */
export const PaymentKind = {
  membership: 0,
  hotel: 1,
} as const;

/** The member's order requests. */
export class OrderPresenter {
  /**
   * Tells the service that the client finished paying an order (`kind`: 1 a hotel order, 0 a
   * membership order). Gives the envelope whatever its code; a failed exchange gives code -1.
   */
  paymentDone(_context: unknown, kind: number, orderId: number): Promise<BaseEntity> {
    return new DioUtilWithToken().request('get', '/order/client_pay_success', {
      param: { type: kind, id: orderId },
    });
  }

  /**
   * Asks for the invoice of an order, made out to a saved title. Gives the envelope; any code but 1
   * shows its message first ("未知错误" after a failed exchange).
   */
  async addToInvoice(
    _context: unknown,
    { orderId, invoiceId }: { orderId: number; invoiceId: number },
  ): Promise<BaseEntity> {
    const reply = await new DioUtilWithToken().request('post', '/invoice/add', {
      param: { order_id: orderId, invoice_info_id: invoiceId },
    });
    if (reply.code !== 1) AppToastUtil.showToast(reply.message);
    return reply;
  }
}
