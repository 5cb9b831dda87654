import type { BaseEntity } from '../../../models/base_entity';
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
}
