import type { OrderDetailModel } from '../../../models/order_model';
import { PlaceholderPage } from '../common/placeholder_page';

export interface PaymentPageProps {
  orderDetail: OrderDetailModel;
  /** Seconds left to pay, from the order's "expired_in". */
  seconds: number;
}

/** The payment of a hotel order. */
export function PaymentPage({ orderDetail, seconds }: PaymentPageProps) {
  return <PlaceholderPage name="PaymentPage" args={{ orderId: orderDetail.id, seconds }} />;
}
