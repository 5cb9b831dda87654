import type { UserInvoiceModel } from '../../../../models/invoice_model';
import { checkInvoiceEmail, checkInvoiceTitle, checkTaxNumber } from './invoice_checks';
import { companyInvoiceType, InvoiceType, type AddInvoiceArgs } from './invoice_presenter';

/** The nine fields of the title form, by the names the form gives them. */
export interface InvoiceFormFields {
  companyName: string;
  taxNo: string;
  companyEmail: string;
  address: string;
  telephone: string;
  bankName: string;
  bankNo: string;
  personalName: string;
  personalEmail: string;
}

export type InvoiceFieldName = keyof InvoiceFormFields;

/** The messages of the fields that failed their test; empty when the form may be sent. */
export type InvoiceFormErrors = Partial<Record<InvoiceFieldName, string>>;

export const emptyInvoiceForm: InvoiceFormFields = {
  companyName: '',
  taxNo: '',
  companyEmail: '',
  address: '',
  telephone: '',
  bankName: '',
  bankNo: '',
  personalName: '',
  personalEmail: '',
};

/** The kind a form opens on: a saved title of any code but 1 is edited as a personal one. */
export function initialInvoiceKind(title: UserInvoiceModel | undefined): InvoiceType {
  if (title === undefined) return InvoiceType.COMPANY;
  return title.invoiceType === companyInvoiceType ? InvoiceType.COMPANY : InvoiceType.PERSONAL;
}

/** The fields a saved title fills: the company ones for a company, the personal ones otherwise. */
export function invoiceFormOf(title: UserInvoiceModel | undefined): InvoiceFormFields {
  if (title === undefined) return emptyInvoiceForm;
  const text = (value: string | null) => value ?? '';
  if (initialInvoiceKind(title) === InvoiceType.COMPANY) {
    return {
      ...emptyInvoiceForm,
      companyName: text(title.name),
      taxNo: text(title.taxNo),
      companyEmail: text(title.email),
      address: text(title.address),
      telephone: text(title.telephone),
      bankName: text(title.bankName),
      bankNo: text(title.bankNo),
    };
  }
  return { ...emptyInvoiceForm, personalName: text(title.name), personalEmail: text(title.email) };
}

/** Tests the form of the chosen kind only; the other form may hold anything. */
export function checkInvoiceForm(kind: InvoiceType, form: InvoiceFormFields): InvoiceFormErrors {
  const checks: [InvoiceFieldName, string | undefined][] =
    kind === InvoiceType.COMPANY
      ? [
          ['companyName', checkInvoiceTitle(form.companyName)],
          ['taxNo', checkTaxNumber(form.taxNo)],
          ['companyEmail', checkInvoiceEmail(form.companyEmail)],
        ]
      : [
          ['personalName', checkInvoiceTitle(form.personalName)],
          ['personalEmail', checkInvoiceEmail(form.personalEmail)],
        ];
  return Object.fromEntries(checks.filter(([, message]) => message !== undefined));
}

/** What a save sends: the chosen kind's fields as typed, with the edited title's id. */
export function invoiceSaveArgs(
  kind: InvoiceType,
  form: InvoiceFormFields,
  editMode: boolean,
  title: UserInvoiceModel | undefined,
): AddInvoiceArgs {
  const id = title?.id ?? undefined;
  if (kind === InvoiceType.COMPANY) {
    return {
      isEdit: editMode,
      id,
      name: form.companyName,
      taxNo: form.taxNo,
      email: form.companyEmail,
      isCompany: true,
      addr: form.address,
      telephone: form.telephone,
      bankName: form.bankName,
      bankNumber: form.bankNo,
    };
  }
  return {
    isEdit: editMode,
    id,
    name: form.personalName,
    email: form.personalEmail,
    isCompany: false,
  };
}
