import { PlaceholderPage } from '../common/placeholder_page';

/** The membership payment sheet (WeChat Pay or Alipay). */
export function VIPPaymentDialog() {
  return <PlaceholderPage name="VIPPaymentDialog" />;
}
