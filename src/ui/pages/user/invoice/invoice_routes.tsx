import { routed, type ScreenTable } from '../../../route_table';

type TitlePages = typeof import('./invoice_title_page');
type FormPages = typeof import('./add_new_invoice_page');
type StayPages = typeof import('./hotel_invoice_page');
type IssuedPages = typeof import('./invoice_v1_page');
type DetailPages = typeof import('./invoice_detail_page');
type LabPages = typeof import('./invoice_lab_page');

/** Invoice titles, the invoice request of a stay and the issued invoices. */
export const invoiceRoutes = {
  // Records and callbacks are handed over in memory.
  HotelInvoicePage: routed(
    () => (require('./hotel_invoice_page') as StayPages).HotelInvoicePage,
    undefined,
    { memoryParams: true },
  ),
  InvoiceV1Page: routed(() => (require('./invoice_v1_page') as IssuedPages).InvoiceV1Page),
  InvoiceTitlePage: routed(
    () => (require('./invoice_title_page') as TitlePages).InvoiceTitlePage,
    undefined,
    { memoryParams: true },
  ),
  AddNewInvoicePage: routed(
    () => (require('./add_new_invoice_page') as FormPages).AddNewInvoicePage,
    undefined,
    { memoryParams: true },
  ),
  InvoiceDetailPage: routed(
    () => (require('./invoice_detail_page') as DetailPages).InvoiceDetailPage,
    undefined,
    { memoryParams: true },
  ),
} satisfies ScreenTable;

/** A developer-build page that opens the invoice page of a stay in both its modes. */
export const invoiceLabRoutes = {
  InvoiceLabPage: routed(
    () => (require('./invoice_lab_page') as LabPages).InvoiceLabPage,
    undefined,
    { path: 'invoice_lab' },
  ),
} satisfies ScreenTable;
