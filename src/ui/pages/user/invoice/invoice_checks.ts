import { isEmailAddress } from '../../../../utils/input_tests';

/** A field test of the title form: the message to show, or undefined when the text passes. */
export type InvoiceFieldCheck = (text: string | undefined) => string | undefined;

/**
 * A unified social credit code: registering authority, kind, the province's first digit, the rest
 * of the division code, then ten digits or capitals. The third character runs 1 to 6, so that the
 * companies of 陕西, 甘肃, 青海, 宁夏 and 新疆 (division codes 61 to 65) pass too.
 */
const CREDIT_CODE = /^[1-9A-GY][1239][1-6][0-9]{5}[0-9A-Z]{10}$/;

/** The title of either kind; lengths count UTF-16 code units, so " a" passes. */
export const checkInvoiceTitle: InvoiceFieldCheck = (text) => {
  if (text === undefined || text === '') return '发票抬头不能为空';
  if (text.length === 1) return '发票抬头过短';
  return undefined;
};

export const checkTaxNumber: InvoiceFieldCheck = (text) => {
  if (text === undefined || text === '') return '统一社会信用代码不能为空';
  return CREDIT_CODE.test(text) ? undefined : '统一社会信用代码填写错误';
};

export const checkInvoiceEmail: InvoiceFieldCheck = (text) => {
  if (text === undefined || text === '') return '邮箱不能为空';
  return isEmailAddress(text) ? undefined : '邮箱填写错误';
};
