/**
 * Invoice titles and invoices the seeded member starts every run with, as the wire keys of the
 * service's replies. Invoices belong to stayed orders of the order seed (5005 has left and been
 * reviewed, 5006 timed out after the stay); their stay facts are read from those orders.
 */

/** A saved invoice title ("/invoice_info/get"). */
export interface InvoiceTitleRecord {
  id: number;
  invoice_type: number;
  name: string;
  email: string;
  tax_no?: string;
  address?: string;
  telephone?: string;
  bank_name?: string;
  bank_no?: string;
  /** When the member saved it first and last ("yyyy-MM-dd HH:mm:ss"). */
  create_date: string;
  update_date: string;
}

/** An invoice of an order, made out to a title; the order gives its stay facts. */
export interface InvoiceRecord {
  id: number;
  order_id: number;
  invoice_info_id: number;
  invoice_type: number;
  name: string;
  tax_no: string;
  email: string;
  address: string;
  telephone: string;
  bank_name: string;
  bank_no: string;
  /** 0 pending, 1 issued. */
  status: number;
}

const SEEDED_MEMBER_ID = 10001;

const SEEDED_TITLES: InvoiceTitleRecord[] = [
  {
    id: 301,
    invoice_type: 1,
    name: '杭州悦途科技有限公司',
    email: 'finance@yuetu.example',
    tax_no: '91330106MA27Y8KX5Q',
    address: '杭州市西湖区文三路 90 号',
    telephone: '0571-88886666',
    bank_name: '中国银行杭州文三路支行',
    bank_no: '6216610200016668888',
    create_date: '2026-10-08 09:12:40',
    update_date: '2026-10-08 09:12:40',
  },
  {
    id: 302,
    invoice_type: 2,
    name: '林小悦',
    email: 'xiaoyue@pelto.example',
    create_date: '2026-11-15 20:41:03',
    update_date: '2026-11-15 20:41:03',
  },
  // A company of 陕西 (division code 61): its tax number's third character is 6.
  {
    id: 303,
    invoice_type: 1,
    name: '西安秦川文旅有限公司',
    email: 'caiwu@qinchuan.example',
    tax_no: '91610131MA6U2X7K3B',
    create_date: '2026-12-01 14:05:27',
    update_date: '2026-12-03 10:20:11',
  },
];

/** [invoice id, order id, title id, status]: one issued, one pending. */
const SEEDED_INVOICES: [number, number, number, number][] = [
  [401, 5005, 301, 1],
  [402, 5006, 302, 0],
];

/** Ids the run gives new titles and invoices from, above every seeded one. */
export const firstNewInvoiceTitleId = 1001;
export const firstNewInvoiceId = 7001;

/** The titles of a member by the member's id. */
export function seededInvoiceTitles(memberId: number): InvoiceTitleRecord[] {
  return memberId === SEEDED_MEMBER_ID ? SEEDED_TITLES.map((title) => ({ ...title })) : [];
}

/** The invoice made out to `title` for an order. */
export function invoiceFor(
  id: number,
  orderId: number,
  title: InvoiceTitleRecord,
  status: number,
): InvoiceRecord {
  return {
    id,
    order_id: orderId,
    invoice_info_id: title.id,
    invoice_type: title.invoice_type,
    name: title.name,
    // The invoice copies the title; a text the title leaves out is empty.
    tax_no: title.tax_no ?? '',
    email: title.email,
    address: title.address ?? '',
    telephone: title.telephone ?? '',
    bank_name: title.bank_name ?? '',
    bank_no: title.bank_no ?? '',
    status,
  };
}

/** The invoices of a member by the member's id. */
export function seededInvoices(memberId: number): InvoiceRecord[] {
  if (memberId !== SEEDED_MEMBER_ID) return [];
  return SEEDED_INVOICES.map(([id, orderId, titleId, status]) => {
    const title = SEEDED_TITLES.find((t) => t.id === titleId);
    if (title === undefined) throw new Error(`invoice seed: no title ${titleId}`);
    return invoiceFor(id, orderId, title, status);
  });
}

/** The invoices a seeded order shows in its detail ("invoices"). */
export function seededOrderInvoices(orderId: number): InvoiceRecord[] {
  return seededInvoices(SEEDED_MEMBER_ID).filter((invoice) => invoice.order_id === orderId);
}
