import { routed, type ScreenTable } from '../../../route_table';

/** Invoice titles, the invoice request of a stay and the issued invoices. */
export const invoiceRoutes = {
  // Records and callbacks are handed over in memory.
  HotelInvoicePage: routed(
    () => import('./hotel_invoice_page').then((m) => m.HotelInvoicePage),
    undefined,
    { memoryParams: true },
  ),
  InvoiceV1Page: routed(() => import('./invoice_v1_page').then((m) => m.InvoiceV1Page)),
  InvoiceTitlePage: routed(
    () => import('./invoice_title_page').then((m) => m.InvoiceTitlePage),
    undefined,
    { memoryParams: true },
  ),
  AddNewInvoicePage: routed(
    () => import('./add_new_invoice_page').then((m) => m.AddNewInvoicePage),
    undefined,
    { memoryParams: true },
  ),
  InvoiceDetailPage: routed(
    () => import('./invoice_detail_page').then((m) => m.InvoiceDetailPage),
    undefined,
    { memoryParams: true },
  ),
} satisfies ScreenTable;
