import { field, record } from './record';

/** The invoice itself, as an order's invoices and the issued invoices both carry it. */
export const invoiceFields = {
  id: field.int('id'),
  invoiceType: field.int('invoice_type'),
  name: field.text('name'),
  taxNo: field.text('tax_no'),
  email: field.text('email'),
  address: field.text('address'),
  telephone: field.text('telephone'),
  bankName: field.text('bank_name'),
  bankNo: field.text('bank_no'),
  status: field.int('status'),
};

/** An invoice title saved by the member. */
export class UserInvoiceModel extends record<UserInvoiceModel>()('UserInvoiceModel', {
  id: field.int('id'),
  invoiceType: field.int('invoice_type'),
  orderId: field.int('order_id'),
  invoiceInfoId: field.int('invoice_info_id'),
  email: field.text('email'),
  address: field.text('address'),
  name: field.text('name'),
  taxNo: field.text('tax_no'),
  bankName: field.text('bank_name'),
  telephone: field.text('telephone'),
  bankNo: field.text('bank_no'),
  status: field.int('status'),
  createBy: field.int('create_by'),
  createDate: field.text('create_date'),
  updateBy: field.int('update_by'),
  updateDate: field.text('update_date'),
}) {}

/** An issued invoice with the facts of its order. */
export class InvoiceModel extends record<InvoiceModel>()('InvoiceModel', {
  ...invoiceFields,
  hotelName: field.text('hotel_name'),
  checkInDate: field.text('check_in_date'),
  checkOutDate: field.text('check_out_date'),
  roomNum: field.int('room_num'),
  roomTypeName: field.text('room_type_name'),
  amount: field.int('amount'),
}) {}
