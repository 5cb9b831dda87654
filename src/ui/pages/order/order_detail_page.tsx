import { PlaceholderPage } from '../common/placeholder_page';

export interface OrderDetailPageProps {
  orderId: number;
}

/** The detail of one order. */
export function OrderDetailPage({ orderId }: OrderDetailPageProps) {
  return <PlaceholderPage name="OrderDetailPage" args={{ orderId }} />;
}
