/**
 * Invoice titles and invoices the seeded member starts every run with, as the wire keys of the
 * service's replies.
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
}

/** An invoice of a stay with its order facts ("/invoice/get"). */
export interface InvoiceRecord {
  id: number;
  order_id: number;
  invoice_info_id: number;
  invoice_type: number;
  name: string;
  tax_no?: string;
  email: string;
  /** 0 pending, 1 issued. */
  status: number;
  hotel_name: string;
  check_in_date: string;
  check_out_date: string;
  room_num: number;
  room_type_name: string;
  amount: number;
}

/** The titles of a member by the member's id. */
export function seededInvoiceTitles(memberId: number): InvoiceTitleRecord[] {
  if (memberId !== 10001) return [];
  return [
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
    },
    { id: 302, invoice_type: 2, name: '林小悦', email: 'xiaoyue@pelto.example' },
    // A company of 陕西 (code 61): its tax number's third character is 6.
    {
      id: 303,
      invoice_type: 1,
      name: '西安秦川文旅有限公司',
      email: 'caiwu@qinchuan.example',
      tax_no: '91610131MA6U2X7K3B',
    },
  ];
}

/** Ids the run gives new titles and invoices from, above every seeded one. */
export const firstNewInvoiceTitleId = 1001;
export const firstNewInvoiceId = 5001;

/** The invoices of a member by the member's id: one issued, one pending. */
export function seededInvoices(memberId: number): InvoiceRecord[] {
  if (memberId !== 10001) return [];
  return [
    {
      id: 401,
      order_id: 90001,
      invoice_info_id: 301,
      invoice_type: 1,
      name: '杭州悦途科技有限公司',
      tax_no: '91330106MA27Y8KX5Q',
      email: 'finance@yuetu.example',
      status: 1,
      hotel_name: '杭州西湖悦榕酒店',
      check_in_date: '2026-10-02',
      check_out_date: '2026-10-04',
      room_num: 1,
      room_type_name: '高级大床房',
      amount: 1376,
    },
    {
      id: 402,
      order_id: 90002,
      invoice_info_id: 302,
      invoice_type: 2,
      name: '林小悦',
      email: 'xiaoyue@pelto.example',
      status: 0,
      hotel_name: '上海外滩江景酒店',
      check_in_date: '2026-11-20',
      check_out_date: '2026-11-21',
      room_num: 2,
      room_type_name: '豪华双床房',
      amount: 1598,
    },
  ];
}
