import { PlaceholderPage } from '../common/placeholder_page';

export interface PaymentPageProps {
  orderId: number;
}

/** The payment of a hotel order. */
export function PaymentPage({ orderId }: PaymentPageProps) {
  return <PlaceholderPage name="PaymentPage" args={{ orderId }} />;
}
