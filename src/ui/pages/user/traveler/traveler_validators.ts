import type { TravelerModel } from '../../../../models/traveler_model';
import { isEmailAddress } from '../../../../utils/input_tests';

/** A field check: the message to show, or undefined when the text is valid. */
export type TravelerValidator = (text: string) => string | undefined;

/** The Chinese digit zero, which lies outside the main block of Chinese characters. */
const CHINESE_ZERO = '〇';
const CHINESE_CHARACTER = /[\u4e00-\u9fa5]/;
const LATIN_LETTER = /[a-zA-Z]/;

/**
 * Mainland mobile numbers: "1", a second digit from 3 to 9, nine more digits. A list of the
 * three-digit prefixes in use goes stale as operators open new ones (162, 165, 190, 192, 197 …)
 * and then refuses numbers people hold, so only the shape common to all of them is tested.
 */
const MOBILE_NUMBER = /^1[3-9]\d{9}$/;

/** Without the u flag \w is A–Z, a–z, 0–9 and "_". */

/** First-generation ID cards: no region or check character to test. */
const ID_15 = /^[1-9]\d{7}(0\d|1[0-2])([0-2]\d|3[01])\d{3}$/;
const ID_18 = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/;

/** Province-level codes an 18-character number may start with. */
export const ID_REGION_CODES: readonly string[] = [
  '11', '12', '13', '14', '15',
  '21', '22', '23',
  '31', '32', '33', '34', '35', '36', '37',
  '41', '42', '43', '44', '45', '46',
  '50', '51', '52', '53', '54',
  '61', '62', '63', '64', '65',
  '71', '81', '82', '91',
]; // prettier-ignore

/** Weights of the first 17 characters in the check-character sum (ISO 7064 MOD 11-2). */
export const ID_CHECK_WEIGHTS: readonly number[] = [
  7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2,
];
/** The check character for each remainder of that sum modulo 11. */
export const ID_CHECK_CHARACTERS = '10X98765432';

/** The check character an 18-character number must end with, from its first 17 characters. */
export function idCheckCharacter(first17: string): string {
  let sum = 0;
  for (let i = 0; i < ID_CHECK_WEIGHTS.length; i++) {
    sum += (first17.charCodeAt(i) - 48) * ID_CHECK_WEIGHTS[i];
  }
  return ID_CHECK_CHARACTERS[sum % 11];
}

/** Whether the text is a mainland ID-card number of 15 or 18 characters. */
export function isIdCardNumber(text: string): boolean {
  if (text.length === 15) return ID_15.test(text);
  if (text.length !== 18) return false;
  return (
    ID_18.test(text) &&
    ID_REGION_CODES.includes(text.slice(0, 2)) &&
    // Exact: the check character is an upper-case "X", so a lower-case "x" fails.
    text[17] === idCheckCharacter(text.slice(0, 17))
  );
}

export function isChineseName(text: string): boolean {
  return text === CHINESE_ZERO || CHINESE_CHARACTER.test(text);
}

export function hasLatinLetter(text: string): boolean {
  return LATIN_LETTER.test(text);
}

export function isMobileNumber(text: string): boolean {
  return MOBILE_NUMBER.test(text);
}

// The e-mail test is the one every form of the app shares.
export { isEmailAddress };

export const validateFirstNameCn: TravelerValidator = (text) => {
  if (text === '') return '姓不能为空';
  return isChineseName(text) ? undefined : '请正确输入中文姓';
};

export const validateLastNameCn: TravelerValidator = (text) => {
  if (text === '') return '名不能为空';
  return isChineseName(text) ? undefined : '请正确输入中文名';
};

export const validateFirstName: TravelerValidator = (text) => {
  if (text === '') return '文本不能为空';
  return hasLatinLetter(text) ? undefined : '请正确输入英文姓';
};

export const validateLastName: TravelerValidator = (text) => {
  if (text === '') return '文本不能为空';
  return hasLatinLetter(text) ? undefined : '请正确输入英文名';
};

export const validateMobileNo: TravelerValidator = (text) => {
  if (text === '') return '手机号不能为空';
  return isMobileNumber(text) ? undefined : '请正确输入手机号码';
};

/** The e-mail address is optional: an empty one passes. */
export const validateEmail: TravelerValidator = (text) => {
  if (text === '') return undefined;
  return isEmailAddress(text) ? undefined : '请正确输入电子邮箱';
};

export interface CertCodeCheckContext {
  isEdit: boolean;
  /** The traveller being edited (edit mode). */
  traveler?: TravelerModel;
  /** The member's saved travellers, for the duplicate test. */
  travelers: readonly TravelerModel[];
}

/**
 * The ID-number check. A number another saved traveller holds is refused first (so an empty text
 * is a duplicate when a saved traveller has an empty number), then an empty or malformed one.
 * When editing, the traveller's own saved number passes as it is, so records saved before the
 * checks existed stay editable; a changed number is checked like a new one.
 */
export function certCodeValidator({
  isEdit,
  traveler,
  travelers,
}: CertCodeCheckContext): TravelerValidator {
  const saved = traveler?.certCode ?? '';
  return (text) => {
    if (isEdit && text === saved) return undefined;
    if (travelers.some((other) => other.certCode === text)) return '已存在相同的身份证信息';
    if (text === '') return '身份证不能为空';
    return isIdCardNumber(text) ? undefined : '请正确输入身份证号';
  };
}
