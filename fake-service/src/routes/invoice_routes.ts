import type { IncomingHttpHeaders } from 'node:http';

import { InvoiceModel, UserInvoiceModel } from '../../../src/models/invoice_model';
import { Invoices } from '../../../src/models/order_model';
import { envelope, intParam, route, textParam, type Reply, type Route } from '../router';
import {
  firstNewInvoiceId,
  firstNewInvoiceTitleId,
  invoiceFor,
  seededInvoices,
  seededInvoiceTitles,
  type InvoiceRecord,
  type InvoiceTitleRecord,
} from '../seed/invoices';
import { timeText, type StoredOrder } from '../seed/orders';
import { defineState, type StateBag } from '../state';
import { memberOf, type UserModel } from './member_routes';
import { orderBook, OrderCode } from './order_routes';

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

function booksOf(state: StateBag, member: UserModel): MemberInvoices {
  const all = state.get(invoicesByMember).members;
  let books = all.get(member.id ?? 0);
  if (books === undefined) {
    books = {
      titles: seededInvoiceTitles(member.id ?? 0),
      invoices: seededInvoices(member.id ?? 0),
    };
    all.set(member.id ?? 0, books);
  }
  return books;
}

/** The member's books, or the refusal a request without a valid token gets. */
function withMember(
  headers: IncomingHttpHeaders,
  state: StateBag,
  answer: (books: MemberInvoices, member: UserModel) => unknown,
): unknown {
  const member = memberOf(headers, state);
  return member ? answer(booksOf(state, member), member) : envelope(0, SIGNED_OUT);
}

function orderOf(state: StateBag, member: UserModel, id: number): StoredOrder | undefined {
  return state
    .get(orderBook)
    .byMember.get(member.id ?? 0)
    ?.find((order) => order.detail.id === id);
}

/** Orders whose stay is over: only they can get an invoice. */
const STAYED = new Set<unknown>([OrderCode.leave, OrderCode.timeout]);

const optionalKeys = ['tax_no', 'address', 'telephone', 'bank_name', 'bank_no'] as const;

/**
 * A title as the member's list gives it, without the texts the member left out. A title belongs
 * to no order and no other title, and is saved by its member.
 */
function titleJson(title: InvoiceTitleRecord, member: UserModel) {
  const json = UserInvoiceModel.fromJson({
    ...title,
    order_id: 0,
    invoice_info_id: 0,
    status: 0,
    create_by: member.id,
    update_by: member.id,
  }).toJson();
  for (const key of optionalKeys) if (title[key] === undefined) delete json[key];
  return json;
}

/** An invoice with the stay facts of its order. */
function invoiceJson(invoice: InvoiceRecord, order: StoredOrder | undefined) {
  const detail = order?.detail;
  return InvoiceModel.fromJson({
    ...invoice,
    hotel_name: detail?.hotel_name,
    check_in_date: detail?.check_in_date,
    check_out_date: detail?.check_out_date,
    room_num: detail?.room_count,
    room_type_name: detail?.room_type_name,
    amount: detail?.fee,
  }).toJson();
}

/**
 * The title a save describes; a save carries the whole title, so keys it leaves out are cleared.
 * `created` is when the title was saved first (now, for a new one).
 */
function titleFromSave(
  params: Record<string, unknown>,
  id: number,
  created?: string,
): InvoiceTitleRecord | Reply {
  const name = textParam(params, 'name') ?? '';
  const email = textParam(params, 'email') ?? '';
  const type = intParam(params, 'invoice_type');
  if (name === '') return envelope(0, '发票抬头不能为空');
  if (email === '') return envelope(0, '邮箱不能为空');
  if (type !== 1 && type !== 2) return envelope(0, '发票类型错误');
  const now = timeText(new Date());
  const title: InvoiceTitleRecord = {
    id,
    invoice_type: type,
    name,
    email,
    create_date: created ?? now,
    update_date: now,
  };
  for (const key of optionalKeys) {
    const value = textParam(params, key);
    if (value !== undefined && value !== '') title[key] = value;
  }
  if (type === 1 && title.tax_no === undefined) return envelope(0, '税号不能为空');
  return title;
}

export const invoiceRoutes: Route[] = [
  route('GET', '/invoice_info/get', ({ headers, state }) =>
    withMember(headers, state, (books, member) =>
      books.titles.map((title) => titleJson(title, member)),
    ),
  ),

  route('POST', '/invoice_info/add', ({ headers, state, params }) =>
    withMember(headers, state, (books, member) => {
      const counters = state.get(invoicesByMember);
      const title = titleFromSave(params, counters.nextTitleId);
      if (!('id' in title)) return title;
      counters.nextTitleId += 1;
      books.titles.push(title);
      return titleJson(title, member);
    }),
  ),

  route('POST', '/invoice_info/edit', ({ headers, state, params }) =>
    withMember(headers, state, (books, member) => {
      const id = intParam(params, 'id');
      const index = books.titles.findIndex((title) => title.id === id);
      if (id === undefined || index < 0) return envelope(0, '发票抬头不存在');
      const title = titleFromSave(params, id, books.titles[index]?.create_date);
      if (!('id' in title)) return title;
      books.titles[index] = title;
      return titleJson(title, member);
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
    withMember(headers, state, (books, member) =>
      books.invoices.map((invoice) =>
        invoiceJson(invoice, orderOf(state, member, invoice.order_id)),
      ),
    ),
  ),

  // The invoice request of a stay: a pending invoice of a stayed order, made out to a title.
  route('POST', '/invoice/add', ({ headers, state, params }) =>
    withMember(headers, state, (books, member) => {
      const order = orderOf(state, member, intParam(params, 'order_id') ?? 0);
      const title = books.titles.find((t) => t.id === intParam(params, 'invoice_info_id'));
      if (order === undefined) return envelope(0, '订单不存在');
      if (!STAYED.has(order.detail.order_status)) return envelope(0, '离店后才能开具发票');
      if (title === undefined) return envelope(0, '发票抬头不存在');
      const orderId = order.detail.id as number;
      if (books.invoices.some((invoice) => invoice.order_id === orderId)) {
        return envelope(0, '该订单已开具发票');
      }
      const counters = state.get(invoicesByMember);
      const invoice = invoiceFor(counters.nextInvoiceId++, orderId, title, 0);
      books.invoices.push(invoice);
      // The order detail lists its invoice from now on.
      const listed = Array.isArray(order.detail.invoices) ? order.detail.invoices : [];
      order.detail.invoices = [...listed, Invoices.fromJson(invoice).toJson()];
      return null;
    }),
  ),
];
