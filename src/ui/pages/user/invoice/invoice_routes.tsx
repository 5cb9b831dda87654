import type { UserInvoiceModel } from '../../../../models/invoice_model';
import { placeholder, type ScreenTable } from '../../../route_table';

/** Invoice titles, the invoice request of a stay and the issued invoices. */
export const invoiceRoutes = {
  HotelInvoicePage: placeholder<{
    submitMode: boolean;
    amount: number;
    orderId: number;
    onSelected?: (title: UserInvoiceModel) => void;
  }>('HotelInvoicePage', { memoryParams: true }),
  InvoiceV1Page: placeholder<object>('InvoiceV1Page'),
  InvoiceTitlePage: placeholder<{
    selectMode?: boolean;
    onSelected?: (title: UserInvoiceModel) => void;
  }>('InvoiceTitlePage', { memoryParams: true }),
} satisfies ScreenTable;
