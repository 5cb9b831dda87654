import { routed, type ScreenTable } from '../../../route_table';

/** A developer-build page that opens the invoice page of a stay in both its modes. */
export const invoiceLabRoutes = {
  InvoiceLabPage: routed(
    () => import('./invoice_lab_page').then((m) => m.InvoiceLabPage),
    undefined,
    { path: 'invoice_lab' },
  ),
} satisfies ScreenTable;
