import dayjs from 'dayjs';

import { AppColors } from '../../../../constants/colors';
import type { InvoiceModel } from '../../../../models/invoice_model';
import { PeltoDateUtil } from '../../../../utils/pelto_date_util';

/**
 * An invoice is pending only with "status" 0; a reply without a status counts as pending too,
 * so an invoice is never claimed issued on no word of the service.
 */
export function isPendingInvoice(status: number | null | undefined): boolean {
  return status === 0 || status === null || status === undefined;
}

export function invoiceStatusText(status: number | null | undefined): string {
  return isPendingInvoice(status) ? '待开票' : '已开票';
}

export function invoiceStatusColor(status: number | null | undefined): string {
  return isPendingInvoice(status) ? AppColors.price : AppColors.subText;
}

function readDate(text: string | null): dayjs.Dayjs | undefined {
  if (text === null || text.trim() === '') return undefined;
  const date = dayjs(text);
  return date.isValid() ? date : undefined;
}

/** Whole local days from check-in to check-out; 0 when either date does not read. */
export function invoiceNights(invoice: Pick<InvoiceModel, 'checkInDate' | 'checkOutDate'>): number {
  const checkIn = readDate(invoice.checkInDate);
  const checkOut = readDate(invoice.checkOutDate);
  if (checkIn === undefined || checkOut === undefined) return 0;
  return PeltoDateUtil.nightsBetween(checkIn, checkOut);
}

/** A text of a record as shown: a missing one shows empty. */
export function shown(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}
