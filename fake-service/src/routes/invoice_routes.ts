import type { IncomingHttpHeaders } from 'node:http';

import { InvoiceModel, UserInvoiceModel } from '../../../src/models/invoice_model';
import { envelope, intParam, route, textParam, type Reply, type Route } from '../router';
import {
  firstNewInvoiceId,
  firstNewInvoiceTitleId,
  seededInvoices,
  seededInvoiceTitles,
  type InvoiceRecord,
  type InvoiceTitleRecord,
} from '../seed/invoices';
import { defineState, type StateBag } from '../state';
import { memberOf, type MemberRecord } from './member_routes';

interface MemberInvoices {
  titles: InvoiceTitleRecord[];
  invoices: InvoiceRecord[];
}

/** Each member's titles and invoices, seeded when the member is first asked about. */
const invoicesByMember = defineState('invoices_by_member', () => ({
  members: new Map<number, MemberInvoices>(),
  nextTitleId: firstNewInvoiceTitleId,
  nextInvoiceId: firstNewInvoiceId,
}));

const SIGNED_OUT = '登录已失效，请重新登录';

function booksOf(state: StateBag, member: MemberRecord): MemberInvoices {
  const all = state.get(invoicesByMember).members;
  let books = all.get(member.id);
  if (books === undefined) {
    books = { titles: seededInvoiceTitles(member.id), invoices: seededInvoices(member.id) };
    all.set(member.id, books);
  }
  return books;
}

/** The member's books, or the refusal a request without a valid token gets. */
function withMember(
  headers: IncomingHttpHeaders,
  state: StateBag,
  answer: (books: MemberInvoices) => unknown,
): unknown {
  const member = memberOf(headers, state);
  return member ? answer(booksOf(state, member)) : envelope(0, SIGNED_OUT);
}

const titleJson = (title: InvoiceTitleRecord) => UserInvoiceModel.fromJson(title).toJson();
const invoiceJson = (invoice: InvoiceRecord) => InvoiceModel.fromJson(invoice).toJson();

const optionalKeys = ['tax_no', 'address', 'telephone', 'bank_name', 'bank_no'] as const;

/** The title a save describes; a save carries the whole title, so keys it leaves out are cleared. */
function titleFromSave(params: Record<string, unknown>, id: number): InvoiceTitleRecord | Reply {
  const name = textParam(params, 'name') ?? '';
  const email = textParam(params, 'email') ?? '';
  const type = intParam(params, 'invoice_type');
  if (name === '') return envelope(0, '发票抬头不能为空');
  if (email === '') return envelope(0, '邮箱不能为空');
  if (type !== 1 && type !== 2) return envelope(0, '发票类型错误');
  const title: InvoiceTitleRecord = { id, invoice_type: type, name, email };
  for (const key of optionalKeys) {
    const value = textParam(params, key);
    if (value !== undefined && value !== '') title[key] = value;
  }
  if (type === 1 && title.tax_no === undefined) return envelope(0, '税号不能为空');
  return title;
}

export const invoiceRoutes: Route[] = [
  route('GET', '/invoice_info/get', ({ headers, state }) =>
    withMember(headers, state, (books) => books.titles.map(titleJson)),
  ),

  route('POST', '/invoice_info/add', ({ headers, state, params }) =>
    withMember(headers, state, (books) => {
      const counters = state.get(invoicesByMember);
      const title = titleFromSave(params, counters.nextTitleId);
      if (!('id' in title)) return title;
      counters.nextTitleId += 1;
      books.titles.push(title);
      return titleJson(title);
    }),
  ),

  route('POST', '/invoice_info/edit', ({ headers, state, params }) =>
    withMember(headers, state, (books) => {
      const id = intParam(params, 'id');
      const index = books.titles.findIndex((title) => title.id === id);
      if (id === undefined || index < 0) return envelope(0, '发票抬头不存在');
      const title = titleFromSave(params, id);
      if (!('id' in title)) return title;
      books.titles[index] = title;
      return titleJson(title);
    }),
  ),

  route('GET', '/invoice_info/del', ({ headers, state, params }) =>
    withMember(headers, state, (books) => {
      const id = intParam(params, 'id');
      const index = books.titles.findIndex((title) => title.id === id);
      if (index < 0) return envelope(0, '发票抬头不存在');
      books.titles.splice(index, 1);
      return null;
    }),
  ),

  route('GET', '/invoice/get', ({ headers, state }) =>
    withMember(headers, state, (books) => books.invoices.map(invoiceJson)),
  ),

  // The invoice request of a stay: a pending invoice made out to one of the member's titles.
  route('POST', '/invoice/add', ({ headers, state, params }) =>
    withMember(headers, state, (books) => {
      const orderId = intParam(params, 'order_id');
      const titleId = intParam(params, 'invoice_info_id');
      const title = books.titles.find((t) => t.id === titleId);
      if (orderId === undefined || orderId <= 0) return envelope(0, '订单不存在');
      if (title === undefined) return envelope(0, '发票抬头不存在');
      if (books.invoices.some((invoice) => invoice.order_id === orderId)) {
        return envelope(0, '该订单已开具发票');
      }
      const counters = state.get(invoicesByMember);
      const invoice: InvoiceRecord = {
        id: counters.nextInvoiceId++,
        order_id: orderId,
        invoice_info_id: title.id,
        invoice_type: title.invoice_type,
        name: title.name,
        tax_no: title.tax_no,
        email: title.email,
        status: 0,
        ...stayFacts(orderId),
      };
      books.invoices.push(invoice);
      return null;
    }),
  ),
];

/** The order facts an invoice carries. */
function stayFacts(_orderId: number) {
  return {
    hotel_name: '',
    check_in_date: '',
    check_out_date: '',
    room_num: 0,
    room_type_name: '',
    amount: 0,
  };
}
