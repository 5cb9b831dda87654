import { InvoiceModel, UserInvoiceModel } from '../../../../models/invoice_model';
import type { JsonValue } from '../../../../models/record';
import { AppToastUtil } from '../../../../utils/app_toast_util';
import { DioUtilWithToken } from '../../../../utils/dio_util';
import { LoadFailure, pageOf } from '../../../../utils/load_failure';

/** The two kinds of invoice title. */
export enum InvoiceType {
  COMPANY = 'COMPANY',
  PERSONAL = 'PERSONAL',
}

/** The service's "invoice_type" codes; a code not listed has no kind. */
export const invoiceTypeMap: Readonly<Record<number, InvoiceType>> = Object.freeze({
  1: InvoiceType.COMPANY,
  2: InvoiceType.PERSONAL,
});

/** The "invoice_type" code of a company title; every page tells the kinds apart by it. */
export const companyInvoiceType = 1;
export const personalInvoiceType = 2;

export interface AddInvoiceArgs {
  isEdit?: boolean;
  id?: number | null;
  name?: string | null;
  email?: string | null;
  isCompany: boolean;
  taxNo?: string | null;
  addr?: string | null;
  telephone?: string | null;
  bankName?: string | null;
  bankNumber?: string | null;
}

/** The member's invoice titles and invoices. Each call uses a member client of its own. */
export class InvoicePresenter {
  /** The saved titles, in the service's order; none when the reply carries no list. */
  async getInvoices(): Promise<UserInvoiceModel[]> {
    const titles = await this.invoiceTitlesPage();
    return titles instanceof LoadFailure ? [] : titles;
  }

  /** The saved titles, telling a failure (no reply, a refusal, no list) from having none. */
  async invoiceTitlesPage(): Promise<UserInvoiceModel[] | LoadFailure> {
    const reply = await new DioUtilWithToken().request('get', '/invoice_info/get');
    return pageOf('/invoice_info/get', reply, UserInvoiceModel.fromJson);
  }

  /** The member's invoices, pending and issued; none when the reply carries no list. */
  async getInvoicesAll(): Promise<InvoiceModel[]> {
    const invoices = await this.invoicesAllPage();
    return invoices instanceof LoadFailure ? [] : invoices;
  }

  /** The member's invoices, telling a failure (no reply, a refusal, no list) from having none. */
  async invoicesAllPage(): Promise<InvoiceModel[] | LoadFailure> {
    const reply = await new DioUtilWithToken().request('get', '/invoice/get');
    return pageOf('/invoice/get', reply, InvoiceModel.fromJson);
  }

  /**
   * Saves a title ("/invoice_info/edit" with its "id" when editing, else "/invoice_info/add").
   * True unless the service refused it (code 0, whose message is shown) or the exchange failed
   * ("未知错误"): a save that never reached the service must not pass for a saved one.
   */
  async addInvoice({
    isEdit = false,
    id,
    name,
    email,
    isCompany,
    taxNo,
    addr,
    telephone,
    bankName,
    bankNumber,
  }: AddInvoiceArgs): Promise<boolean> {
    const param: Record<string, JsonValue> = {
      name: name ?? null,
      email: email ?? null,
      invoice_type: isCompany ? companyInvoiceType : personalInvoiceType,
    };
    if (isEdit) param.id = id ?? null;
    const optional: [string, string | null | undefined][] = [
      ['tax_no', taxNo],
      ['address', addr],
      ['telephone', telephone],
      ['bank_name', bankName],
      ['bank_no', bankNumber],
    ];
    for (const [key, value] of optional) {
      if (value !== undefined && value !== null && value !== '') param[key] = value;
    }
    const path = isEdit ? '/invoice_info/edit' : '/invoice_info/add';
    const reply = await new DioUtilWithToken().request('post', path, { param });
    if (reply.failedExchange) {
      AppToastUtil.showToast(reply.message);
      return false;
    }
    if (reply.code === 0) {
      AppToastUtil.showToast(reply.message === '' ? '保存失败' : reply.message);
      return false;
    }
    return true;
  }

  /** Deletes a title; the reply is not read, the next load shows what the service holds. */
  async deleteInvoice(id: number | null): Promise<void> {
    await new DioUtilWithToken().request('get', '/invoice_info/del', { param: { id } });
  }
}
