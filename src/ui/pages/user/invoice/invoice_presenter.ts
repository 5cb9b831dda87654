import { InvoiceModel, UserInvoiceModel } from '../../../../models/invoice_model';
import type { JsonValue } from '../../../../models/record';
import { AppToastUtil } from '../../../../utils/app_toast_util';
import { DioUtilWithToken } from '../../../../utils/dio_util';
import { LOAD_FAILED, LoadFailure, pageOf } from '../../../../utils/load_failure';
import { recordsOf } from '../../../../utils/payload_reader';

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

/** The title fields a new title is sent with, as the title list gives them back. */
const TITLE_FIELDS: readonly [string, keyof UserInvoiceModel][] = [
  ['name', 'name'],
  ['email', 'email'],
  ['invoice_type', 'invoiceType'],
  ['tax_no', 'taxNo'],
  ['address', 'address'],
  ['telephone', 'telephone'],
  ['bank_name', 'bankName'],
  ['bank_no', 'bankNo'],
];

/** Whether a saved title holds exactly what `param` sends (a field left out is empty there). */
function holds(title: UserInvoiceModel, param: Record<string, JsonValue>): boolean {
  return TITLE_FIELDS.every(
    ([key, field]) => (param[key] ?? null) === ((title[field] as JsonValue | undefined) ?? null),
  );
}

const sameParam = (a: Record<string, JsonValue>, b: Record<string, JsonValue>) =>
  JSON.stringify(a) === JSON.stringify(b);

/** The member's invoice titles and invoices. Each call uses a member client of its own. */
export class InvoicePresenter {
  /**
   * The new title last sent without a readable answer: the service may have saved it all the
   * same, so before sending it again the titles are looked through for it.
   */
  private unknownAdd: Record<string, JsonValue> | null = null;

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
    if (!isEdit && this.unknownAdd !== null && sameParam(this.unknownAdd, param)) {
      const saved = await this.findSaved(param);
      if (saved === undefined) {
        // Neither saved nor known not to be: sending it again could make it twice.
        AppToastUtil.showToast(LOAD_FAILED);
        return false;
      }
      this.unknownAdd = null;
      if (saved) return true;
    }
    const path = isEdit ? '/invoice_info/edit' : '/invoice_info/add';
    const reply = await new DioUtilWithToken().request('post', path, { param });
    if (reply.failedExchange) {
      if (!isEdit) this.unknownAdd = param;
      AppToastUtil.showToast(reply.message);
      return false;
    }
    if (reply.code === 0) {
      AppToastUtil.showToast(reply.message === '' ? '保存失败' : reply.message);
      return false;
    }
    return true;
  }

  /** Whether a saved title holds `param`; undefined when the titles could not be read. */
  private async findSaved(param: Record<string, JsonValue>): Promise<boolean | undefined> {
    const reply = await new DioUtilWithToken().request('get', '/invoice_info/get');
    if (reply.code !== 1 || !Array.isArray(reply.data)) return undefined;
    return recordsOf(reply.data, UserInvoiceModel.fromJson).some((title) => holds(title, param));
  }

  /** Deletes a title; the reply is not read, the next load shows what the service holds. */
  async deleteInvoice(id: number | null): Promise<void> {
    await new DioUtilWithToken().request('get', '/invoice_info/del', { param: { id } });
  }
}
